import type { Attendee } from '@/models/Attendee';

import {
  answersOf,
  type AttendeeListRow,
  isPartial,
  listRowFrom,
  takeListRow,
  updateColumns,
  updateRow,
} from './AttendeeListRow';
import { patchKeptRows } from './keptListPatch';
import { nextTask } from './nextTask';

// The listed attendees of one event as last read, kept in step with every write made through
// the attendees repository, so showing a tab again reads no row. The rows array is replaced
// whenever the order, the search or the session filters could change (a name, a code, the
// answers text, a row added or gone): patched, not read again, the rows staying in name order;
// a change of presence only (a scan's, or a download's) changes the row in place, so what screens
// derive from an array (sorted lists, search indexes) stays valid for it.

interface Entry {
  event: number;
  rows: AttendeeListRow[];
  /**
   * What order, search and filters read of each row (same positions), as the rows array was
   * made: a write compares the row with them.
   */
  seen: Seen;
  /**
   * Each row's position by id, made with the rows array and kept in step with it: a write
   * finds its row without a walk over the event (a scan at the door must not cost more in a
   * larger event). An array copied with its rows in place shares it.
   */
  at: Map<number, number>;
}

/** The fields a derived list reads, per row: references to the texts, the answers' digest. */
interface Seen {
  names: string[];
  codes: string[];
  answers: number[];
  shown: number[];
}

function seenOf(rows: readonly AttendeeListRow[]): Seen {
  const seen: Seen = { names: [], codes: [], answers: [], shown: [] };
  for (const a of rows) see(seen, a);
  return seen;
}

function see(seen: Seen, a: AttendeeListRow): void {
  seen.names.push(a.daicritic_full_name);
  seen.codes.push(a.qr);
  seen.answers.push(answersOf(a));
  seen.shown.push(a.show_att);
}

function sameAsSeen(seen: Seen, at: number, a: AttendeeListRow): boolean {
  return (
    seen.names[at] === a.daicritic_full_name &&
    seen.codes[at] === a.qr &&
    seen.answers[at] === answersOf(a) &&
    seen.shown[at] === a.show_att
  );
}

function positionsOf(rows: readonly AttendeeListRow[]): Map<number, number> {
  const at = new Map<number, number>();
  for (let i = 0; i < rows.length; i++) at.set(rows[i]!.id, i);
  return at;
}

function entryOf(event: number, rows: AttendeeListRow[]): Entry {
  return { event, rows, seen: seenOf(rows), at: positionsOf(rows) };
}

export class AttendeeListCache {
  private entry: Entry | undefined;
  /** Counts writes issued: a read that saw one issued meanwhile is not kept. */
  private writes = 0;
  /** Writes issued and not yet brought into the kept rows, follow-ups included. */
  private readonly pending = new Set<Promise<unknown>>();

  /** One cache per database queue: a new database starts with none. */
  static of(queue: object): AttendeeListCache {
    let cache = caches.get(queue);
    if (!cache) {
      cache = new AttendeeListCache();
      caches.set(queue, cache);
    }
    return cache;
  }

