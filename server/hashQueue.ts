// Pass-code hashes take tens of milliseconds each on the worker threads that also read the app's
// files. A flood of guesses from many peers must neither fill those threads nor keep the staff's
// own login waiting behind it: the hashes run a few at a time, each peer holds only a small share
// of the queue, and the least served peer goes first.
import { SlidingCounts } from './loginThrottle';

export interface HashQueueLimits {
  /** Hashes at a time; the rest of the worker threads stay free for files. */
  running: number;
  /** Hashes waiting for a thread; beyond it the least deserving is refused at once. */
  waiting: number;
  /** Checks of one peer reserved, waiting or running; its excess is refused at once. */
  perPeer: number;
  /** How far back a peer's hashes count against its place in the queue. */
  windowMs: number;
}

export const DEFAULT_HASH_LIMITS: HashQueueLimits = {
  running: 2,
  waiting: 16,
  perPeer: 2,
  windowMs: 10 * 60_000,
};

/** A peer's place for one hash: `run` it (once) or `release` it. */
export interface HashSlot {
  /** The job's result, or `undefined` when the queue refused it. */
  run<T>(job: () => Promise<T>): Promise<T | undefined>;
  release(): void;
}

interface Waiter {
  /** Hashes the peer had recently when this one was queued: fewer goes first. */
  rank: number;
  /** Order of arrival; among equal ranks the newest goes first, as the oldest has waited out. */
  seq: number;
  start(): void;
  refuse(): void;
}

/** Orders waiters: the better one first. */
const better = (a: Waiter, b: Waiter) => a.rank - b.rank || b.seq - a.seq;

export class HashQueue {
  private readonly limits: HashQueueLimits;
  private running = 0;
  private waiting: Waiter[] = [];
  private held = new Map<string, number>();
  private served: SlidingCounts;
  private seq = 0;

  constructor(limits: Partial<HashQueueLimits> = {}) {
    this.limits = { ...DEFAULT_HASH_LIMITS, ...limits };
    this.served = new SlidingCounts(this.limits.windowMs);
  }

  /** A slot for one hash of this peer, or nothing when the peer already holds its share. */
  reserve(peer: string): HashSlot | undefined {
    const held = this.held.get(peer) ?? 0;
    if (held >= this.limits.perPeer) return undefined;
    this.held.set(peer, held + 1);
    let done = false;
    const release = () => {
      if (done) return;
      done = true;
      const left = (this.held.get(peer) ?? 1) - 1;
      if (left > 0) this.held.set(peer, left);
      else this.held.delete(peer);
    };
    return {
      run: (job) => this.schedule(peer, job).finally(release),
      release,
    };
  }

  private schedule<T>(peer: string, job: () => Promise<T>): Promise<T | undefined> {
    const now = Date.now();
    const rank = this.served.count(peer, now);
    this.served.add(peer, now);
    return new Promise<T | undefined>((resolve, reject) => {
      const waiter: Waiter = {
        rank,
        seq: ++this.seq,
        start: () => {
          this.running++;
          job()
            .then(resolve, reject)
            .finally(() => {
              this.running--;
              this.next();
            });
        },
        refuse: () => resolve(undefined),
      };
      if (this.running < this.limits.running) return waiter.start();
      if (this.waiting.length >= this.limits.waiting) {
        const worst = this.waiting.reduce((w, x) => (better(w, x) < 0 ? x : w));
        if (better(worst, waiter) < 0) return waiter.refuse();
        this.waiting.splice(this.waiting.indexOf(worst), 1);
        worst.refuse();
      }
      this.waiting.push(waiter);
    });
  }

  private next(): void {
    while (this.running < this.limits.running && this.waiting.length > 0) {
      const best = this.waiting.reduce((w, x) => (better(x, w) < 0 ? x : w));
      this.waiting.splice(this.waiting.indexOf(best), 1);
      best.start();
    }
  }

  clear(): void {
    this.served.clear();
  }
}
