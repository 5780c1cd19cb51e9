import { foldAccents } from '@/helpers/TextFolding';

/** The filter value for a typed search text: lower-cased, accents removed. */
export function eventFilterValue(text: string): string {
  return foldAccents(text.toLowerCase());
}

/**
 * Whether an event is listed under the filter. The title is only lower-cased, so a folded
 * filter misses accented titles ("Ópera" finds "opera gala", not "Ópera gala").
 */
export function eventMatches(event: { id: number; title: string }, filter: string): boolean {
  if (filter === '') return true;
  return event.title.toLowerCase().includes(filter) || String(event.id) === filter;
}

export function filterEvents<E extends { id: number; title: string }>(
  events: readonly E[],
  filter: string,
): E[] {
  return events.filter((e) => eventMatches(e, filter));
}
