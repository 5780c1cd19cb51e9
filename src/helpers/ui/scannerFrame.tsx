import type { CSSProperties } from 'react';

const STROKE = 15;
const GAP = 60;
const RADIUS = 15;
const CORNER_COLOR = 'rgba(255, 255, 255, 0.608)'; // white at alpha 155 of 255

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

function cornerStyle(corner: Corner): CSSProperties {
  const line = `${STROKE}px solid ${CORNER_COLOR}`;
  const top = corner.startsWith('top');
  const left = corner.endsWith('Left');
  return {
    boxSizing: 'border-box',
    borderTop: top ? line : undefined,
    borderBottom: top ? undefined : line,
    borderLeft: left ? line : undefined,
    borderRight: left ? undefined : line,
    [`border${top ? 'Top' : 'Bottom'}${left ? 'Left' : 'Right'}Radius`]: RADIUS,
  };
}

/**
 * The kiosk's scanner frame: a square of `side` units, centred across, 144 units below the
 * top, drawn as its four L-shaped corners on a 2 × 2 grid with 60-unit gaps.
 */
export function scannerFrame(side: number) {
  return (
    <div
      data-testid="scanner-frame"
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: 144,
        left: '50%',
        width: side,
        height: side,
        transform: 'translateX(-50%)',
        display: 'grid',
        gridTemplate: '1fr 1fr / 1fr 1fr',
        gap: GAP,
        pointerEvents: 'none',
      }}
    >
      {(['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const).map((c) => (
        <div key={c} style={cornerStyle(c)} />
      ))}
    </div>
  );
}
