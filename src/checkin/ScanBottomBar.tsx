/*
 * Draws the black strip fixed to the bottom of the scanner: a round direction button in the
 * middle, with an optional clicker toggle on its left and an optional torch toggle on its right.
 * It holds no state of its own. Direction, open and on arrive as props and a tap only calls back,
 * so the look changes when the owner renders again with new values.
 */
import { TintedIcon } from '@/assets/TintedIcon';
import { S } from '@/generated/l10n';
import { readableCssOn } from '@/helpers/text/contrast';

import { checkinAssets } from './checkinAssets';
import { COLORS, cssArgb } from './popupColours';
import { scanLabels } from './scanLabels';

/**
 * Shared by the clicker and torch buttons: a 56 px tap area around a 32 px icon.
 */
const iconButton = {
  width: 56,
  height: 56,
  border: 0,
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The black bar under the scanner: the IN/OUT switch, the clicker and the torch. */
export function ScanBottomBar({
  inMode,
  onSwitch,
  clicker,
  torch,
}: {
  /**
   * True gives the green button with the IN word, false the yellow one with the OUT word. The text
   * colour is worked out from the same background, so change both together.
   */
  inMode: boolean;
  /**
   * Only a request: the button keeps its colour and word until `inMode` itself changes.
   */
  onSwitch(): void;
  /** Shown when the event turns the counter on. */
  clicker?: { open: boolean; onToggle(): void };
  /** Shown in camera mode where the camera has a torch. */
  torch?: { on: boolean; onToggle(): void };
}) {
  // Read while rendering, not when the module loads, since the language is loaded at run time.
  const s = S.current;
  const labels = scanLabels();
  // The equal outer columns keep the round button centred even when a side button is left out,
  // because the side wrappers are drawn regardless. On a 360 px wide screen each side gets (360 -
  // 76) / 2 = 142 px, enough for a 56 px button and its 24 px margin.
  return (
    <div
      data-testid="scan-bottom-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 110,
        paddingBottom: 'env(safe-area-inset-bottom)',
        background: '#000',
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        zIndex: 10,
      }}
    >
      <div style={{ justifySelf: 'end', marginRight: 24 }}>
        {clicker && (
          <button
            type="button"
            data-testid="clicker-toggle"
            aria-label={clicker.open ? labels.closeCounter : labels.openCounter}
            onClick={clicker.onToggle}
            style={iconButton}
          >
            <TintedIcon
              src={clicker.open ? checkinAssets.cancelClicker : checkinAssets.openClicker}
              color="#fff"
              width={32}
            />
          </button>
        )}
      </div>
      <button
        type="button"
        data-testid="in-out"
        // the visible IN/OUT stays the platform's word; the name adds what the button does
        aria-label={`${inMode ? s.in_title : s.out_title}: ${labels.switchDirection}`}
        onClick={onSwitch}
        style={{
          width: 76,
          height: 76,
          borderRadius: '50%',
          border: 0,
          background: cssArgb(inMode ? COLORS.green : COLORS.yellow),
          color: readableCssOn(inMode ? COLORS.green : COLORS.yellow),
          fontSize: 22,
          fontWeight: 700,
        }}
      >
        {inMode ? s.in_title : s.out_title}
      </button>
      <div style={{ justifySelf: 'start', marginLeft: 24 }}>
        {torch && (
          <button
            type="button"
            data-testid="torch-toggle"
            aria-label={torch.on ? labels.torchOff : labels.torchOn}
            onClick={torch.onToggle}
            style={iconButton}
          >
            <TintedIcon
              src={torch.on ? checkinAssets.lightOff : checkinAssets.lightOn}
              color="#fff"
              width={32}
            />
          </button>
        )}
      </div>
    </div>
  );
}
