import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { DatabaseProvider } from '@/helpers/store/DatabaseProvider';
import { Attendee } from '@/models/Attendee';
import type { FormPost } from '@/platform/http';
import type { DownloadOutcome } from '@/platform/sqlite';

import { type AttendeeColumn, AttendeeDao, setClause } from './AttendeeDao';
import { AttendeeListCache } from './attendeeListCache';
import { type AttendeeListRow, LIST_SELECT, listRowOf } from './AttendeeListRow';
import { AttendeesDownload } from './attendeesDownload';
import { intColumn } from './columns';
import { nextTask } from './nextTask';
import { UpdatesDuringDownloads } from './updatesDuringDownloads';

// Rows made into records per task when the list is read.
const MAP_SLICE = 10_000;
// Bound values per read of `getAttendeesByIds`, far below SQLite's limit.
const BY_IDS_SLICE = 500;

/** Attendees of the current event ("event_id", read when an operation is issued). */
export class AttendeesDatabaseRepository {
  constructor(private readonly provider: DatabaseProvider = DatabaseProvider.get) {}

  /**
   * Every attendee of the current event, in storage order. `+` keeps the planner off the QR
   * index: through it the rows would come sorted by code, or need a sort of the whole event.
   */
  async getAttendees(): Promise<Attendee[]> {
    const rows = await this.provider.sql.all(
      'SELECT * FROM "attendee" WHERE +"event" = ? ORDER BY rowid',
      [sharedPrefs.event],
    );
    return AttendeeDao.fromList(rows);
  }

  /**
   * The current event's listed attendees ("show_att" 1), in order of the search key (equal keys
   * in storage order; rows stored again since the read come last), with only the
   * columns of the list (`LIST_SELECT`); the other fields keep their empty values. Read the
   * full record with `getAttendee` before showing or changing one.
   *
   * The rows are kept once read and follow every write made here, so the same array comes back
   * until a row is added, removed or changes its name, code or answers (presence changes the
   * row in place). Callers copy before sorting.
   */
  getListAttendees(): Promise<readonly AttendeeListRow[]> {
    const event = sharedPrefs.event;
    return this.cache.rows(event, () => this.readListRows(event));
  }

  private async readListRows(event: number, ids?: readonly number[]): Promise<AttendeeListRow[]> {
    const rows: AttendeeListRow[] = [];
    const slices = ids ? Math.ceil(ids.length / BY_IDS_SLICE) : 1;
    for (let i = 0; i < slices; i++) {
      const slice = ids?.slice(i * BY_IDS_SLICE, (i + 1) * BY_IDS_SLICE);
      const byIds = slice ? ` AND "id" IN (${slice.map(() => '?').join(', ')})` : '';
      // The whole list comes sorted by the search key (the store sorts, beside the page): the
      // screens' own sort, by the same key, then finds it in order and is quick.
      const order = slice ? 'rowid' : '"daicritic_full_name", rowid';
      const read = await this.provider.sql.all(
        `SELECT ${LIST_SELECT} FROM "attendee" WHERE +"event" = ? AND "show_att" = 1${byIds} ORDER BY ${order}`,
        [event, ...(slice ?? [])],
      );
      for (let at = 0; at < read.length; at += MAP_SLICE) {
        // the page draws between slices
        if (at > 0) await nextTask();
        for (const row of read.slice(at, at + MAP_SLICE)) rows.push(listRowOf(row));
      }
    }
    return rows;
  }

  private get cache(): AttendeeListCache {
    return AttendeeListCache.of(this.provider.sql);
  }

  /** The full record of one attendee of the current event, or undefined when there is none. */
  async getAttendee(id: number): Promise<Attendee | undefined> {
    const rows = await this.provider.sql.all(
      'SELECT * FROM "attendee" WHERE "id" = ? AND "event" = ? LIMIT 1',
      [id, sharedPrefs.event],
    );
    const [row] = rows;
    return row ? AttendeeDao.fromMap(row) : undefined;
  }

  /**
   * The full records of the given ids in `event`, in the order of `ids` (each once); ids not
   * stored are left out. Read a slice of ids at a time, so no read holds the page for long.
   */
  async getAttendeesByIds(ids: readonly number[], event: number): Promise<Attendee[]> {
    const byId = new Map<number, Attendee>();
    for (let start = 0; start < ids.length; start += BY_IDS_SLICE) {
      const slice = ids.slice(start, start + BY_IDS_SLICE);
      const rows = await this.provider.sql.all(
        `SELECT * FROM "attendee" WHERE "event" = ? AND "id" IN (${slice.map(() => '?').join(', ')})`,
        [event, ...slice],
      );
      for (const a of AttendeeDao.fromList(rows)) byId.set(a.id, a);
    }
    // an answer naming an attendee twice stored it once
    const out = new Set<Attendee>();
    for (const id of ids) {
      const a = byId.get(id);
      if (a) out.add(a);
    }
    return [...out];
  }

