/*
 * Draws one settings row as a single button, and the thin line between groups of rows. Neither
 * keeps state: the caller supplies the icon, label and tap, and decides whether a tap counts.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';

import { TintedIcon } from '@/assets/TintedIcon';

/** A grey icon, a dark grey label and a grey arrow; the whole row reacts to a tap. */
export function ConfigRowView({
  icon,
  label,
  testId,
  onTap,
}: {
  icon: string;
  label: string;
  /**
   * `ConfigPage` passes `config-` plus the row name, such as `config-log_out`, and its test finds
   * the rows by it.
   */
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        width: '100%',
        padding: '14px 16px',
        border: 0,
        background: 'transparent',
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 'none', display: 'flex' }}>
        <TintedIcon src={icon} color="#888888" width={24} />
      </span>
      <span
        style={{ flex: 1, color: '#333333', fontSize: 15, whiteSpace: 'pre-wrap', minWidth: 0 }}
      >
        {label}
      </span>
      <IonIcon
        icon={chevronForward}
        aria-hidden="true"
        style={{ color: '#AAAAAA', fontSize: 18, flex: 'none' }}
      />
    </button>
  );
}

/**
 * The 16 px side margins match the side padding of the rows, so the line starts and ends level
 * with their content.
 */
export function Separator() {
  return <div role="separator" style={{ height: 1, background: '#E8E8E8', margin: '4px 16px' }} />;
}
