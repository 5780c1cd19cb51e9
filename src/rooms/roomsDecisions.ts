import type { AttendeeListRow } from '@/db/AttendeeListRow';
import type { Session } from '@/models/Session';
import type { UserRegistered } from '@/models/UserRegistered';

import { keysHolding } from './keyIndex';

export const ROW_GREEN = '#2CCC70';
export const ROW_YELLOW = '#F0C612';
export const ROW_GREY = '#BEC3C6';
export const FULL_BAND_RED = '#CF5D5D';
export const BAR_GREEN = '#2ECC71';
export const BAR_GREY = '#D8D8D8';

/**
 * Whether an attendee's answers pass a session's filters: "" lets everyone in, otherwise any
 * comma-separated piece found in the answers text (an empty piece is found in every text).
 */
export function matchesFilters(valuesFields: string, filters: string): boolean {
  if (filters === '') return true;
  return filters.split(',').some((piece) => valuesFields.includes(piece));
}

/** A session whose places are taken by registration. */
export const isLimited = (session: Session): boolean => session.limited === 1;

/** The ids of the attendees registered for one session. */
export function registeredFor(registrations: readonly UserRegistered[], session: number) {
  const ids = new Set<number>();
  for (const r of registrations) if (r.id === session) ids.add(r.user);
  return ids;
}

/** The colour bar of a row: grey marks an unregistered attendee of a limited session. */
export function rowColor(inside: boolean, limited: boolean, registered: boolean): string {
  if (limited && !registered) return ROW_GREY;
  return inside ? ROW_GREEN : ROW_YELLOW;
}

/** The green and grey shares of the capacity bar; the grey never goes below nothing. */
export function capacityShares(inside: number, capacity: number) {
  return { green: inside, grey: Math.max(capacity - inside, 0) };
}

/** The room counts as full once as many are inside as it holds (a room of 0 is always full). */
export const isFull = (inside: number, capacity: number): boolean => inside >= capacity;

/** The letter band above a row: the first letter when it changes from the row before. */
export function letterHeading(previous: string | undefined, current: string): string | undefined {
  const first = current.charAt(0);
  if (previous !== undefined && previous.charAt(0).toLowerCase() === first.toLowerCase()) {
    return undefined;
  }
  return first.toUpperCase();
}

/** The room name above a session when it is the first of its room in the list. */
export function roomHeading(sessions: readonly Session[], index: number): string | undefined {
  const s = sessions[index];
  if (!s) return undefined;
  const before = sessions[index - 1];
  return before && before.room_id === s.room_id ? undefined : s.room_name;
}

/** The listed attendees in name order, with each one's lower-cased name for the search. */
export interface ListedAttendees {
  rows: readonly AttendeeListRow[];
  keys: readonly string[];
}

/** Sorted for the list: by the lower-cased search name, plain text order; hidden ones left out. */
export function listOrder(attendees: readonly AttendeeListRow[]): ListedAttendees {
  const keyed = attendees
    .filter((a) => a.show_att === 1)
    .map((a) => ({ a, key: a.daicritic_full_name.toLowerCase() }));
  keyed.sort((x, y) => (x.key < y.key ? -1 : x.key > y.key ? 1 : 0));
  return { rows: keyed.map((k) => k.a), keys: keyed.map((k) => k.key) };
}

/** The list without the attendees of one id (deleted elsewhere). */
export function withoutAttendee(list: ListedAttendees, id: number): ListedAttendees {
  const rows: AttendeeListRow[] = [];
  const keys: string[] = [];
  list.rows.forEach((a, i) => {
    if (a.id === id) return;
    rows.push(a);
    keys.push(list.keys[i] ?? '');
  });
  return { rows, keys };
}

/**
 * The pieces of a session's filters an attendee's answers must hold one of, or undefined when
 * everybody passes (no filters, or an empty piece, which is found in every text).
 */
export function filterPieces(filters: string): string[] | undefined {
  const pieces = filters.split(',');
  return filters === '' || pieces.includes('') ? undefined : pieces;
}

/**
 * The attendees a session lets in, kept in list order with their keys: those of `passing` (the
 * ids whose answers pass its filters), or everybody when undefined.
 */
export function sessionRows(
  list: ListedAttendees,
  passing: ReadonlySet<number> | undefined,
): ListedAttendees {
  if (!passing) return list;
  const rows: AttendeeListRow[] = [];
  const keys: string[] = [];
  list.rows.forEach((a, i) => {
    if (!passing.has(a.id)) return;
    rows.push(a);
    keys.push(list.keys[i] ?? '');
  });
  return { rows, keys };
}

/** Who passes a session's filters (undefined: everybody), as read for `filters`. */
export interface Passing {
  filters: string;
  ids: ReadonlySet<number> | undefined;
}

/**
 * The rows a session shows: everybody when its filters let everybody in, otherwise those read
 * as passing them, and nobody while what was read is for other filters.
 */
export function shownRows(list: ListedAttendees, filters: string, passing: Passing) {
  if (!filterPieces(filters)) return list;
  if (passing.filters !== filters) return { rows: [], keys: [] };
  return sessionRows(list, passing.ids);
}

/** One search over one base list; the next keystroke can start from it. */
export interface SearchResult {
  base: ListedAttendees;
  search: string;
  found: ListedAttendees;
}

/**
 * The rows of `base` whose name holds the search. A search that extends the previous one over
 * the same base only looks at what that one found, so typing stays cheap on a large event.
 */
export function searchRows(
  base: ListedAttendees,
  search: string,
  previous?: SearchResult,
): SearchResult {
  if (search === '') return { base, search, found: base };
  const from =
    previous && previous.base === base && search.startsWith(previous.search)
      ? previous.found
      : base;
  const rows: AttendeeListRow[] = [];
  const keys: string[] = [];
  for (const i of keysHolding(from.keys, search)) {
    rows.push(from.rows[i]!);
    keys.push(from.keys[i]!);
  }
  return { base, search, found: { rows, keys } };
}

/** The rows shown: those whose name holds the search and that pass the session's filters. */
export function visibleAttendees(
  list: ListedAttendees,
  search: string,
  passing: ReadonlySet<number> | undefined,
): readonly AttendeeListRow[] {
  return searchRows(sessionRows(list, passing), search).found.rows;
}
