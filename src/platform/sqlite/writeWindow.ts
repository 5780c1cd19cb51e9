/**
 * The chunks a download's reader has handed on that the SQLite worker has not yet written: the
 * reader waits while more than `ahead` are, so a writer slower than the reading holds a few
 * chunks instead of the whole answer (the network waits instead, which costs nothing).
 */
export class WriteWindow {
  private sent = 0;
  private written = 0;
  private waiting: { at: number; resolve: () => void }[] = [];

  constructor(private readonly ahead: number) {}

  /** One more chunk handed on; settles once the writer is close enough behind. */
  handedOn(): Promise<void> {
    const at = ++this.sent;
    if (at - this.written <= this.ahead) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push({ at, resolve }));
  }

  /** The writer has written `total` chunks in all. */
  wrote(total: number): void {
    this.written = Math.max(this.written, total);
    const due = this.waiting.filter((w) => w.at - this.written <= this.ahead);
    if (due.length === 0) return;
    this.waiting = this.waiting.filter((w) => !due.includes(w));
    for (const w of due) w.resolve();
  }
}
