/*
 * Draws one legend row as three equal columns, with the count and percentage worked out by the
 * caller.
 */
import { S } from '@/generated/l10n';

/** One legend row: a dot and the label, the count of attendees, the percentage. */
export function ChartInfoItem({
  color,
  label,
  count,
  percent,
}: {
  color: string;
  label: string;
  /**
   * Printed as given, so a negative count, which `printingRows` can produce, shows with its minus
   * sign.
   */
  count: number;
  percent: number;
}) {
  // `flex: 1` with `minWidth: 0` ignores the text's own width, so the columns line up between
  // rows.
  const column = { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 6 } as const;
  return (
    <div data-testid="chart-info" style={{ display: 'flex', fontSize: 13, color: '#333' }}>
      <div style={column}>
        <span style={{ width: 8, height: 8, borderRadius: 4, background: color, flex: 'none' }} />
        <span data-testid="info-label">{label}</span>
      </div>
      <div style={column}>
        <span data-testid="info-count" style={{ fontWeight: 500 }}>
          {count}
        </span>
        <span style={{ color: '#666' }}>{S.current.attendees}</span>
      </div>
      <div data-testid="info-percent" style={{ ...column, justifyContent: 'flex-end' }}>
        {percent}%
      </div>
    </div>
  );
}
