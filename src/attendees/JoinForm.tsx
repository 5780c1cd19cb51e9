import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';

import type { Join } from '@/models/Join';

import { rowKind } from './formRows';
import { JoinRow } from './JoinRow';

/** The form's rows, or what is shown while they load or when loading failed. */
export type FormRows =
  { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'ready'; rows: Join[] };

/** The scrolling form: one row per field; the button row draws what `buttons` gives. */
export function JoinForm({
  state,
  onChange,
  buttons,
  marked,
  onUnmark,
}: {
  state: FormRows;
  onChange: () => void;
  buttons: ReactNode;
  /** The row Save found without its value. */
  marked?: number;
  /** The marked row changed. */
  onUnmark?: () => void;
}) {
  if (state.kind === 'loading') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <IonSpinner data-testid="form-loading" name="crescent" style={{ color: '#000' }} />
      </div>
    );
  }
  if (state.kind === 'failed') return <div style={{ padding: 16 }}>{state.text}</div>;
  return (
    <div
      data-testid="join-form"
      style={{ display: 'flex', flexDirection: 'column', gap: 18, padding: 16 }}
    >
      {state.rows.map((row, i) =>
        rowKind(row) === 'button' ? (
          <div key={i}>{buttons}</div>
        ) : (
          <JoinRow
            key={i}
            index={i}
            row={row}
            missing={i === marked}
            onChange={() => {
              if (i === marked) onUnmark?.();
              onChange();
            }}
          />
        ),
      )}
    </div>
  );
}
