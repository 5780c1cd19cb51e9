import { describe, expect, it } from 'vitest';

import { createBusyGuard, createKeyedGuard } from './busyGuard';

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
    await guard.run(() => Promise.reject(new Error('boom')));
    expect(guard.busy).toBe(false);
  });
});

describe('keyed guard', () => {
  it('drops a second call for a busy key and runs other keys side by side', async () => {
    const guard = createKeyedGuard<number>();
    const gates = [deferred(), deferred()];
    const ran: number[] = [];
    const task = (key: number) => async () => {
      ran.push(key);
      await gates[key - 1]!.done;
    };
    const first = guard.run(1, task(1));
    const second = guard.run(2, task(2));
    expect(await guard.run(1, task(1))).toBe(false);
    expect([guard.isBusy(1), guard.isBusy(2)]).toEqual([true, true]);
    gates[1]!.release();
    expect(await second).toBe(true);
    expect([guard.isBusy(1), guard.isBusy(2)]).toEqual([true, false]);
    gates[0]!.release();
    expect(await first).toBe(true);
    expect(ran).toEqual([1, 2]);
    expect(await guard.run(1, () => Promise.reject(new Error('boom')))).toBe(true);
    expect(guard.isBusy(1)).toBe(false);
  });
});
