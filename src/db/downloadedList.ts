import { eachListRow, type ListRows } from '@/platform/sqlite';

import { type AttendeeListRow, LIST_COLUMNS, listRowOf } from './AttendeeListRow';

// The texts a list row keeps.
const TEXTS = ['full_name', 'daicritic_full_name', 'qr'] as const;

/**
 * The list rows a download hands over as it reads its answer, made into rows chunk by chunk
 * while the rest is still coming: the list need not be read back from the store afterwards.
 */
export class DownloadedList {
  private readonly rows: AttendeeListRow[] = [];
  private broken = false;
  private earlierById: Map<number, AttendeeListRow> | undefined;

  /**
   * `earlier`: the event's rows kept until now. A new row takes their texts where they are
   * the same, so the ones just read are dropped at once: while the download runs, both lists
   * live side by side, and their texts would otherwise be held twice.
   */
  constructor(private earlier?: readonly AttendeeListRow[]) {}

  /** The rows of one chunk, in the answer's order. */
  readonly add = (chunk: ListRows): void => {
    if (this.broken) return;
    try {
      eachListRow(chunk, LIST_COLUMNS, (row) => this.rows.push(this.shared(listRowOf(row))));
    } catch {
      // a value of another type than the list's: the rows are read back instead
      this.broken = true;
    }
  };

  private shared(row: AttendeeListRow): AttendeeListRow {
    if (this.earlier && !this.earlierById) {
      this.earlierById = new Map(this.earlier.map((a) => [a.id, a]));
      this.earlier = undefined;
    }
    const before = this.earlierById?.get(row.id);
    if (before) {
      for (const t of TEXTS) if (row[t] === before[t]) row[t] = before[t];
    }
    return row;
  }

  /**
   * The listed rows ("show_att" 1) in `order` (positions of the rows handed), or undefined when
   * there is no order for exactly the rows handed.
   */
  listed(order: Int32Array | undefined): AttendeeListRow[] | undefined {
    this.earlierById = undefined;
    if (this.broken || !order || order.length !== this.rows.length) return undefined;
    const listed: AttendeeListRow[] = [];
    for (const at of order) {
      const row = this.rows[at]!;
      if (row.show_att === 1) listed.push(row);
    }
    return listed;
  }
}
