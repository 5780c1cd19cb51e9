import { eachListRow, type ListRows } from '@/platform/sqlite';

import { type AttendeeListRow, LIST_COLUMNS, listRowOf } from './AttendeeListRow';

/**
 * The list rows a download hands over as it reads its answer, made into rows chunk by chunk
 * while the rest is still coming: the list need not be read back from the store afterwards.
 */
export class DownloadedList {
  private readonly rows: AttendeeListRow[] = [];
  private broken = false;

  /** The rows of one chunk, in the answer's order. */
  readonly add = (chunk: ListRows): void => {
    if (this.broken) return;
    try {
      eachListRow(chunk, LIST_COLUMNS, (row) => this.rows.push(listRowOf(row)));
    } catch {
      // a value of another type than the list's: the rows are read back instead
      this.broken = true;
    }
  };

  /**
   * The listed rows ("show_att" 1) in `order` (positions of the rows handed), or undefined when
   * there is no order for exactly the rows handed.
   */
  listed(order: Int32Array | undefined): AttendeeListRow[] | undefined {
    if (this.broken || !order || order.length !== this.rows.length) return undefined;
    const listed: AttendeeListRow[] = [];
    for (const at of order) {
      const row = this.rows[at]!;
      if (row.show_att === 1) listed.push(row);
    }
    return listed;
  }
}
