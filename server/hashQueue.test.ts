import { describe, expect, it } from 'vitest';

import { HashQueue } from './hashQueue';

/** A job that ends when the test says so, recording when it started. */
function gate(log: string[], name: string) {
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return {
    open,
    job: async () => {
      log.push(name);
      await opened;
      return name;
    },
  };
}

const tick = () => new Promise((resolve) => setImmediate(resolve));

describe('the hash queue', () => {
  it('runs a few at a time and refuses a peer beyond its share at once', async () => {
    const q = new HashQueue({ running: 1, waiting: 4, perPeer: 2 });
    const log: string[] = [];
    const a1 = gate(log, 'a1');
    const a2 = gate(log, 'a2');
    const first = q.reserve('a')!.run(a1.job);
    const second = q.reserve('a')!.run(a2.job);
    expect(q.reserve('a')).toBeUndefined();
    await tick();
    expect(log).toEqual(['a1']);
    a1.open();
    expect(await first).toBe('a1');
    a2.open();
    expect(await second).toBe('a2');
    // the share comes back once its checks end
    expect(q.reserve('a')).toBeDefined();
  });

  it('lets the least served peer go first, the newest among equals', async () => {
    const q = new HashQueue({ running: 1, waiting: 8, perPeer: 8 });
    const log: string[] = [];
    const busy = gate(log, 'busy');
    const running = q.reserve('x')!.run(busy.job);
    const gates = ['x1', 'x2', 'y1', 'z1', 'fresh'].map((n) => gate(log, n));
    for (const g of gates) g.open();
    const peerOf = (name: string) => (name === 'fresh' ? 'fresh' : name[0]!);
    // x has one hash behind it already, y and z none, "fresh" none and came last
    const done = gates.map((g, i) =>
      q.reserve(peerOf(['x1', 'x2', 'y1', 'z1', 'fresh'][i]!))!.run(g.job),
    );
    busy.open();
    await Promise.all([running, ...done]);
    expect(log).toEqual(['busy', 'fresh', 'z1', 'y1', 'x1', 'x2']);
  });

  it('when full, refuses the most served waiting check, or the newcomer if it is no better', async () => {
    const q = new HashQueue({ running: 1, waiting: 2, perPeer: 8 });
    const log: string[] = [];
    const busy = gate(log, 'busy');
    const running = q.reserve('a')!.run(busy.job);
    const a2 = gate(log, 'a2');
    a2.open();
    const a2Done = q.reserve('a')!.run(a2.job);
    const a3Done = q.reserve('a')!.run(gate(log, 'a3').job);
    // full, and a4 ranks below everything waiting
    expect(await q.reserve('a')!.run(gate(log, 'a4').job)).toBeUndefined();
    // b has had nothing: it takes the place of a's most served one
    const b = gate(log, 'b');
    b.open();
    const bDone = q.reserve('b')!.run(b.job);
    expect(await a3Done).toBeUndefined();
    busy.open();
    expect(await Promise.all([running, bDone, a2Done])).toEqual(['busy', 'b', 'a2']);
    expect(log).toEqual(['busy', 'b', 'a2']);
  });
});
