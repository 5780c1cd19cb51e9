/*
 * Draws the save buttons of the attendee forms, either as two equal halves or as one button across
 * the full width. The buttons only pass a tap on to the callbacks they are given, so the saving
 * itself belongs to the caller.
 */
import type { CSSProperties } from 'react';

import { S } from '@/generated/l10n';

/**
 * Shared by both strips: flex 1 gives each button an equal share of the row, so two take half each
 * and a single one fills it.
 */
const half: CSSProperties = {
  flex: 1,
  border: 0,
  padding: '14px 8px',
  fontSize: 16,
  fontWeight: 600,
};

/** The registration form's strip: "Save" black on white, "Accredit" white on black. */
export function SaveAccreditStrip({
  onSave,
  onAccredit,
}: {
  onSave: () => void;
  onAccredit: () => void;
}) {
  const s = S.current;
  return (
    <div data-testid="save-strip" style={{ display: 'flex', border: '1px solid #000' }}>
      <button
        type="button"
        data-testid="save"
        onClick={onSave}
        style={{ ...half, background: '#fff', color: '#000' }}
      >
        {s.save}
      </button>
      <button
        type="button"
        data-testid="accredit"
        onClick={onAccredit}
        style={{ ...half, background: '#000', color: '#fff' }}
      >
        {s.accredit}
      </button>
    </div>
  );
}

/** The edit form's full-width "Save". */
export function SaveStrip({ onSave }: { onSave: () => void }) {
  return (
    <div data-testid="save-strip" style={{ display: 'flex', border: '1px solid #000' }}>
      <button
        type="button"
        data-testid="save"
        onClick={onSave}
        style={{ ...half, background: '#fff', color: '#000' }}
      >
        {S.current.save}
      </button>
    </div>
  );
}
