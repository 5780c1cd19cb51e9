import type { AttendeeListRow } from '@/db/AttendeeListRow';
import { foldAccents } from '@/helpers/text/TextFolding';

// Decisions of the attendee list: order, search, letter headers, colour bars, swipe buttons.

export const GREEN = '#2CCC70';
export const YELLOW = '#F0C612';
export const GREY = '#BEC3C6';

/** Code-unit order of the search keys, as `<` compares strings. */
export function byName(a: AttendeeListRow, b: AttendeeListRow): number {
  const x = a.daicritic_full_name;
  const y = b.daicritic_full_name;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Sorted by name (stable: equal names keep their order), then only the listed ones. */
export function listedInOrder(attendees: AttendeeListRow[]): AttendeeListRow[] {
  return attendees.sort(byName).filter((a) => a.show_att === 1);
}

// Rows compared per task when a large list is checked for its order.
const ORDER_SLICE = 20_000;

/**
 * `listedInOrder`, a slice of rows at a time with `pause` between: the store hands the rows
 * in this order, and looking costs far less than a sort's comparisons (sorted only if not).
 */
export async function listedInOrderInSlices(
  attendees: AttendeeListRow[],
  pause: () => Promise<void>,
): Promise<AttendeeListRow[]> {
  let sorted = true;
  for (let from = 1; sorted && from < attendees.length; from += ORDER_SLICE) {
    if (from > 1) await pause();
    const to = Math.min(from + ORDER_SLICE, attendees.length);
    for (let i = from; i < to; i++) {
      if (attendees[i - 1]!.daicritic_full_name > attendees[i]!.daicritic_full_name) {
        sorted = false;
        break;
      }
    }
  }
  if (!sorted) attendees.sort(byName);
  return attendees.filter((a) => a.show_att === 1);
}

/** The typed text lower-cased, then with accents removed; "" for an empty field. */
export function foldQuery(text: string): string {
  return text === '' ? '' : foldAccents(text.toLowerCase());
}

// Rows are joined into one text per key, so a keystroke is a few `indexOf` calls on one long
// string (fast substring search) instead of one call per row.
const SEPARATOR = '\n';

type Joined = { text: string; starts: Int32Array };

function joined(rows: readonly AttendeeListRow[], key: (a: AttendeeListRow) => string): Joined {
  const starts = new Int32Array(rows.length + 1);
  const parts = new Array<string>(rows.length);
  let at = 0;
  for (let i = 0; i < rows.length; i++) {
    const t = key(rows[i]!);
    parts[i] = t;
    starts[i] = at;
    at += t.length + 1;
  }
  starts[rows.length] = at;
  return { text: parts.join(SEPARATOR) + SEPARATOR, starts };
}

// Rows joined per task when an index is built for a large list.
const JOIN_SLICE = 10_000;

/** `joined`, a slice of rows per task: a hundred thousand rows in one would hold the page. */
async function joinedInSlices(
  rows: readonly AttendeeListRow[],
  key: (a: AttendeeListRow) => string,
  pause: () => Promise<void>,
): Promise<Joined> {
  const starts = new Int32Array(rows.length + 1);
  const texts: string[] = [];
  let at = 0;
  for (let from = 0; from < rows.length; from += JOIN_SLICE) {
    if (from > 0) await pause();
    const slice = joined(rows.slice(from, from + JOIN_SLICE), key);
    for (let i = 0; i < slice.starts.length - 1; i++) starts[from + i] = at + slice.starts[i]!;
    at += slice.text.length;
    texts.push(slice.text);
  }
  starts[rows.length] = at;
  return { text: texts.join(''), starts };
}

/**
 * What a keystroke needs of each row, computed once per load: the search keys and the
 * lower-cased codes. Positions follow the loaded list.
 */
export class SearchIndex {
  private readonly names: Joined;
  private readonly codes: Joined;
  /** A query of no code's length needs no look at the codes. */
  private readonly codeLengths = new Set<number>();

  constructor(rows: readonly AttendeeListRow[], made?: { names: Joined; codes: Joined }) {
    this.names = made?.names ?? joined(rows, (a) => a.daicritic_full_name);
    let codes = made?.codes ?? joined(rows, (a) => a.qr);
    // Lower-casing the joined codes at once is far cheaper than code by code; it keeps every
    // position unless a character grows when lower-cased (then the whole text grows too).
    const lowered = codes.text.toLowerCase();
    if (lowered.length === codes.text.length) codes = { text: lowered, starts: codes.starts };
    else codes = joined(rows, (a) => a.qr.toLowerCase());
    // a leading separator: an exact code is the query between two separators
    this.codes = { text: SEPARATOR + codes.text, starts: codes.starts };
    for (let i = 0; i < rows.length; i++) {
      this.codeLengths.add(codes.starts[i + 1]! - codes.starts[i]! - 1);
    }
  }

  /** The same index, its texts joined a slice of rows at a time with `pause` between. */
  static async inSlices(
    rows: readonly AttendeeListRow[],
    pause: () => Promise<void>,
  ): Promise<SearchIndex> {
    const names = await joinedInSlices(rows, (a) => a.daicritic_full_name, pause);
    const codes = await joinedInSlices(rows, (a) => a.qr, pause);
    await pause();
    return new SearchIndex(rows, { names, codes });
  }

  /**
   * Positions of the rows the folded query lists, in list order; undefined for every row.
   * A row is listed when its name contains the query or its code equals it.
   */
  filter(query: string): number[] | undefined {
    if (query === '') return undefined;
    const byName = this.nameHits(query);
    const byCode = this.codeHits(query);
    if (byCode.length === 0) return byName;
    return [...new Set([...byName, ...byCode])].sort((a, b) => a - b);
  }

  private nameHits(query: string): number[] {
    const { text, starts } = this.names;
    const hits: number[] = [];
    let row = 0;
    let from = 0;
    for (;;) {
      const at = text.indexOf(query, from);
      if (at < 0) return hits;
      while (starts[row + 1]! <= at) row++;
      const next = starts[row + 1]!;
      // a query holding the separator may span two rows: that is no hit
      if (at + query.length < next) {
        hits.push(row);
        from = next;
      } else {
        from = at + 1;
      }
    }
  }

  private codeHits(query: string): number[] {
    if (!this.codeLengths.has(query.length) || query.includes(SEPARATOR)) return [];
    const { text, starts } = this.codes;
    const needle = SEPARATOR + query + SEPARATOR;
    const hits: number[] = [];
    let row = 0;
    let from = 0;
    for (;;) {
      const at = text.indexOf(needle, from);
      if (at < 0) return hits;
      // the code starts after the separator found
      while (starts[row + 1]! <= at) row++;
      hits.push(row);
      from = at + needle.length - 1;
    }
  }
}

/** The first character of the name, upper-cased: what a letter header shows. */
export function initialOf(a: AttendeeListRow): string {
  const first = a.daicritic_full_name.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first).toUpperCase();
}

