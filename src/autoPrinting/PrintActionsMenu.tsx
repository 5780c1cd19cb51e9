/*
 * Shows the print follow-ups as a radio-style menu and reports the tapped value to its parent. The
 * choice itself lives in the parent: a tap only calls back, and the check moves once a new
 * selected value comes in.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';

import { PRINT_ACTIONS, printActionLabel } from './kiosk';

/**
 * The same green that a successful kiosk print shows.
 */
const GREEN = '#2CCC70';

/** The card of what follows each kiosk print; the stored choice carries a green check. */
export function PrintActionsMenu({
  selected,
  onSelect,
}: {
  /**
   * Compared by strict equality with each listed action, so a value outside the list leaves all
   * entries unchecked.
   */
  selected: number;
  onSelect: (value: number) => void;
}) {
  // Clicks stop at the card because the page behind it closes the menu on a click. Unselected
  // checks are hidden by visibility, which keeps their space and the row layout unchanged.
  return (
    <div
      data-testid="print-actions-menu"
      role="menu"
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        top: 8,
        right: 8,
        zIndex: 10,
        minWidth: 240,
        background: '#fff',
        borderRadius: 8,
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
        padding: '12px 0',
      }}
    >
      <div style={{ color: '#666', padding: '0 16px 8px', fontSize: 14 }}>
        Acciones al imprimir:
      </div>
      {PRINT_ACTIONS.map((value) => (
        <button
          key={value}
          type="button"
          role="menuitemradio"
          aria-checked={value === selected}
          data-testid="print-action"
          onClick={() => onSelect(value)}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            width: '100%',
            padding: '12px 16px',
            background: 'none',
            border: 0,
            fontSize: 16,
            color: '#000',
            textAlign: 'start',
          }}
        >
          {printActionLabel(value)}
          <IonIcon
            icon={checkmark}
            aria-hidden="true"
            style={{
              color: GREEN,
              fontSize: 22,
              visibility: value === selected ? 'visible' : 'hidden',
            }}
          />
        </button>
      ))}
    </div>
  );
}
