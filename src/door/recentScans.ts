/** Which scanner an outcome belongs to: each keeps its own history. */
export type ScannerKind = 'entrance' | 'room';

export type RecentColour = 'green' | 'yellow' | 'red';

/** One outcome as the door showed it. */
export interface RecentScan {
  /** when it was shown */
  at: Date;
  /** the attendee's id, 0 for a badge the store does not know */
  attendeeId: number;
  /** the attendee's name, or the code read for an unknown badge */
  name: string;
  /** the code read */
  code: string;
  /** the outcome's text as the pop-up showed it */
  text: string;
  colour: RecentColour;
}

const LIMIT = 20;

interface History {
  event: number;
  scans: readonly RecentScan[];
}

const histories = new Map<ScannerKind, History>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/** Records an outcome of `kind`'s scanner for `event`; an outcome of another event starts over. */
export function recordRecentScan(kind: ScannerKind, event: number, scan: RecentScan): void {
  const kept = histories.get(kind);
  const earlier = kept && kept.event === event ? kept.scans : [];
  histories.set(kind, { event, scans: [scan, ...earlier].slice(0, LIMIT) });
  changed();
}

/** The last outcomes of `kind`'s scanner for `event`, newest first; none for another event. */
export function recentScans(kind: ScannerKind, event: number): readonly RecentScan[] {
  const kept = histories.get(kind);
  return kept && kept.event === event ? kept.scans : [];
}

/** Forgets every scanner's history (log-out, another event). */
export function clearRecentScans(): void {
  histories.clear();
  changed();
}

/** Calls `listener` after every change; returns the unsubscribe (fits useSyncExternalStore). */
export function subscribeRecentScans(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
