import { AttendeeAPI } from '@/api/AttendeeAPI';
import { JoinAPI } from '@/api/JoinAPI';
import { RoomsAPI } from '@/api/RoomsAPI';
import { zenvolaGet } from '@/api/SessionActions';
import { ZenvolaAPI } from '@/api/ZenvolaAPI';
import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { setEmptyEvent } from '@/door/emptyEvent';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';

/** How a download ended: `noRoom`, the device's storage could not hold the attendees. */
export interface LoaderOutcome {
  noRoom: boolean;
}

/** The steps of loading an event, in their order. */
export type LoaderStep = 'access' | 'configuration' | 'fields' | 'rooms' | 'attendees';

/** What the loader is doing; `stored` counts the attendees written so far. */
export interface LoaderProgress {
  step: LoaderStep;
  stored?: number;
}

/** "zenvola_get": only a readable success lets loading go on. Never throws. */
export async function checkAccess(event: number): Promise<boolean> {
  try {
    return (await zenvolaGet(event)).kind === 'ok';
  } catch {
    return false;
  }
}

/** A step that fails leaves its part of the stored data as it was; the chain goes on. */
async function step(run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch {
    // the clients report failure by their values; nothing here decides on them
  }
}

/**
 * Downloads the event into the settings and the local database, one action after another:
 * configuration, custom fields, rooms and sessions, then the attendee changes since the last
 * download (all of them the first time).
 */
export async function downloadEvent(
  event: number,
  onProgress: (progress: LoaderProgress) => void = () => {},
): Promise<LoaderOutcome> {
  const zenvola = new ZenvolaAPI();
  onProgress({ step: 'configuration' });
  let code = '';
  await step(async () => {
    code = await zenvola.getEventCode(event);
  });
  let configured = false;
  await step(async () => {
    configured = (await zenvola.getZenvola(code)) !== undefined;
  });
  // the one stored configuration is now this event's: no other event's copy is complete
  const saved = sharedPrefs.savedCopyEvent;
  if (configured && saved !== 0 && saved !== event) sharedPrefs.savedCopyEvent = 0;
  onProgress({ step: 'fields' });
  await step(() => new JoinAPI().getJoins(event));
  onProgress({ step: 'rooms' });
  await step(() => new RoomsAPI().getRooms(event));
  const outcome = await downloadAttendees(event, onProgress);
  if (configured && outcome.stored) sharedPrefs.savedCopyEvent = event;
  return outcome;
}

/**
 * Whether the device holds a complete copy of the event to open without a connection: its
 * configuration and its attendees, both from one loading that went through.
 */
export function hasSavedCopy(event: number): boolean {
  return sharedPrefs.savedCopyEvent === event && sharedPrefs.getAttLastUpdate(event) !== '';
}

/**
 * The attendee step alone (also the empty-event notice's "Try again"). When it fails and the
 * store holds no attendee of the event, the event is marked empty, so the shell says so.
 */
export async function downloadAttendees(
  event: number,
  onProgress: (progress: LoaderProgress) => void = () => {},
): Promise<LoaderOutcome & { stored: boolean }> {
  onProgress({ step: 'attendees', stored: 0 });
  let stored: number | undefined;
  const api = new AttendeeAPI();
  await step(async () => {
    stored = await api.storeAttendees(event, true, (n) =>
      onProgress({ step: 'attendees', stored: n }),
    );
  });
  let empty = false;
  if (stored === undefined) {
    await step(async () => {
      empty = !(await new AttendeesDatabaseRepository().hasAttendees(event));
    });
  }
  setEmptyEvent(empty ? event : undefined);
  return { noRoom: api.ranOutOfRoom, stored: stored !== undefined };
}

/** The last write of loading: from here on everything refers to the new event. */
export function recordOpenEvent(event: number): void {
  sharedPrefs.event = event;
}
