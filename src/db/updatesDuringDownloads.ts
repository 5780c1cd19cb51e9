import type { SqlValue } from '@/platform/sqlite';

/**
 * One update as this device made it (the columns it changed, with their values), or (`set`
 * null) an attendee deleted from every event.
 */
export interface UpdatedRow {
  id: number;
  event: number;
  set: Readonly<Record<string, SqlValue>> | null;
}

/**
 * Attendee rows updated or deleted on this device while a download was out. The download's answer may
 * predate them (a scan confirmed after the platform read its rows), so what they changed is
 * written again over the download's rows: a late answer never undoes what this device just
 * recorded, and what the update did not change (another device's rename) stays the download's.
 */
export class UpdatesDuringDownloads {
  private readonly watching = new Set<Map<string, UpdatedRow>>();

  /** One per database queue. */
  static of(queue: object): UpdatesDuringDownloads {
    let updates = all.get(queue);
    if (!updates) {
      updates = new UpdatesDuringDownloads();
      all.set(queue, updates);
    }
    return updates;
  }

  /** Starts noting updates for a download; `stop` ends it and answers what was noted. */
  watch(): { stop(): UpdatedRow[] } {
    const noted = new Map<string, UpdatedRow>();
    this.watching.add(noted);
    return {
      stop: () => {
        this.watching.delete(noted);
        return [...noted.values()];
      },
    };
  }

  noted(row: UpdatedRow): void {
    const key = row.set ? `${row.event}:${row.id}` : `*:${row.id}`;
    for (const noted of this.watching) {
      const before = noted.get(key);
      // two updates of one row: both changes, the later one's values where they overlap
      const set = before?.set && row.set ? { ...before.set, ...row.set } : row.set;
      noted.set(key, { ...row, set });
    }
  }
}

const all = new WeakMap<object, UpdatesDuringDownloads>();
