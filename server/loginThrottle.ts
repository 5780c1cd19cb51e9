// Failed logins are limited per e-mail address and per peer: a pass-code check costs scrypt's
// time by design, and a flood of guesses must neither find codes nor use up the server.

export const LOGIN_WINDOW_MS = 10 * 60_000;
const MAX_KEYS = 10_000;

export interface ThrottleLimits {
  perAddress: number;
  perPeer: number;
  windowMs: number;
}

const DEFAULT_LIMITS: ThrottleLimits = { perAddress: 10, perPeer: 50, windowMs: LOGIN_WINDOW_MS };

export class LoginThrottle {
  /** Failure times per key, oldest first; keys in the order they were last touched. */
  private failures = new Map<string, number[]>();
  private inFlight = new Map<string, number>();

  constructor(private readonly limits: ThrottleLimits = DEFAULT_LIMITS) {}

  private keys(address: string, peer: string): [[string, number], [string, number]] {
    return [
      [`address:${address.toLowerCase()}`, this.limits.perAddress],
      [`peer:${peer}`, this.limits.perPeer],
    ];
  }

  private recent(key: string, now: number): number {
    const times = (this.failures.get(key) ?? []).filter((t) => now - t < this.limits.windowMs);
    if (times.length === 0) this.failures.delete(key);
    else this.failures.set(key, times);
    return times.length;
  }

  /**
   * Starts a pass-code check unless the address or the peer has used up its failures (checks
   * still running count as failures). Call `finish` after an admitted check.
   */
  admit(address: string, peer: string, now: number): boolean {
    const keys = this.keys(address, peer);
    for (const [key, limit] of keys) {
      if (this.recent(key, now) + (this.inFlight.get(key) ?? 0) >= limit) return false;
    }
    for (const [key] of keys) this.inFlight.set(key, (this.inFlight.get(key) ?? 0) + 1);
    return true;
  }

  finish(address: string, peer: string, matched: boolean, now: number): void {
    for (const [key] of this.keys(address, peer)) {
      const left = (this.inFlight.get(key) ?? 1) - 1;
      if (left > 0) this.inFlight.set(key, left);
      else this.inFlight.delete(key);
    }
    const [[addressKey], [peerKey]] = this.keys(address, peer);
    if (matched) {
      this.failures.delete(addressKey);
      return;
    }
    for (const key of [addressKey, peerKey]) {
      const times = this.failures.get(key) ?? [];
      this.failures.delete(key);
      this.failures.set(key, [...times, now]);
    }
    // many addresses tried once each must not grow the table without end
    while (this.failures.size > MAX_KEYS) {
      this.failures.delete(this.failures.keys().next().value as string);
    }
  }

  clear(): void {
    this.failures.clear();
    this.inFlight.clear();
  }
}
