/*
 * Draws the reading modes as a group of radio buttons and reports the one tapped. It keeps no
 * state: the caller passes the choices and the value to raise, and has to draw again with a new
 * value after `onChoose` for the raised button to move.
 */
import barcode from '@/assets/config_barcode.svg';
import camera from '@/assets/config_camera.svg';
import clicker from '@/assets/config_clicker.svg';
import { TintedIcon } from '@/assets/TintedIcon';

import type { ModeChoice } from './configRows';

/**
 * Keyed by the mode's value, so a value added to `ModeChoice` needs its icon here too.
 */
const ICONS = { 0: camera, 1: barcode, 2: clicker } as const;
const RAISED = '#333333';
const FLAT = '#666666';

/** The ways of reading attendees on a light grey panel; the stored one is raised. */
export function CheckinModeChoices({
  choices,
  raised,
  onChoose,
}: {
  choices: ModeChoice[];
  /**
   * Undefined matches no choice: every button is then drawn flat and unchecked.
   */
  raised: number | undefined;
  /**
   * Called on each tap, also on the choice already raised, so the caller must accept the same
   * value again.
   */
  onChoose: (value: ModeChoice['value']) => void;
}) {
  return (
    <div style={{ padding: '16px 16px 8px' }}>
      <div style={{ color: '#666', fontSize: 13, marginBottom: 8 }}>
        Método de control de acceso
      </div>
      <div
        role="radiogroup"
        aria-label="Método de control de acceso"
        // the choices wrap onto a second line where the screen is narrow (200 % zoom)
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: 6,
          padding: 6,
          background: '#F1F1F1',
          borderRadius: 12,
        }}
      >
        {choices.map((choice) => {
          // With `raised` at 1, the barcode choice gets the white background, the shadow and the
          // darker text, and the others stay transparent.
          const on = choice.value === raised;
          const color = on ? RAISED : FLAT;
          return (
            <button
              key={choice.value}
              type="button"
              role="radio"
              aria-checked={on}
              data-testid={`mode-${choice.value}`}
              onClick={() => onChoose(choice.value)}
              style={{
                flex: '1 0 auto',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 4,
                padding: '10px 4px',
                border: 0,
                borderRadius: 9,
                background: on ? '#fff' : 'transparent',
                boxShadow: on ? '0 1px 4px rgba(0, 0, 0, 0.18)' : 'none',
                color,
                fontSize: 13,
              }}
            >
              <TintedIcon src={ICONS[choice.value]} color={color} width={26} />
              {choice.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
