import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { DatabaseProvider } from '@/helpers/store/DatabaseProvider';
import { Attendee } from '@/models/Attendee';
import type { FormPost } from '@/platform/http';
import type { DownloadOutcome, DownloadPlan } from '@/platform/sqlite';

import { AttendeeDao } from './AttendeeDao';
import { AttendeeListCache } from './attendeeListCache';
import { type AttendeeListRow, LIST_COLUMNS, listRowOf } from './AttendeeListRow';
import { DownloadedList } from './downloadedList';
import { nextTask } from './nextTask';
import { type UpdatedRow, UpdatesDuringDownloads } from './updatesDuringDownloads';

const LIST_SELECT = LIST_COLUMNS.map((c) => `"${c}"`).join(', ');
// Rows made into records per task when the list is read.
const MAP_SLICE = 10_000;
// A download of more rows than this is read again in full rather than patched into the list.
const PATCH_LIMIT = 5000;
// Bound values per read of `getAttendeesByIds`, far below SQLite's limit.
const BY_IDS_SLICE = 500;
// What a download hands over of its rows when they make the event's whole list.
const LIST_PLAN = { columns: LIST_COLUMNS, key: 'daicritic_full_name' };
const SET_ALL = AttendeeDao.mapColumns.map((c) => `"${c}" = ?`).join(', ');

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
   * columns of the list (`LIST_COLUMNS`); the other fields keep their empty values. Read the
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
   * Rewrites every column of the attendee's row in the current event, or in `event` when the
   * caller knows which event the change belongs to (an answer that outlived an event change).
   */
  async update(attendee: Attendee, event: number = sharedPrefs.event): Promise<Attendee> {
    const row = { id: attendee.id, event, values: AttendeeDao.toValues(attendee) };
    this.updatesDuringDownloads.noted(row);
    const values = [...row.values, attendee.id, event];
    await this.cache.write(
      () =>
        this.provider.sql.run(
          `UPDATE "attendee" SET ${SET_ALL} WHERE "id" = ? AND "event" = ?`,
          values,
        ),
      (result) => {
        if (result.changes > 0) this.cache.changed(event, attendee);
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
   * lives, in one transaction: every row or none. `onProgress` hears the rows read so far.
   * Nothing waits for the network: the rows are written once the answer is in, and only when
   * `wanted` still says yes then.
   */
  download(
    post: FormPost,
    event: number,
    onProgress?: (stored: number) => void,
    wanted: () => boolean = () => true,
  ): Promise<DownloadOutcome> {
    const plan = { ...this.plan(post, event), replaceEvent: false };
    // only an event with no row before makes the download's rows all of them: for any other,
    // its list rows would be made on the page in vain
    const whole = this.cache.holds(event)
      ? Promise.resolve(false)
      : this.hasAttendees(event).then(
          (has) => !has,
          () => false,
        );
    return this.downloadList(plan, whole, onProgress, wanted, async (outcome, listed) => {
      if (outcome.ids.length === 0) return undefined;
      if (listed) return listed;
      if (outcome.ids.length > PATCH_LIMIT) {
        this.cache.drop();
        return undefined;
      }
      const fresh = await this.readListRows(event, outcome.ids);
      this.cache.rewritten(event, outcome.ids, fresh);
      return undefined;
    });
  }

  /**
   * As `download`, but the answer replaces every row of `event`: the old rows are deleted in the
   * same transaction as the new ones are written, so a failure keeps them all.
   */
  replaceFromDownload(
    post: FormPost,
    event: number,
    wanted: () => boolean = () => true,
  ): Promise<DownloadOutcome> {
    const plan = { ...this.plan(post, event), replaceEvent: true };
    const whole = Promise.resolve(true);
    return this.downloadList(plan, whole, undefined, wanted, async (_outcome, listed) => {
      if (listed) return listed;
      this.cache.drop();
      return undefined;
    });
  }

  private plan(post: FormPost, event: number) {
    return {
      post,
      reader: 'attendees',
      event,
      table: AttendeeDao.tableName,
      columns: AttendeeDao.mapColumns,
      key: AttendeeDao.key,
    } as const;
  }

  /**
   * Runs a download, its list rows coming with it when `whole` says its answer makes all the
   * event's rows. Once stored, what this device wrote meanwhile is written again, then `settle`
   * either brings the kept rows up to date itself or answers the event's whole list (the
   * download's listed rows, in order), which is kept when no other write was issued while the
   * download ran.
   */
  private downloadList(
    plan: DownloadPlan,
    whole: Promise<boolean>,
    onProgress: ((stored: number) => void) | undefined,
    wanted: () => boolean,
    settle: (
      outcome: Extract<DownloadOutcome, { kind: 'stored' }>,
      listed: AttendeeListRow[] | undefined,
    ) => Promise<AttendeeListRow[] | undefined>,
  ): Promise<DownloadOutcome> {
    const { event } = plan;
    const list = new DownloadedList();
    const during = this.updatesDuringDownloads.watch();
    const before = this.cache.issued;
    return this.cache.download(
      async (confirm) => {
        const listed = (await whole) ? { ...plan, list: LIST_PLAN } : plan;
        const downloading = this.provider.sql.download(
          listed,
          onProgress,
          confirm,
          undefined,
          list.add,
        );
        return this.run(downloading, during);
      },
      wanted,
      async (outcome) => {
        if (outcome.kind !== 'stored') return;
        const noted = during.stop();
        // a download that brought no row wrote nothing over them
        if (plan.replaceEvent || outcome.ids.length > 0) await this.writeAgain(noted, event);
        const all = await settle(outcome, list.listed(outcome.order));
        if (!all) return;
        const rows = await this.withNoted(all, noted, event);
        // the page draws before the rows are indexed
        await nextTask();
        // its own write is the one issued since it began
        if (this.cache.issued === before + 1) this.cache.keep(event, rows);
        else this.cache.drop();
      },
    );
  }

  /** Handed rows with what this device wrote meanwhile: deleted ones out, updated ones read. */
  private async withNoted(
    rows: AttendeeListRow[],
    noted: readonly UpdatedRow[],
    event: number,
  ): Promise<AttendeeListRow[]> {
    if (noted.length === 0) return rows;
    const gone = new Set(noted.filter((r) => !r.values).map((r) => r.id));
    const again = noted.filter((r) => r.values && r.event === event).map((r) => r.id);
    const fresh = new Map((await this.readListRows(event, again)).map((r) => [r.id, r]));
    const out: AttendeeListRow[] = [];
    for (const row of rows) {
      if (gone.has(row.id)) continue;
      if (!again.includes(row.id)) out.push(row);
      else if (fresh.has(row.id)) out.push(fresh.get(row.id)!);
    }
    return out;
  }

  /**
   * A download as the cache sees it. One undone after some of its rows were read may have
   * shown them meanwhile (a browser writes them as they come): the kept rows are read again.
   */
  private async run(
    downloading: Promise<DownloadOutcome>,
    during: { stop(): unknown },
  ): Promise<DownloadOutcome> {
    const outcome = await downloading.finally(() => during.stop());
    if (outcome.kind === 'exception' && outcome.answered) this.cache.drop();
    return outcome;
  }

  private get updatesDuringDownloads(): UpdatesDuringDownloads {
    return UpdatesDuringDownloads.of(this.provider.sql);
  }

  /** What this device updated or deleted while a download was out, over what it wrote. */
  private async writeAgain(rows: readonly UpdatedRow[], event: number): Promise<void> {
    for (const row of rows) {
      if (!row.values) {
        await this.provider.sql.run('DELETE FROM "attendee" WHERE "id" = ?', [row.id]);
        continue;
      }
      if (row.event !== event) continue;
      await this.provider.sql.run(
        `UPDATE "attendee" SET ${SET_ALL} WHERE "id" = ? AND "event" = ?`,
        [...row.values, row.id, row.event],
      );
    }
  }

  /** Removes the attendee id from every event. */
  async delete(attendee: Attendee): Promise<Attendee> {
    this.updatesDuringDownloads.noted({ id: attendee.id, event: 0, values: null });
    await this.cache.write(
      () => this.provider.sql.run('DELETE FROM "attendee" WHERE "id" = ?', [attendee.id]),
      () => this.cache.deleted(attendee.id),
    );
    return attendee;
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
