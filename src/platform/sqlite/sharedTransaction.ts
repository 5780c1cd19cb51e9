/** The statements that open and close a transaction on the worker's one connection. */
export interface TransactionControl {
  begin(): void;
  commit(): void;
  rollback(): void;
}

/** One download writing its rows as they arrive: it waits here while another one writes. */
export interface Writer {
  /** Called when the transaction may have become free: the writer tries again. */
  retry(): void;
}

/**
 * The transaction a download writes its rows in as they arrive, without holding the queue:
 * other requests go on meanwhile, reads seeing the rows written so far. A write of another
 * request made while it is open runs inside it and is noted: if the download is undone, it is
 * run again on its own, so it is never lost with the download's rows. One download at a time
 * holds it; the others keep their rows until it is free.
 */
export class SharedTransaction {
  private owner: Writer | undefined;
  private readonly waiting = new Set<Writer>();
  private others: Array<() => void> = [];

  constructor(private readonly control: TransactionControl) {}

  /** Whether `writer` holds the transaction now, opening it when it is free. */
  take(writer: Writer): boolean {
    if (this.owner === writer) return true;
    if (this.owner) {
      this.waiting.add(writer);
      return false;
    }
    this.control.begin();
    this.owner = writer;
    this.waiting.delete(writer);
    return true;
  }

  /** Runs another request's write: inside an open download transaction, it is noted. */
  write<T>(run: () => T): T {
    const result = run();
    if (this.owner) this.others.push(() => void run());
    return result;
  }

  commit(writer: Writer): void {
    if (this.owner !== writer) return;
    try {
      this.control.commit();
    } catch (error) {
      this.rollback(writer);
      throw error;
    }
    this.release();
  }

  rollback(writer: Writer): void {
    if (this.owner !== writer) return;
    const others = this.others;
    try {
      this.control.rollback();
    } catch {
      // a transaction SQLite already ended leaves nothing to undo
    }
    this.others = [];
    this.owner = undefined;
    for (const again of others) {
      try {
        again();
      } catch {
        // it failed the first time as well, or the store turned it down: nothing more to do
      }
    }
    this.release();
  }

  /** Forgets a writer that ended without holding the transaction. */
  leave(writer: Writer): void {
    this.waiting.delete(writer);
  }

  private release(): void {
    this.owner = undefined;
    this.others = [];
    for (const writer of [...this.waiting]) {
      if (this.owner) break;
      writer.retry();
    }
  }
}
