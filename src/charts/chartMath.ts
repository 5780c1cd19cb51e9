import type { AttendeeLog, OrdinalSales } from '@/models/EventChart';

/** Nearest integer, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** round(part × 100 ÷ total), 0 for a zero total. */
export function percent(part: number, total: number): number {
  return total === 0 ? 0 : roundHalfAway((part * 100) / total);
}

export interface PrintingRow {
  kind: 'manual' | 'automatic' | 'none';
  count: number;
  percent: number;
}

/**
 * The printing legend of the presented attendees P with M manual and A automatic prints. The
 * "no printing" count P − M − A goes negative when the prints exceed the presented count.
 */
export function printingRows(
  presented: number,
  manual: number,
  automatic: number,
): Record<PrintingRow['kind'], PrintingRow> {
  const none = presented - manual - automatic;
  const row = (kind: PrintingRow['kind'], count: number): PrintingRow => ({
    kind,
    count,
    percent: percent(count, presented),
  });
  return {
    manual: row('manual', manual),
    automatic: row('automatic', automatic),
    none: row('none', none),
  };
}

/** A segment's flex weight: a weight of 0 or less takes no width. */
export function segmentWeight(weight: number): number {
  return weight > 0 ? weight : 0;
}

/** `label (p% - count)` for each bar, p over the sum of all bars. */
export function accreditationLabels(bars: readonly OrdinalSales[]): string[] {
  const total = bars.reduce((sum, b) => sum + b.count, 0);
  return bars.map((b) => `${b.label} (${percent(b.count, total)}% - ${b.count})`);
}

const HEX6 = /^#[0-9a-fA-F]{6}$/;
/** What a role colour that is not "#" and six hex digits is drawn in. */
export const FALLBACK_BAR_COLOR = '#9E9E9E';

/** "#RRGGBB" read as an opaque colour; anything else the neutral grey. */
export function barColor(text: string): string {
  return HEX6.test(text) ? text : FALLBACK_BAR_COLOR;
}

/** Inside the bar when the text and its padding fit in the bar's length, beside it otherwise. */
export function labelInside(barLength: number, textWidth: number, padding: number): boolean {
  return textWidth + 2 * padding <= barLength;
}

/** The distinct days of the buckets, in the order they first occur. */
export function accessDays(buckets: readonly AttendeeLog[]): string[] {
  return [...new Set(buckets.map((b) => b.day))];
}

/** The sum of the counts of the day's buckets. */
export function daySum(buckets: readonly AttendeeLog[], day: string | undefined): number {
  return buckets.filter((b) => b.day === day).reduce((sum, b) => sum + b.count, 0);
}

/** Which arrows of the day selector show: none before the first day, none after the last. */
export function dayArrows(index: number, days: number): { left: boolean; right: boolean } {
  return { left: index > 0, right: index < days - 1 };
}

/** The day index after tapping an arrow; an arrow that does not show leaves it. */
export function stepDay(index: number, delta: -1 | 1, days: number): number {
  const arrows = dayArrows(index, days);
  if (delta < 0 ? !arrows.left : !arrows.right) return index;
  return index + delta;
}
