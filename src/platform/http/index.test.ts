import { describe, expect, it, vi } from 'vitest';

// A chunk that failed to arrive (the connection dropped during the load) must not stand for
// the client for the rest of the session.
const attempts = vi.hoisted(() => ({ count: 0 }));
vi.mock('./web', () => {
  attempts.count++;
  if (attempts.count === 1) throw new Error('Failed to fetch dynamically imported module');
  return { webHttp: { name: 'web' } };
});

const { platformHttp } = await import('./index');

describe('the client of this platform', () => {
  it('is loaded again after a load that failed', async () => {
    await expect(platformHttp()).rejects.toThrow();
    await expect(platformHttp()).resolves.toEqual({ name: 'web' });
    expect(attempts.count).toBe(2);
  });
});
