// Failed logins are counted three ways. Per peer and address, and per peer, they close the door
// for a while: a guesser is stopped, and staff at other devices are not locked out by it. Per
// address from everywhere they only slow the answer down, up to a few seconds: many peers
// together can make an account slow, never refuse its right pass code.

export const LOGIN_WINDOW_MS = 10 * 60_000;
const MAX_KEYS = 10_000;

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
}

export const DEFAULT_LOGIN_LIMITS: ThrottleLimits = {
  perPeerAddress: 10,
  perPeer: 50,
  addressFree: 10,
  delayStepMs: 250,
  delayCapMs: 4_000,
  windowMs: LOGIN_WINDOW_MS,
};

/** Event times per key within a window, keys in the order they were last touched. */
export class SlidingCounts {
  private times = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly maxKeys = MAX_KEYS,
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
    this.times.set(key, [...times, now]);
    // many keys touched once each must not grow the table without end
    while (this.times.size > this.maxKeys) {
      this.times.delete(this.times.keys().next().value as string);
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
    this.limits = { ...DEFAULT_LOGIN_LIMITS, ...limits };
    this.failures = new SlidingCounts(this.limits.windowMs);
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

  /** How long an admitted check for this address waits before it runs. */
  delayMs(address: string, now: number): number {
    const over = this.failures.count(this.keys(address, '').address, now) - this.limits.addressFree;
    if (over < 0) return 0;
    return Math.min(this.limits.delayCapMs, this.limits.delayStepMs * 2 ** Math.min(over, 20));
  }

  finish(address: string, peer: string, matched: boolean, now: number): void {
    const k = this.keys(address, peer);
    for (const key of [k.pair, k.peer]) {
      const left = (this.inFlight.get(key) ?? 1) - 1;
      if (left > 0) this.inFlight.set(key, left);
      else this.inFlight.delete(key);
    }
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
