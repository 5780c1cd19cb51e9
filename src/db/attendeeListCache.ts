import type { Attendee } from '@/models/Attendee';

import type { AttendeeListRow } from './AttendeeListRow';
import { nextTask } from './nextTask';

// The listed attendees of one event as last read, kept in step with every write made through
// the attendees repository, so showing a tab again reads no row. The rows array is replaced
// whenever the order, the search or the session filters could change (a name, a code, the
// answers text, a row added or gone); a change of presence only changes the row in place, so
// what screens derive from an array (sorted lists, search indexes) stays valid for it.

interface Entry {
  event: number;
  rows: AttendeeListRow[];
  /**
   * A digest of what order, search and filters read, per row (same positions), as the rows
   * array was made. Lookups by id walk the rows: they come one per write, and a map of a
   * hundred thousand ids would weigh more than the walk costs.
   */
  digests: Uint32Array;
}

/** 32-bit FNV-1a over the fields a derived list reads. */
function keyOf(a: AttendeeListRow): number {
  let h = 0x811c9dc5;
  for (const text of [a.daicritic_full_name, a.qr, a.values_fields]) {
    for (let i = 0; i < text.length; i++) {
      h ^= text.charCodeAt(i);
      h = Math.imul(h, 0x01000193);
    }
    h ^= 0xff;
    h = Math.imul(h, 0x01000193);
  }
  return (h ^ a.show_att) >>> 0;
}

function entryOf(event: number, rows: AttendeeListRow[]): Entry {
  return { event, rows, digests: Uint32Array.from(rows, keyOf) };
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

  /** The record was written to `event` (an update): the kept row takes its values. */
  changed(event: number, record: Attendee): void {
    const e = this.entry;
    if (!e || e.event !== event) return;
    const at = e.rows.findIndex((a) => a.id === record.id);
    const row = e.rows[at];
    if (!row) {
      if (record.show_att === 1) this.replace(e, [], [record]);
      return;
    }
    if (row !== record) Object.assign(row, record);
    if (row.show_att !== 1) {
      this.replace(e, [row.id], []);
    } else {
      const digest = keyOf(row);
      if (digest === e.digests[at]) return;
      e.rows = [...e.rows];
      e.digests = Uint32Array.from(e.digests);
      e.digests[at] = digest;
    }
  }

  /** Rows of `event` written again (a download): `fresh` are the listed ones as now stored. */
  rewritten(event: number, ids: readonly number[], fresh: readonly AttendeeListRow[]): void {
    const e = this.entry;
    if (!e || e.event !== event) return;
    this.replace(e, ids, fresh);
  }

  /** The attendee id is gone from every event. */
  deleted(id: number): void {
    const e = this.entry;
    if (e?.rows.some((a) => a.id === id)) this.replace(e, [id], []);
  }

  /** A new rows array without the rows of `gone` and with `added` at the end. */
  private replace(e: Entry, gone: readonly number[], added: readonly AttendeeListRow[]): void {
    const out = new Set(gone);
    const rows: AttendeeListRow[] = [];
    const digests: number[] = [];
    e.rows.forEach((a, i) => {
      if (out.has(a.id)) return;
      rows.push(a);
      digests.push(e.digests[i]!);
    });
    for (const a of added) {
      rows.push(a);
      digests.push(keyOf(a));
    }
    e.rows = rows;
    e.digests = Uint32Array.from(digests);
  }
}

const caches = new WeakMap<object, AttendeeListCache>();
