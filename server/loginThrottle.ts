// Failed logins are counted three ways. Per peer and address, and per peer, they close the door
// for a while: a guesser is stopped, and staff at other devices are not locked out by it. Per
// address from everywhere they only slow down the peers that have failed themselves, up to a few
// seconds: many peers together never refuse an account's right pass code, nor slow it at a
// device that has not failed.

export const LOGIN_WINDOW_MS = 10 * 60_000;

export interface ThrottleLimits {
  /** Failures of one peer for one address before it is refused. */
  perPeerAddress: number;
  /** Failures of one peer, over every address, before it is refused. */
  perPeer: number;
  /** Failures for one address, from every peer, before its answers are slowed down. */
  addressFree: number;
  /** The slow-down's first step, doubled at each further failure, and its cap. */
  delayStepMs: number;
  delayCapMs: number;
  windowMs: number;
  /** Keys the failure table holds before it drops the oldest open ones. */
  maxKeys: number;
}

export const DEFAULT_LOGIN_LIMITS: ThrottleLimits = {
  perPeerAddress: 10,
  perPeer: 50,
  addressFree: 10,
  delayStepMs: 250,
  delayCapMs: 4_000,
  windowMs: LOGIN_WINDOW_MS,
  maxKeys: 10_000,
};

/** Times kept per key: more than any limit needs, so one key cannot grow without end. */
const MAX_TIMES = 256;

/**
 * Event times per key within a window, keys in the order they were last touched. The table is
 * bounded by dropping the keys touched longest ago, except those `pinned` says must stay (a
 * lock): junk from many peers must not flush a lock before its time.
 */
export class SlidingCounts {
  private times = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly maxKeys = 10_000,
    private readonly pinned: (key: string, count: number) => boolean = () => false,
  ) {}

  count(key: string, now: number): number {
    const times = (this.times.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (times.length === 0) this.times.delete(key);
    else this.times.set(key, times);
    return times.length;
  }

  add(key: string, now: number): void {
    const times = this.times.get(key) ?? [];
    this.times.delete(key);
    times.push(now);
    if (times.length > MAX_TIMES) times.shift();
    this.times.set(key, times);
    if (this.times.size > this.maxKeys) this.evict(now);
  }

  /**
   * Drops the oldest unpinned keys. Pinned keys alone cannot outgrow the table for long: each
   * lock takes several failed pass-code checks, which run only a few at a time.
   */
  private evict(now: number): void {
    for (const key of this.times.keys()) {
      if (this.times.size <= this.maxKeys) return;
      if (!this.pinned(key, this.count(key, now))) this.times.delete(key);
    }
  }

  delete(key: string): void {
    this.times.delete(key);
  }

  clear(): void {
    this.times.clear();
  }
}

export class LoginThrottle {
  private readonly limits: ThrottleLimits;
  private failures: SlidingCounts;
  private inFlight = new Map<string, number>();

  constructor(limits: Partial<ThrottleLimits> = {}) {
    const l = (this.limits = { ...DEFAULT_LOGIN_LIMITS, ...limits });
    // a closed door stays closed for its time, whatever else fills the table
    this.failures = new SlidingCounts(
      l.windowMs,
      l.maxKeys,
      (key, n) =>
        (key.startsWith('pair:') && n >= l.perPeerAddress) ||
        (key.startsWith('peer:') && n >= l.perPeer),
    );
  }

  private keys(address: string, peer: string) {
    const a = address.toLowerCase();
    return {
      pair: `pair:${peer}\n${a}`,
      peer: `peer:${peer}`,
      address: `address:${a}`,
    };
  }

  /**
   * Starts a pass-code check unless this peer has used up its failures, for this address or in
   * all (checks still running count as failures). Call `finish` after an admitted check.
   */
  admit(address: string, peer: string, now: number): boolean {
    const k = this.keys(address, peer);
    const limited: [string, number][] = [
      [k.pair, this.limits.perPeerAddress],
      [k.peer, this.limits.perPeer],
    ];
    for (const [key, limit] of limited) {
      if (this.failures.count(key, now) + (this.inFlight.get(key) ?? 0) >= limit) return false;
    }
    for (const [key] of limited) this.inFlight.set(key, (this.inFlight.get(key) ?? 0) + 1);
    return true;
  }

  /**
   * How long an admitted check for this address waits before it runs. A peer with no failure of
   * its own waits nothing: guesses from elsewhere must not slow the staff's own login.
   */
  delayMs(address: string, peer: string, now: number): number {
    const k = this.keys(address, peer);
    if (this.failures.count(k.peer, now) === 0) return 0;
    const over = this.failures.count(k.address, now) - this.limits.addressFree;
    if (over < 0) return 0;
    return Math.min(this.limits.delayCapMs, this.limits.delayStepMs * 2 ** Math.min(over, 20));
  }

  /** Ends an admitted check; `undefined`: it was never made (the queue refused it). */
  finish(address: string, peer: string, matched: boolean | undefined, now: number): void {
    const k = this.keys(address, peer);
    for (const key of [k.pair, k.peer]) {
      const left = (this.inFlight.get(key) ?? 1) - 1;
      if (left > 0) this.inFlight.set(key, left);
      else this.inFlight.delete(key);
    }
    if (matched === undefined) return;
    if (matched) {
      this.failures.delete(k.pair);
      this.failures.delete(k.address);
      return;
    }
    for (const key of [k.pair, k.peer, k.address]) this.failures.add(key, now);
  }

  clear(): void {
    this.failures.clear();
    this.inFlight.clear();
  }
}
