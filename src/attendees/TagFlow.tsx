import type { CSSProperties } from 'react';

/** One tag of a picker: black border, radius 4; a chosen tag is black with white text. */
export function Tag({
  text,
  selected,
  onTap,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid="picker-tag"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        border: '1px solid #000',
        borderRadius: 4,
        padding: '8px 12px',
        margin: 4,
        fontSize: 15,
        background: selected ? '#000' : 'transparent',
        color: selected ? '#fff' : '#000',
      }}
    >
      {text}
    </button>
  );
}

/** A centred flow of tags that wraps onto as many lines as needed. */
export function TagFlow({ children }: { children: React.ReactNode }) {
  const style: CSSProperties = {
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignContent: 'flex-start',
    padding: 12,
  };
  return (
    <div data-testid="picker-tags" style={style}>
      {children}
    </div>
  );
}
