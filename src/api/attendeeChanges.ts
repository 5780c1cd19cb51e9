import { sharedPrefs } from '@/helpers/settings/SharedPreferences';

import { AttendeeAPI, type DownloadKind, type Stored } from './AttendeeAPI';

export type { DownloadKind, Stored };

/** A download that ended this recently already answered for what changed. */
export const FRESH_MS = 2000;

const RANK: Record<DownloadKind, number> = { changes: 0, all: 1, replace: 2 };

interface Out {
  event: number;
  kind: DownloadKind;
  done: Promise<Stored | undefined>;
}

/**
 * The one owner of the open event's attendee downloads: a badge not found, the periodic check,
 * the band's check, Refresh on a scanner, a registration, the check-out of everybody and
 * "Update data" all come here. One download at a time; asks that overlap are merged, and every
 * download that stored rows tells the listeners (the tabs, a screen showing one attendee).
 */
export class AttendeeChanges {
  private running: Out | undefined;
  /** Asked for while one was out: starts when it ends, for every ask made meanwhile. */
  private queued: Out | undefined;
  private ended: { event: number; at: number } | undefined;
  private readonly listeners = new Set<(stored: Stored) => void>();

  constructor(
    /** What was stored, or undefined when nothing could be had. */
    private readonly run: (event: number, kind: DownloadKind) => Promise<Stored | undefined> = (
      event,
      kind,
    ) => new AttendeeAPI().downloadOf(event, kind),
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Hears every download that stored a row; the returned function stops it. */
  onChanged(listener: (stored: Stored) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Whether a download is out. */
  get busy(): boolean {
    return this.running !== undefined;
  }

  /**
   * The changes, for those who only want the copy current (a miss, the periodic check): joins
   * the download out, and asks nothing when one for the event ended less than `FRESH_MS` ago.
   * Settles when the changes are in (or could not be had); never rejects.
   */
  async fetch(event: number = sharedPrefs.event): Promise<void> {
    if (this.running?.event === event) return void (await this.running.done);
    const last = this.ended;
    if (last?.event === event && this.now() - last.at < FRESH_MS) return;
    if (this.queued?.event === event) return void (await this.queued.done);
    await this.start(event, 'changes');
  }

  /**
   * A download asked for after something happened (Refresh, a registration, a check-out), so
   * it starts now or right after the one out, never joining one that began before: asks made
   * while it waits to start share it, as the widest of them. Never rejects.
   */
  download(kind: DownloadKind, event: number = sharedPrefs.event): Promise<Stored | undefined> {
    const q = this.queued;
    if (q && q.event === event) {
      if (RANK[kind] > RANK[q.kind]) q.kind = kind;
      return q.done;
    }
    const ahead = q ?? this.running;
    if (!ahead) return this.start(event, kind);
    const slot: Out = {
      event,
      kind,
      done: ahead.done.then(() => {
        if (this.queued === slot) this.queued = undefined;
        return this.start(slot.event, slot.kind);
      }),
    };
    this.queued = slot;
    return slot.done;
  }

  private start(event: number, kind: DownloadKind): Promise<Stored | undefined> {
    const done: Promise<Stored | undefined> = this.run(event, kind)
      .catch(() => undefined)
      .then((stored) => {
        if (this.running?.done === done) this.running = undefined;
        this.ended = { event, at: this.now() };
        if (stored && (stored.ids === undefined || stored.ids.length > 0)) {
          for (const listener of [...this.listeners]) {
            try {
              listener(stored);
            } catch {
              // one listener's fault keeps no other from hearing
            }
          }
        }
        return stored;
      });
    this.running = { event, kind, done };
    return done;
  }
}

/** The app's one. */
export const attendeeChanges = new AttendeeChanges();
