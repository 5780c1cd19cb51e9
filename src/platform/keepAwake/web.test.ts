// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { webKeepAwake } from './web';

/** A Screen Wake Lock whose locks the test can drop, as a browser does when the page hides. */
function fakeWakeLock(refuse = false) {
  const locks: Array<{ released: boolean; release: () => Promise<void> }> = [];
  const wakeLock = {
    request: vi.fn(async () => {
      if (refuse) throw new DOMException('not allowed', 'NotAllowedError');
      const lock = {
        released: false,
        // Flips the same flag that the code under test reads, so a released lock and one dropped
        // by the browser look alike.
        release: async () => void (lock.released = true),
      };
      locks.push(lock);
      return lock;
    }),
  };
  // `configurable` lets the clean-up delete the property again, so the case without the API does
  // not find a fake left by an earlier test.
  Object.defineProperty(navigator, 'wakeLock', { value: wakeLock, configurable: true });
  return { wakeLock, locks };
}

function setVisibility(state: 'visible' | 'hidden') {
  // An own property on `document` hides the read-only getter of its prototype; the event has to be
  // sent by hand, since changing the value fires nothing.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'wakeLock');
  setVisibility('visible');
});

describe('the browser wake lock', () => {
  it('is held, asked for again when the page comes back, and released once at the end', async () => {
    const { wakeLock, locks } = fakeWakeLock();
    const release = await webKeepAwake.hold();
    expect(locks).toHaveLength(1);

    // hidden: the browser drops the lock; shown again: it is asked for anew
    locks[0]!.released = true;
    setVisibility('hidden');
    setVisibility('visible');
    // The visibility listener does not wait for its new request, so the second lock is polled for.
    await vi.waitFor(() => expect(locks).toHaveLength(2));

    await release();
    expect(locks.every((l) => l.released)).toBe(true);
    setVisibility('visible');
    await Promise.resolve();
    // Two requests are the first hold and the one renewal. A third would mean that the listener
    // outlived the release.
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a browser without the API', () => undefined],
    ['a refused lock', () => fakeWakeLock(true)],
  ])('%s: holding never rejects', async (_case, setUp) => {
    setUp();
    await expect((await webKeepAwake.hold())()).resolves.toBeUndefined();
  });
});