  /**
   * Writes `columns` of the attendee's row (every column when not named) in the current event,
   * or in `event` when the caller knows which event the change belongs to (an answer that
   * outlived an event change). Name only what the action changed: the record may be older than
   * the stored row (another device's rename came meanwhile), and the other columns stay stored.
   */
  async update(
    attendee: Attendee,
    event: number = sharedPrefs.event,
    columns: readonly AttendeeColumn[] = AttendeeDao.mapColumns,
  ): Promise<Attendee> {
    const set: Record<string, string | number> = {};
    for (const c of columns) set[c] = attendee[c];
    this.updatesDuringDownloads.noted({ id: attendee.id, event, set });
    const values = [...columns.map((c) => attendee[c]), attendee.id, event];
    await this.cache.write(
      () =>
        this.provider.sql.run(
          `UPDATE "attendee" SET ${setClause(columns)} WHERE "id" = ? AND "event" = ?`,
          values,
        ),
      (result) => {
        if (result.changes > 0) this.cache.changed(event, attendee, columns);
      },
    );
    return attendee;
  }

  /** One transaction: every row is written, replacing rows with the same (id, event), or none. */
  async insertList(list: readonly Attendee[]): Promise<boolean> {
    await this.cache.write(
      () =>
        this.provider.sql.insertMany(
          AttendeeDao.tableName,
          AttendeeDao.mapColumns,
          list.map((a) => AttendeeDao.toValues(a)),
        ),
      () => this.cache.drop(),
    );
    return true;
  }

  /**
   * Posts the attendee download and stores the rows of its answer for `event` where the database
   * lives, in one transaction: every row or none (see `AttendeesDownload.download`).
   */
  download(
    post: FormPost,
    event: number,
    onProgress?: (stored: number) => void,
    wanted: () => boolean = () => true,
  ): Promise<DownloadOutcome> {
    return this.downloads.download(post, event, onProgress, wanted);
  }

  /** As `download`, but the answer replaces every row of `event`. */
  replaceFromDownload(
    post: FormPost,
    event: number,
    wanted: () => boolean = () => true,
  ): Promise<DownloadOutcome> {
    return this.downloads.replaceFromDownload(post, event, wanted);
  }

  private get downloads(): AttendeesDownload {
    return new AttendeesDownload(
      this.provider,
      (event, ids) => this.readListRows(event, ids),
      (event) => this.hasAttendees(event),
    );
  }

  private get updatesDuringDownloads(): UpdatesDuringDownloads {
    return UpdatesDuringDownloads.of(this.provider.sql);
  }

  /** Removes the attendee id from every event. */
  async delete(attendee: Attendee): Promise<Attendee> {
    this.updatesDuringDownloads.noted({ id: attendee.id, event: 0, set: null });
    await this.cache.write(
      () => this.provider.sql.run('DELETE FROM "attendee" WHERE "id" = ?', [attendee.id]),
      () => this.cache.deleted(attendee.id),
    );
    return attendee;
  }

  /**
   * The ids of the current event's listed attendees whose answers text holds any of `pieces`
   * (none empty), as `String.includes` finds them: the lists keep no answers.
   */
  async idsWithAnswers(pieces: readonly string[]): Promise<Set<number>> {
    if (pieces.length === 0) return new Set();
    const any = pieces.map(() => 'instr("values_fields", ?) > 0').join(' OR ');
    const rows = await this.provider.sql.all(
      `SELECT "id" FROM "attendee" WHERE +"event" = ? AND "show_att" = 1 AND (${any})`,
      [sharedPrefs.event, ...pieces],
    );
    return new Set(rows.map((r) => intColumn(r, 'id')));
  }

  /** Whether any attendee of `event` is stored. */
  async hasAttendees(event: number): Promise<boolean> {
    const rows = await this.provider.sql.all('SELECT 1 FROM "attendee" WHERE "event" = ? LIMIT 1', [
      event,
    ]);
    return rows.length > 0;
  }

  /** Exact, case-sensitive match in the current event; the empty attendee when none. */
  async getAttendeeQR(text: string): Promise<Attendee> {
    const rows = await this.provider.sql.all(
      'SELECT * FROM "attendee" WHERE "qr" = ? AND "event" = ? LIMIT 1',
      [text, sharedPrefs.event],
    );
    const [row] = rows;
    return row ? AttendeeDao.fromMap(row) : Attendee.empty();
  }

  async deleteAllEvent(): Promise<void> {
    await this.cache.write(
      () => this.provider.sql.run('DELETE FROM "attendee" WHERE "event" = ?', [sharedPrefs.event]),
      () => this.cache.drop(),
    );
  }
}
