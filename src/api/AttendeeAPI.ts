import { format } from 'date-fns';

import { type AttendeeColumn, PRESENCE_COLUMNS } from '@/db/AttendeeDao';
import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import type { Site } from '@/door/site';
import { S } from '@/generated/l10n';
import { api_url, appConfig, checkin_url, inapi_url } from '@/helpers/settings/AppConfig';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { ranOutOfRoom } from '@/helpers/store/storageRoom';
import { Attendee } from '@/models/Attendee';
import { CheckinResult } from '@/models/CheckinResult';
import { z } from '@/models/zod';
import type { DownloadOutcome } from '@/platform/sqlite';

import { reportReached } from './connection';
import { type Fields, form, frameB, postJson, sendA } from './request';
import { attendeeDownload, doorRequest } from './requestsOut';
import { replacingDownload, sessionDownload } from './unwantedDownloads';

/**
 * What a download asks for: the changes since the stamp, every attendee (stored over the
 * copy), or every attendee replacing the copy. Each one brings what the ones before it bring.
 */
export type DownloadKind = 'changes' | 'all' | 'replace';

/** What a download stored: the ids it wrote, or undefined when every row may have changed. */
export interface Stored {
  ids: readonly number[] | undefined;
}

/** Called with the number of attendees stored so far. */
export type StoredProgress = (stored: number) => void;

/** Attendee downloads, the event entrance and the attendee's state on the platform. */
export class AttendeeAPI {
  /** The last download failed because the device's storage had no room for it. */
  ranOutOfRoom = false;

  constructor(private readonly repository = new AttendeesDatabaseRepository()) {}

  /**
   * Downloads the event's attendees (since the stored stamp when `incremental`) where the
   * database lives, as `storeAttendees` does, and answers the records it stored, read back from
   * the store. Empty on any failure, which changes nothing.
   */
  async getAttendees(
    event: number,
    incremental: boolean,
    onProgress?: StoredProgress,
  ): Promise<Attendee[]> {
    const outcome = await this.store(event, incremental, onProgress);
    if (!outcome) return [];
    try {
      return await this.repository.getAttendeesByIds(outcome.ids, event);
    } catch {
      return [];
    }
  }

  /**
   * The same download, fetched, read and written where the database lives (the SQLite worker
   * in a browser), so the page holds no attendee and is never busy for long: one transaction,
   * every row or none, with `onProgress` told the rows written so far. The stamp is stored
   * after the rows. The count stored, or undefined on any failure, which changes nothing.
   */
  async storeAttendees(
    event: number,
    incremental: boolean,
    onProgress?: StoredProgress,
  ): Promise<number | undefined> {
    return (await this.store(event, incremental, onProgress))?.count;
  }

  /**
   * One download of `kind` (see `AttendeeChanges`, which is how the app asks for them): the ids
   * stored, none known after a replacing one (every row may have changed), or undefined on any
   * failure, which changes nothing.
   */
  async downloadOf(event: number, kind: DownloadKind): Promise<Stored | undefined> {
    if (kind === 'replace')
      return (await this.getAllAttendees(event)) ? { ids: undefined } : undefined;
    const outcome = await this.store(event, kind === 'changes');
    return outcome ? { ids: outcome.ids } : undefined;
  }

  private async store(event: number, incremental: boolean, onProgress?: StoredProgress) {
    const unwanted = sessionDownload();
    try {
      const wanted = stillWanted();
      const outcome = await attendeeDownload(() =>
        this.repository.download(
          {
            url: api_url(),
            fields: this.downloadFields(event, incremental),
            timeoutMs: appConfig.requestTimeoutMs,
            signal: unwanted.signal,
          },
          event,
          onProgress,
          wanted,
        ),
      );
      // an aborted download may have had no answer yet: it tells nothing of the connection
      if (outcome.kind !== 'dropped') reportReached(reached(outcome));
      this.ranOutOfRoom = await ranOutOfRoom(outcome);
      if (outcome.kind !== 'stored' || !wanted()) return undefined;
      sharedPrefs.setAttLastUpdate(outcome.stamp, event);
      return outcome;
    } catch {
      return undefined;
    } finally {
      unwanted.done();
    }
  }

  private downloadFields(event: number, incremental: boolean): Fields {
    const date = incremental ? sharedPrefs.getAttLastUpdate(event) : '';
    return form(
      'access_control_get_attendees',
      ['event', event],
      ['token', sharedPrefs.userToken],
      ['date', date],
    );
  }

  /**
   * Checks the attendee in (`isCheckIn`) or out at the entrance. Never absent: code -1 with the
   * generic message when no answer was read. On success the attendee is accredited, gets the
   * new direction and the device's time, and is written back.
   */
  async eventScan(
    attendee: Attendee,
    isCheckIn: boolean,
    site: Site = currentSite(),
  ): Promise<CheckinResult> {
    const result = new CheckinResult({
      code: -1,
      message: S.current.generic_error_message,
      inout: 0,
      date: '',
    });
    const direction = isCheckIn ? 1 : 2;
    // The answer may come after the operator opened another event: the row to update is the
    // one of the event the scan was sent for.
    const event = site.event;
    const json = await doorRequest(() =>
      postJson(
        checkin_url(),
        form(
          'event_scan',
          ['event', event],
          ['user', attendee.id],
          ['token', site.token],
          ['inout', direction],
          ['barcode', attendee.qr],
        ),
      ),
    );
    if (json.kind !== 'json') return result;
    const frame = frameB(json.value);
    if (!frame) return result;
    result.code = frame.code;
    result.message = frame.message;
    if (!readLastCheckin(json.value.body, result)) return result;

    if (result.code === 4) result.message = S.current.already_in_event;
    if (result.code === 5) result.message = S.current.already_out_event;
    if (result.code !== 0) return result;

    // A check-in or check-out also accredits.
    attendee.accredited = 1;
    attendee.inout = direction;
    attendee.date = format(new Date(), 'yyyy-MM-dd HH:mm:ss');
    try {
      await this.repository.update(attendee, event, PRESENCE_COLUMNS);
    } catch {
      // The platform recorded the scan; the next download brings the stored row up to date.
    }
    return result;
  }

