import { sharedPrefs } from '@/helpers/settings/SharedPreferences';

import { AttendeeAPI } from './AttendeeAPI';

/** A download that ended this recently already answered for what changed. */
export const FRESH_MS = 2000;

/**
 * The incremental attendee download of the open event, shared by those who only want the copy
 * current (a badge not found, the periodic check): one at a time, a second ask joins the one
 * out, and none starts when one for the event ended less than `FRESH_MS` ago.
 */
export class AttendeeChanges {
  private running: { event: number; done: Promise<void> } | undefined;
  private ended: { event: number; at: number } | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    /** The count stored, or undefined when nothing could be had. */
    private readonly download: (event: number) => Promise<number | undefined> = (event) =>
      new AttendeeAPI().storeAttendees(event, true),
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Hears every download of changes that stored a row; the returned function stops it. */
  onChanged(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Whether a download is out. */
  get busy(): boolean {
    return this.running !== undefined;
  }

  /** Settles when the changes are in (or could not be had); never rejects. */
  fetch(event: number = sharedPrefs.event): Promise<void> {
    if (this.running?.event === event) return this.running.done;
    const last = this.ended;
    if (last?.event === event && this.now() - last.at < FRESH_MS) return Promise.resolve();
    const done = this.download(event)
      .catch(() => undefined)
      .then((stored) => {
        if (this.running?.done === done) this.running = undefined;
        this.ended = { event, at: this.now() };
        if (stored) for (const listener of [...this.listeners]) listener();
      });
    this.running = { event, done };
    return done;
  }
}

/** The app's one. */
export const attendeeChanges = new AttendeeChanges();
