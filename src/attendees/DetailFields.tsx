/*
 * Draws read-only answers, choosing the layout by each field's `kind`. A `switch` puts its title
 * and a toggle on one row; the other kinds put the title above either plain text or a row of
 * chips. The fields are shown in the order given, and no change is reported back.
 */
import { IonToggle } from '@ionic/react';
import type { CSSProperties } from 'react';

import type { FieldDisplay } from './detailView';

/**
 * Shared by both layouts. The switch row sets the bottom margin to 0, since its title sits beside
 * the toggle and the gap would push it off centre.
 */
const title: CSSProperties = { fontSize: 13, color: '#666666', marginBottom: 4 };

/** The "General info" answers, each by its type. */
export function DetailFields({ fields }: { fields: FieldDisplay[] }) {
  // Fields and chips are keyed by position, so two with the same text do not clash. The toggle is
  // disabled because it only displays `on`, and its opacity is set to 1 to counter the faded look
  // of a disabled control. Anything that is neither `switch` nor `text` is drawn from `labels`; an
  // empty list leaves the title alone.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      {fields.map((f, i) => (
        <div key={i} data-testid="detail-field" data-kind={f.kind}>
          {f.kind === 'switch' ? (
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <div style={{ ...title, marginBottom: 0 }}>{f.title}</div>
              <IonToggle
                aria-label={f.title}
                checked={f.on}
                disabled
                style={{ '--track-background-checked': '#000', opacity: 1 } as CSSProperties}
              />
            </div>
          ) : (
            <>
              <div data-testid="detail-field-title" style={title}>
                {f.title}
              </div>
              {f.kind === 'text' ? (
                <div
                  data-testid="detail-field-text"
                  style={{ color: '#222', whiteSpace: 'pre-wrap' }}
                >
                  {f.text}
                </div>
              ) : (
                <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                  {f.labels.map((label, j) => (
                    <span
                      key={j}
                      data-testid="detail-chip"
                      style={{
                        border: '1px solid #333',
                        borderRadius: 16,
                        padding: '4px 12px',
                        fontSize: 14,
                      }}
                    >
                      {label}
                    </span>
                  ))}
                </div>
              )}
            </>
          )}
        </div>
      ))}
    </div>
  );
}
