import { foldAccents } from '@/helpers/text/TextFolding';

/** The filter value for a typed search text: lower-cased, accents removed. */
export function eventFilterValue(text: string): string {
  return foldAccents(text.toLowerCase());
}

/**
 * The events listed under the filter, in order. The title is only lower-cased, so a folded
 * filter misses accented titles ("Ópera" finds "opera gala", not "Ópera gala").
 */
export function filterEvents<E extends { id: number; title: string }>(
  events: readonly E[],
  filter: string,
): E[] {
  const hits = eventHits(
    events,
    events.map((e) => e.title.toLowerCase()),
    filter,
  );
  return hits ? hits.map((i) => events[i]!) : [...events];
}

/**
 * The positions of the events listed under the filter, or undefined for all of them. `lowered`
 * holds the titles lower-cased once, so a keystroke over a very long list stays quick.
 */
export function eventHits(
  events: readonly { id: number }[],
  lowered: readonly string[],
  filter: string,
): number[] | undefined {
  if (filter === '') return undefined;
  const hits: number[] = [];
  for (let i = 0; i < events.length; i++) {
    if (lowered[i]!.includes(filter) || String(events[i]!.id) === filter) hits.push(i);
  }
  return hits;
}