/** The header before a listed row, or undefined when its neighbour above shares the letter. */
export function headerBefore(
  current: AttendeeListRow,
  previous: AttendeeListRow | undefined,
): string | undefined {
  const letter = initialOf(current);
  return previous !== undefined && initialOf(previous) === letter ? undefined : letter;
}

export type RowStatus = 'in' | 'out' | 'notYet';

/** What the colour bar shows, for words: in, out, or neither (also when not accredited). */
export function rowStatus(a: AttendeeListRow): RowStatus {
  if (a.accredited === 1 && a.inout === 1) return 'in';
  if (a.accredited === 1 && a.inout === 2) return 'out';
  return 'notYet';
}

/** Green when in, yellow when out, grey otherwise; only for accredited attendees. */
export function barColor(a: AttendeeListRow): string {
  if (a.accredited === 1 && a.inout === 1) return GREEN;
  if (a.accredited === 1 && a.inout === 2) return YELLOW;
  return GREY;
}

export interface SwipeButtons {
  print: boolean;
  discredit: boolean;
}

/** Check-in and check-out always show; print and discredit as below. */
export function swipeButtons(a: AttendeeListRow, hasBadge: boolean): SwipeButtons {
  return { print: hasBadge, discredit: a.accredited !== 0 && a.inout !== 0 };
}
