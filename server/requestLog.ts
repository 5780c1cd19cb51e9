// The demo's request log. Anyone who can reach the server can fill it, so it is bounded by size,
// not only by count, and keeps copies rather than slices of the request bodies.

export interface RequestRecord {
  seq: number;
  date: string;
  endpoint: string;
  action: string;
  fields: Record<string, unknown>;
  code: number;
}

/** About 4 MB of records in all (counted in characters of their JSON). */
export const LOG_CHARS = 2 * 1024 * 1024;

export class RequestLog {
  private entries: Array<{ record: RequestRecord; chars: number }> = [];
  private chars = 0;
  private seq = 0;

  constructor(private readonly maxChars = LOG_CHARS) {}

  add(record: Omit<RequestRecord, 'seq'>): void {
    const text = JSON.stringify({ seq: ++this.seq, ...record });
    // a parsed copy holds none of the request's own strings, so the body can be collected
    const copy = JSON.parse(text) as RequestRecord;
    this.entries.push({ record: copy, chars: text.length });
    this.chars += text.length;
    while (this.chars > this.maxChars && this.entries.length > 1) {
      this.chars -= this.entries.shift()!.chars;
    }
  }

  /** Oldest first. */
  records(): RequestRecord[] {
    return this.entries.map((e) => e.record);
  }

  /** Characters held, for tests of the bound. */
  size(): number {
    return this.chars;
  }

  clear(): void {
    this.entries = [];
    this.chars = 0;
    this.seq = 0;
  }
}
