/*
 * Checks that the guard lets one task run at a time, drops calls that come meanwhile and opens
 * again after success or failure. A promise released by hand keeps the first task running while
 * the others arrive.
 */
import { describe, expect, it } from 'vitest';

import { createBusyGuard } from './busyGuard';

function deferred() {
  let release!: () => void;
  const done = new Promise<void>((r) => (release = r));
  return { done, release };
}

describe('busy guard', () => {
  it('drops calls made while a task runs and opens again after it', async () => {
    const guard = createBusyGuard();
    const gate = deferred();
    let runs = 0;
    const task = async () => {
      runs++;
      await gate.done;
    };
    const first = guard.run(task);
    expect(guard.busy).toBe(true);
    // Both calls resolve while the gate is still shut; queued calls would hang here instead of
    // giving false.
    const dropped = await Promise.all([guard.run(task), guard.run(task)]);
    expect(dropped).toEqual([false, false]);
    gate.release();
    expect(await first).toBe(true);
    expect(runs).toBe(1);
    expect(guard.busy).toBe(false);
    expect(await guard.run(async () => void runs++)).toBe(true);
    expect(runs).toBe(2);
  });

  it('opens again after a task that throws', async () => {
    const guard = createBusyGuard();
    // `run` must resolve although the task rejects: an error passed on would fail the test at this
    // await.
    await guard.run(() => Promise.reject(new Error('boom')));
    expect(guard.busy).toBe(false);
  });
});
