import type { DownloadPlan } from './contract';
import type { ReadingPlan, SliceRead } from './sliceRead';

/** The side of a worker the pool uses (`Worker` has it). */
export interface ParsePort {
  postMessage(message: unknown): void;
  onmessage: ((message: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  terminate(): void;
}

/** Pool → worker: the plan once, then batches; worker → pool: each batch's read, by number. */
export type ParseRequest = { plan: ReadingPlan } | { seq: number; parts: string[] };
export interface ParseAnswer<C> {
  seq: number;
  read: SliceRead<C>;
}

/** Calls `fire` after `ms` unless cancelled first. */
export type Timer = (fire: () => void, ms: number) => () => void;

const realTimer: Timer = (fire, ms) => {
  const id = setTimeout(fire, ms);
  return () => clearTimeout(id);
};

interface Out<C> {
  parts: string[];
  resolve: (read: SliceRead<C>) => void;
  /** The batch's timer, once its parser is on it. */
  cancel?: () => void;
}

interface Member<C> {
  port: ParsePort;
  out: Map<number, Out<C>>;
}

/**
 * A few workers that parse and read batches of the answer's elements, so that the thread that
 * fetches and scans the answer need not. Every `read` settles, whatever a worker does: a
 * worker that fails, or spends longer than `lateMs` on one batch, is let go and what it held
 * is read here (`inline`), as is everything once no worker is left. A worker reads its batches
 * in turn, so a batch's time counts from when the one before it came back, not from when it was
 * posted: a worker that is merely behind is not let go.
 */
export class ParsePool<C> {
  private readonly members: Member<C>[] = [];
  private seq = 0;

  constructor(
    { post: _request, ...plan }: DownloadPlan,
    spawn: () => ParsePort,
    size: number,
    private readonly inline: (parts: string[]) => SliceRead<C>,
    private readonly lateMs: number,
    private readonly timer: Timer = realTimer,
  ) {
    for (let i = 0; i < size; i++) {
      let port: ParsePort;
      try {
        port = spawn();
      } catch {
        break;
      }
      const member: Member<C> = { port, out: new Map() };
      port.onmessage = (message: MessageEvent<ParseAnswer<C>>) => {
        const { seq, read } = message.data;
        const out = member.out.get(seq);
        if (!out) return;
        member.out.delete(seq);
        out.cancel?.();
        out.resolve(read);
        this.startNext(member);
      };
      port.onerror = (event) => {
        event.preventDefault();
        this.drop(member);
      };
      // an answer that cannot be read back is as good as none
      port.onmessageerror = () => this.drop(member);
      port.postMessage({ plan } satisfies ParseRequest);
      this.members.push(member);
    }
  }

  /** Workers still at work. */
  get size(): number {
    return this.members.length;
  }

  read(parts: string[]): Promise<SliceRead<C>> {
    let member: Member<C> | undefined;
    for (const m of this.members) if (!member || m.out.size < member.out.size) member = m;
    if (!member) return Promise.resolve(this.inline(parts));
    const chosen = member;
    const seq = this.seq++;
    return new Promise((resolve) => {
      chosen.out.set(seq, { parts, resolve });
      this.startNext(chosen);
      try {
        chosen.port.postMessage({ seq, parts } satisfies ParseRequest);
      } catch {
        this.drop(chosen);
      }
    });
  }

  /** Starts the timer of the batch the worker is on now: the first it has not answered. */
  private startNext(member: Member<C>): void {
    const first = member.out.values().next();
    if (first.done || first.value.cancel) return;
    first.value.cancel = this.timer(() => this.drop(member), this.lateMs);
  }

  /** Lets every worker go; what they still held is read here. */
  close(): void {
    for (const member of [...this.members]) this.drop(member);
  }

  private drop(member: Member<C>): void {
    const at = this.members.indexOf(member);
    if (at < 0) return;
    this.members.splice(at, 1);
    member.port.onmessage = null;
    member.port.onerror = null;
    member.port.onmessageerror = null;
    member.port.terminate();
    for (const out of member.out.values()) {
      out.cancel?.();
      out.resolve(this.inline(out.parts));
    }
    member.out.clear();
  }
}
