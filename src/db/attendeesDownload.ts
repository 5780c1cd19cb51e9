import type { DatabaseProvider } from '@/helpers/store/DatabaseProvider';
import type { FormPost } from '@/platform/http';
import type { DownloadOutcome, DownloadPlan } from '@/platform/sqlite';

import { type AttendeeColumn, AttendeeDao, setClause } from './AttendeeDao';
import { AttendeeListCache } from './attendeeListCache';
import { type AttendeeListRow, LIST_COLUMNS } from './AttendeeListRow';
import { DownloadedList } from './downloadedList';
import { nextTask } from './nextTask';
import { type UpdatedRow, UpdatesDuringDownloads } from './updatesDuringDownloads';

// A download of more rows than this is read again in full rather than patched into the list.
const PATCH_LIMIT = 5000;
// What a download hands over of its rows when they make the event's whole list.
const LIST_PLAN = { columns: LIST_COLUMNS, key: 'daicritic_full_name' };
const COLUMNS = new Set<string>(AttendeeDao.mapColumns);
const isColumn = (c: string): c is AttendeeColumn => COLUMNS.has(c);

/** The attendee downloads of one store, and the writes made again over what they stored. */
export class AttendeesDownload {
  constructor(
    private readonly provider: DatabaseProvider,
    private readonly readListRows: (
      event: number,
      ids?: readonly number[],
    ) => Promise<AttendeeListRow[]>,
    private readonly hasAttendees: (event: number) => Promise<boolean>,
  ) {}

  private get cache(): AttendeeListCache {
    return AttendeeListCache.of(this.provider.sql);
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
    const list = new DownloadedList(this.cache.kept(event));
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
    const gone = new Set(noted.filter((r) => !r.set).map((r) => r.id));
    const again = noted.filter((r) => r.set && r.event === event).map((r) => r.id);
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

  /**
   * What this device updated or deleted while a download was out, over what it wrote: only the
   * columns each update changed, so the download's other columns (another device's rename) stay.
   */
  private async writeAgain(rows: readonly UpdatedRow[], event: number): Promise<void> {
    for (const row of rows) {
      if (!row.set) {
        await this.provider.sql.run('DELETE FROM "attendee" WHERE "id" = ?', [row.id]);
        continue;
      }
      if (row.event !== event) continue;
      const columns = Object.keys(row.set).filter(isColumn);
      if (columns.length === 0) continue;
      await this.provider.sql.run(
        `UPDATE "attendee" SET ${setClause(columns)} WHERE "id" = ? AND "event" = ?`,
        [...columns.map((c) => row.set![c]!), row.id, row.event],
      );
    }
  }
}