  /**
   * The event's rows (the same array until they change), reading them with `read` when none
   * are kept. Every write issued before this call is waited for, its follow-up included, as
   * the store would order them.
   */
  async rows(
    event: number,
    read: () => Promise<AttendeeListRow[]>,
  ): Promise<readonly AttendeeListRow[]> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
    if (this.entry?.event === event) return this.entry.rows;
    const before = this.writes;
    const rows = await read();
    if (this.writes !== before) return rows;
    // the page draws before the rows are indexed
    await nextTask();
    if (this.writes === before) this.entry = entryOf(event, rows);
    return rows;
  }

  /** Writes issued so far: one issued since a count was taken changes the count. */
  get issued(): number {
    return this.writes;
  }

  /** Whether rows of `event` are kept. */
  holds(event: number): boolean {
    return this.entry?.event === event;
  }

  /** The rows of `event` kept now, if any. */
  kept(event: number): readonly AttendeeListRow[] | undefined {
    return this.entry?.event === event ? this.entry.rows : undefined;
  }

  /** `rows` are now every listed row of `event`, as stored (a download made them whole). */
  keep(event: number, rows: AttendeeListRow[]): void {
    this.entry = entryOf(event, rows);
  }

  /** Runs a write; `after` brings the kept rows up to date once it has succeeded. */
  write<T>(op: () => Promise<T>, after: (result: T) => void | Promise<void>): Promise<T> {
    this.writes++;
    return this.track(op().then((result) => this.follow(result, after)));
  }

  /**
   * A download: it counts as a write only from the moment it asks to write (`wanted` says yes,
   * in the store's turn), so reads meanwhile are answered at once from what is stored.
   */
  download<T>(
    run: (confirm: () => boolean) => Promise<T>,
    wanted: () => boolean,
    after: (result: T) => void | Promise<void>,
  ): Promise<T> {
    let release = () => {};
    let writing = false;
    const confirm = () => {
      const ok = wanted();
      if (ok && !writing) {
        writing = true;
        this.writes++;
        this.track(new Promise<void>((resolve) => (release = resolve)));
      }
      return ok;
    };
    return run(confirm)
      .then((result) => (writing ? this.follow(result, after) : result))
      .finally(() => release());
  }

  private async follow<T>(result: T, after: (result: T) => void | Promise<void>): Promise<T> {
    try {
      await after(result);
    } catch {
      // rows that cannot be brought up to date are read again next time
      this.drop();
    }
    return result;
  }

  private track<T>(p: Promise<T>): Promise<T> {
    this.pending.add(p);
    const done = () => void this.pending.delete(p);
    p.then(done, done);
    return p;
  }

  drop(): void {
    this.entry = undefined;
  }

  /**
   * The record was written to `event` (an update of `columns`, every one when not named): the
   * kept row takes those values, and keeps the others it holds (they may be newer); a row
   * not kept joins as a list row of its own.
   */
  changed(event: number, record: Attendee, columns?: readonly (keyof Attendee)[]): void {
    const e = this.entry;
    if (!e || e.event !== event) return;
    const at = e.at.get(record.id);
    const row = at === undefined ? undefined : e.rows[at];
    if (at === undefined || !row) {
      if (record.show_att === 1) this.patch(e, [listRowFrom(record)], []);
      return;
    }
    if (row !== record) {
      if (columns) updateColumns(row, record, columns);
      else updateRow(row, record);
    }
    if (row.show_att !== 1) this.patch(e, [], [row.id]);
    // a new name takes its place by name; a new code or answers make a new array all the same,
    // for what screens derived from the old one
    else if (!sameAsSeen(e.seen, at, row)) {
      // the row was changed in place: out first, then in by its new name
      if (e.seen.names[at] !== row.daicritic_full_name) this.patch(e, [], [row.id]);
      this.patch(e, [row], []);
    }
  }

  /**
   * Rows of `event` written again (a download): `fresh` are the listed ones as now stored, the
   * other `ids` are no longer listed. They patch the kept rows in place (see `patchKeptRows`).
   */
  rewritten(event: number, ids: readonly number[], fresh: readonly AttendeeListRow[]): void {
    const e = this.entry;
    if (!e || e.event !== event) return;
    const listed = new Set(fresh.map((a) => a.id));
    const gone = ids.filter((id) => !listed.has(id) && e.at.has(id));
    const moved = fresh.filter((a) => !this.tookInPlace(e, a));
    if (moved.length > 0 || gone.length > 0) this.patch(e, moved, gone);
  }

  /**
   * A downloaded row that leaves the order, the search and the filters as they were (a presence
   * from another device, or this device's own scans coming back) is taken into its kept row in
   * place, as a scan's presence is: the array stays, and what screens derived from it too, so
   * a check that brings back a few scans costs no new list. A row read in full is replaced.
   */
  private tookInPlace(e: Entry, a: AttendeeListRow): boolean {
    const at = e.at.get(a.id);
    const row = at === undefined ? undefined : e.rows[at];
    if (at === undefined || !row || !isPartial(row)) return false;
    if (row.full_name !== a.full_name || !sameAsSeen(e.seen, at, a)) return false;
    takeListRow(row, a);
    return true;
  }

  /** The attendee id is gone from every event. */
  deleted(id: number): void {
    const e = this.entry;
    if (e?.at.has(id)) this.patch(e, [], [id]);
  }

  /** A new rows array: `fresh` rows replace theirs or take their place by name, `gone` out. */
  private patch(e: Entry, fresh: readonly AttendeeListRow[], gone: readonly number[]): void {
    e.rows = patchKeptRows(e.rows, fresh, new Set(gone));
    e.seen = seenOf(e.rows);
    e.at = positionsOf(e.rows);
  }
}

const caches = new WeakMap<object, AttendeeListCache>();
