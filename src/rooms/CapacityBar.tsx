/*
 * Shows a room's occupancy as text and as a meter. Both the text and the meter's aria values use
 * the raw numbers, so 12 people in a room for 10 read as 12/10.
 */
import { S } from '@/generated/l10n';

import { BAR_GREEN, BAR_GREY, capacityShares } from './roomsDecisions';

/** "Capacity : N/C" over a bar split into the inside share and the free share. */
export function CapacityBar({ inside, capacity }: { inside: number; capacity: number }) {
  // The shares serve as flex weights: 3 and 1 split the bar three to one. A share of 0 draws no
  // segment, and the white divider appears only between two drawn segments.
  const { green, grey } = capacityShares(inside, capacity);
  return (
    <div style={{ padding: '10px 16px', background: '#fff' }}>
      <div data-testid="capacity-text" style={{ color: '#000', marginBottom: 6 }}>
        {`${S.current.capacity} : ${inside}/${capacity}`}
      </div>
      <div
        data-testid="capacity-bar"
        role="meter"
        aria-valuemin={0}
        aria-valuemax={capacity}
        aria-valuenow={inside}
        aria-label={S.current.capacity}
        style={{
          display: 'flex',
          height: 10,
          borderRadius: 5,
          overflow: 'hidden',
          background: BAR_GREY,
        }}
      >
        {green > 0 && <div data-share="inside" style={{ flex: green, background: BAR_GREEN }} />}
        {green > 0 && grey > 0 && <div style={{ width: 1, background: '#fff' }} />}
        {grey > 0 && <div data-share="free" style={{ flex: grey, background: BAR_GREY }} />}
      </div>
    </div>
  );
}