  async accreditAttendee(attendee: Attendee, site = currentSite()): Promise<0 | undefined> {
    // the answer may come after another event was opened: the row is the sent event's
    const event = site.event;
    const sent = await doorRequest(() =>
      this.sendUser('access_control_accredited', attendee, site),
    );
    if (!sent) return undefined;
    attendee.accredited = 1;
    this.updateLater(attendee, event, ['accredited']);
    return 0;
  }

  /** Discredit: no longer accredited, nor counted as present. */
  async desacreditarAttendee(attendee: Attendee, site = currentSite()): Promise<0 | undefined> {
    const event = site.event;
    if (!(await this.sendUser('access_control_unaccredited', attendee, site))) return undefined;
    attendee.accredited = 0;
    attendee.inout = 0;
    this.updateLater(attendee, event, ['accredited', 'inout']);
    return 0;
  }

  /** Deletes on the platform only; the caller removes the local row. */
  async deleteAttendee(id: number): Promise<0 | undefined> {
    return this.ok(
      inapi_url(),
      form(
        'attendee_delete',
        ['event', sharedPrefs.event],
        ['token', sharedPrefs.userToken],
        ['id', id],
      ),
    );
  }

  /** Reports a badge printed on site, for the event and login the print was made in. */
  async qrPrinted(attendee: Attendee, site = currentSite()): Promise<0 | undefined> {
    return this.ok(
      api_url(),
      form(
        'checkin_onsite_printing',
        ['event', site.event],
        ['token', site.token],
        ['user', attendee.id],
        ['onsite_printing', '2'],
      ),
    );
  }

  /**
   * Downloads every attendee of the event (no "date") and makes the stored list exactly the
   * answer's, where the database lives. The whole answer is read before anything changes; the
   * old rows are deleted and the new ones written in one transaction, and the stamp is stored
   * last. False on any failure, which leaves the rows and the stamp as they were.
   */
  async getAllAttendees(event: number): Promise<boolean> {
    const unwanted = replacingDownload('all attendees');
    try {
      const wanted = stillWanted();
      const outcome = await attendeeDownload(() =>
        this.repository.replaceFromDownload(
          {
            url: api_url(),
            fields: form(
              'access_control_get_attendees',
              ['event', event],
              ['token', sharedPrefs.userToken],
            ),
            timeoutMs: appConfig.requestTimeoutMs,
            signal: unwanted.signal,
          },
          event,
          wanted,
        ),
      );
      // an aborted download may have had no answer yet: it tells nothing of the connection
      if (outcome.kind !== 'dropped') reportReached(reached(outcome));
      if (outcome.kind !== 'stored' || !wanted()) return false;
      sharedPrefs.setAttLastUpdate(outcome.stamp, event);
      return true;
    } catch {
      return false;
    } finally {
      unwanted.done();
    }
  }

  private async sendUser(action: string, attendee: Attendee, site: Site): Promise<boolean> {
    const fields = form(
      action,
      ['event', site.event],
      ['token', site.token],
      ['user', attendee.id],
    );
    return (await this.ok(api_url(), fields)) === 0;
  }

  private async ok(url: string, fields: Fields): Promise<0 | undefined> {
    return (await sendA(url, fields)).kind === 'ok' ? 0 : undefined;
  }

  // The caller does not wait for the local write; the store runs it before any later read.
  private updateLater(attendee: Attendee, event: number, columns: AttendeeColumn[]): void {
    this.repository.update(attendee, event, columns).catch(() => undefined);
  }
}

const currentSite = (): Site => ({ event: sharedPrefs.event, token: sharedPrefs.userToken });

/** Whether a download reached the platform: any answer does, a refusal included. */
const reached = (outcome: DownloadOutcome) => outcome.kind !== 'exception' || outcome.answered;

/**
 * Whether an answer is still wanted when it comes: the same login and the same open event as
 * when it was asked for (a log-out, a change of event or another event opened end that).
 */
function stillWanted(): () => boolean {
  const token = sharedPrefs.userToken;
  const event = sharedPrefs.event;
  return () => sharedPrefs.userToken === token && sharedPrefs.event === event;
}

/**
 * Reads "body"."last_checkin"."inout" and then ."date" into the result, stopping at the first
 * one missing or mistyped. True when both were read.
 */
function readLastCheckin(body: unknown, result: CheckinResult): boolean {
  const last = z.object({ last_checkin: z.record(z.string(), z.unknown()) }).safeParse(body);
  if (!last.success) return false;
  const { inout, date } = last.data.last_checkin;
  if (typeof inout !== 'number' || !Number.isInteger(inout)) return false;
  result.inout = inout;
  if (typeof date !== 'string') return false;
  result.date = date;
  return true;
}
