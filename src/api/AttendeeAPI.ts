import { format } from 'date-fns';
import { z } from 'zod';

import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { S } from '@/generated/l10n';
import { api_url, checkin_url, inapi_url } from '@/helpers/AppConfig';
import { sharedPrefs } from '@/helpers/SharedPreferences';
import { Attendee } from '@/models/Attendee';
import { CheckinResult } from '@/models/CheckinResult';

import { type Fields, form, frameB, postJson, sendA } from './request';

const int = z.number().int();

const AttendeesAnswer = z.object({ date_host: z.string(), results: z.array(z.unknown()) });
// Each answer needs an integer "id" and a text "value"; other keys are kept in the text.
const FieldAnswers = z.array(z.looseObject({ id: int, value: z.string() }));
const WithFields = z.looseObject({ fields: FieldAnswers });

/** Rows per write when the caller follows the progress. */
const PROGRESS_CHUNK = 500;

/** Called with the number of attendees stored so far. */
export type StoredProgress = (stored: number) => void;

/** Attendee downloads, the event entrance and the attendee's state on the platform. */
export class AttendeeAPI {
  constructor(private readonly repository = new AttendeesDatabaseRepository()) {}

  /**
   * Downloads the event's attendees (since the stored stamp when `incremental`) and stores
   * them. The whole answer is read before anything is written, and the new stamp is stored
   * only after the rows, so a failed write is fetched again next time. Empty on any failure.
   *
   * Without `onProgress` the rows go in one batch. With it they go in chunks, reporting after
   * each; a chunk that fails leaves the earlier ones, which the next download rewrites.
   */
  async getAttendees(
    event: number,
    incremental: boolean,
    onProgress?: StoredProgress,
  ): Promise<Attendee[]> {
    const date = incremental ? sharedPrefs.getAttLastUpdate(event) : '';
    const answer = await sendA(
      api_url(),
      form(
        'access_control_get_attendees',
        ['event', event],
        ['token', sharedPrefs.userToken],
        ['date', date],
      ),
      AttendeesAnswer,
    );
    if (answer.kind !== 'ok') return [];
    try {
      const attendees = answer.payload.results.map((element) => readAttendee(element, event));
      if (onProgress) {
        for (let i = 0; i < attendees.length; i += PROGRESS_CHUNK) {
          await this.repository.insertList(attendees.slice(i, i + PROGRESS_CHUNK));
          onProgress(Math.min(i + PROGRESS_CHUNK, attendees.length));
        }
      } else {
        await this.repository.insertList(attendees);
      }
      sharedPrefs.setAttLastUpdate(answer.payload.date_host, event);
      return attendees;
    } catch {
      return [];
    }
  }

  /**
   * Checks the attendee in (`isCheckIn`) or out at the entrance. Never absent: code -1 with the
   * generic message when no answer was read. On success the attendee is accredited, gets the
   * new direction and the device's time, and is written back.
   */
  async eventScan(attendee: Attendee, isCheckIn: boolean): Promise<CheckinResult> {
    const result = new CheckinResult({
      code: -1,
      message: S.current.generic_error_message,
      inout: 0,
      date: '',
    });
    const direction = isCheckIn ? 1 : 2;
    // The answer may come after the operator opened another event: the row to update is the
    // one of the event the scan was sent for.
    const event = sharedPrefs.event;
    const json = await postJson(
      checkin_url(),
      form(
        'event_scan',
        ['event', event],
        ['user', attendee.id],
        ['token', sharedPrefs.userToken],
        ['inout', direction],
        ['barcode', attendee.qr],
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
      await this.repository.update(attendee, event);
    } catch {
      // The platform recorded the scan; the next download brings the stored row up to date.
    }
    return result;
  }

  async accreditAttendee(attendee: Attendee): Promise<0 | undefined> {
    if (!(await this.sendUser('access_control_accredited', attendee))) return undefined;
    attendee.accredited = 1;
    this.updateLater(attendee);
    return 0;
  }

  /** Discredit: no longer accredited, nor counted as present. */
  async desacreditarAttendee(attendee: Attendee): Promise<0 | undefined> {
    if (!(await this.sendUser('access_control_unaccredited', attendee))) return undefined;
    attendee.accredited = 0;
    attendee.inout = 0;
    this.updateLater(attendee);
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

  /** Reports a badge printed on site. */
  async qrPrinted(attendee: Attendee): Promise<0 | undefined> {
    return this.ok(
      api_url(),
      form(
        'checkin_onsite_printing',
        ['event', sharedPrefs.event],
        ['token', sharedPrefs.userToken],
        ['user', attendee.id],
        ['onsite_printing', '2'],
      ),
    );
  }

  private async sendUser(action: string, attendee: Attendee): Promise<boolean> {
    const fields = form(
      action,
      ['event', sharedPrefs.event],
      ['token', sharedPrefs.userToken],
      ['user', attendee.id],
    );
    return (await this.ok(api_url(), fields)) === 0;
  }

  private async ok(url: string, fields: Fields): Promise<0 | undefined> {
    return (await sendA(url, fields)).kind === 'ok' ? 0 : undefined;
  }

  // The caller does not wait for the local write; the store runs it before any later read.
  private updateLater(attendee: Attendee): void {
    this.repository.update(attendee).catch(() => undefined);
  }
}

/** One element of the download, completed for storage; throws when it is unreadable. */
function readAttendee(element: unknown, event: number): Attendee {
  const attendee = Attendee.fromJson(element);
  const { fields } = WithFields.parse(element);
  attendee.event = event;
  attendee.fields = JSON.stringify((element as { fields: unknown }).fields);
  attendee.values_fields = fields.map((f) => f.value).join(',');
  if (attendee.status === 0) attendee.show_att = 0;
  return attendee;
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
