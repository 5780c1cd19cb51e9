import type { CSSProperties, ReactNode } from 'react';

/** The white box with a thin light-grey border that holds a row's input. */
export const boxStyle: CSSProperties = {
  background: '#fff',
  border: '1px solid #DDDDDD',
  borderRadius: 8,
  padding: '10px 12px',
  fontSize: 16,
  color: '#000',
  width: '100%',
  boxSizing: 'border-box',
};

/** A row's title, with "*" when the row is required. */
export function RowTitle({ title, required }: { title: string; required: boolean }) {
  return (
    <div data-testid="row-title" style={{ fontSize: 14, color: '#333', margin: '0 0 6px' }}>
      {title}
      {required ? '*' : ''}
    </div>
  );
}

/** A box that shows text and opens something when tapped; no keyboard comes up. */
export function ReadOnlyBox({
  text,
  label,
  onTap,
  testId,
}: {
  text: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      // the name holds what the box shows, so that a voice command by the shown text finds it
      aria-label={text === '' ? label : `${label}: ${text}`}
      onClick={onTap}
      style={{ ...boxStyle, minHeight: 44, textAlign: 'left' }}
    >
      {text}
    </button>
  );
}

/** The chips of the chosen options; tapping anywhere on them opens the picker again. */
export function ChipGroup({
  labels,
  label,
  onTap,
}: {
  labels: string[];
  label: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid="option-chips"
      aria-label={labels.length === 0 ? label : `${label}: ${labels.join(', ')}`}
      onClick={onTap}
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: 8,
        minHeight: 36,
        width: '100%',
        padding: 0,
        border: 0,
        background: 'transparent',
      }}
    >
      {labels.map((text, i) => (
        <span
          key={`${i}-${text}`}
          data-testid="option-chip"
          style={{
            background: '#fff',
            border: '1px solid #333',
            borderRadius: 16,
            padding: '6px 12px',
            fontSize: 14,
            lineHeight: '20px',
            color: '#000',
          }}
        >
          {text}
        </span>
      ))}
    </button>
  );
}
