import type { SqlValue } from '@/platform/sqlite';

/** One record as an update wrote it, or (`values` null) an attendee deleted from every event. */
export interface UpdatedRow {
  id: number;
  event: number;
  values: SqlValue[] | null;
}

/**
 * Attendee rows updated or deleted on this device while a download was out. The download's answer may
 * predate them (a scan confirmed after the platform read its rows), so they are written again
 * after the download's rows: a late answer never undoes what this device just recorded.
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
    const key = row.values ? `${row.event}:${row.id}` : `*:${row.id}`;
    for (const noted of this.watching) noted.set(key, row);
  }
}

const all = new WeakMap<object, UpdatesDuringDownloads>();
