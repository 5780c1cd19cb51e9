import { foldAccents } from '@/helpers/TextFolding';
import type { Attendee } from '@/models/Attendee';

// Decisions of the attendee list: order, search, letter headers, colour bars, swipe buttons.

export const GREEN = '#2CCC70';
export const YELLOW = '#F0C612';
export const GREY = '#BEC3C6';
/** Background of the print and discredit buttons. */
export const BUTTON_GREY = '#D8D8D8';

/** Code-unit order of the search keys, as `<` compares strings. */
export function byName(a: Attendee, b: Attendee): number {
  const x = a.daicritic_full_name;
  const y = b.daicritic_full_name;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Sorted by name (stable: equal names keep their order), then only the listed ones. */
export function listedInOrder(attendees: Attendee[]): Attendee[] {
  return attendees.sort(byName).filter((a) => a.show_att === 1);
}

/** The typed text lower-cased, then with accents removed; "" for an empty field. */
export function foldQuery(text: string): string {
  return text === '' ? '' : foldAccents(text.toLowerCase());
}

/**
 * What a keystroke needs of each row, computed once per load: the search key and the
 * lower-cased code. Positions follow the loaded list.
 */
export class SearchIndex {
  private readonly names: string[];
  private readonly codes: string[];

  constructor(rows: readonly Attendee[]) {
    this.names = rows.map((a) => a.daicritic_full_name);
    this.codes = rows.map((a) => a.qr.toLowerCase());
  }

  /**
   * Positions of the rows the folded query lists, in list order; undefined for every row.
   * A row is listed when its name contains the query or its code equals it.
   */
  filter(query: string): number[] | undefined {
    if (query === '') return undefined;
    const { names, codes } = this;
    const hits: number[] = [];
    for (let i = 0; i < names.length; i++) {
      if (names[i]!.includes(query) || codes[i] === query) hits.push(i);
    }
    return hits;
  }
}

/** The first character of the name, upper-cased: what a letter header shows. */
export function initialOf(a: Attendee): string {
  const first = a.daicritic_full_name.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first).toUpperCase();
}

/** The header before a listed row, or undefined when its neighbour above shares the letter. */
export function headerBefore(
  current: Attendee,
  previous: Attendee | undefined,
): string | undefined {
  const letter = initialOf(current);
  return previous !== undefined && initialOf(previous) === letter ? undefined : letter;
}

/** Green when in, yellow when out, grey otherwise; only for accredited attendees. */
export function barColor(a: Attendee): string {
  if (a.accredited === 1 && a.inout === 1) return GREEN;
  if (a.accredited === 1 && a.inout === 2) return YELLOW;
  return GREY;
}

export interface SwipeButtons {
  print: boolean;
  discredit: boolean;
}

/** Check-in and check-out always show; print and discredit as below. */
export function swipeButtons(a: Attendee, badgeUrl: string): SwipeButtons {
  return { print: badgeUrl !== '', discredit: a.accredited !== 0 && a.inout !== 0 };
}
