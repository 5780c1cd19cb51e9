/*
 * Drives `HashQueue` with jobs whose end the test controls, first in three fixed scenarios, then
 * with generated operations checked against a small model. A job logs its name or changes its
 * phase when the queue starts it, so the tests see the order of starts. The queue reacts through
 * promise callbacks, so checks on what ran first wait for a result or a `setImmediate` turn. The
 * model predicts shares, ranks and refusals from its own records, without reading the queue's
 * private fields.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { HashQueue, type HashSlot } from './hashQueue';

/** A job that ends when the test says so, recording when it started. */
function gate(log: string[], name: string) {
  // The promise executor runs synchronously, so `open` is already the real resolver when the
  // returned object copies it. Opening a gate before its job starts works too: the job then logs
  // its name and ends without waiting.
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

/**
 * `setImmediate` fires once the pending promise callbacks have drained, so a job started too early
 * would be in the log by then.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

describe('the hash queue', () => {
  it('runs a few at a time and refuses a peer beyond its share at once', async () => {
    const q = new HashQueue({ running: 1, waiting: 4, perPeer: 2 });
    const log: string[] = [];
    const a1 = gate(log, 'a1');
    const a2 = gate(log, 'a2');
    const first = q.reserve('a')!.run(a1.job);
    const second = q.reserve('a')!.run(a2.job);
    // The running job and the waiting one both hold a place, so 2 >= `perPeer`.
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
    // Opened in advance, each job ends as soon as it starts, so opening `busy` sets off the whole
    // chain.
    for (const g of gates) g.open();
    const peerOf = (name: string) => (name === 'fresh' ? 'fresh' : name[0]!);
    // x has one hash behind it already, y and z none, "fresh" none and came last
    const done = gates.map((g, i) =>
      q.reserve(peerOf(['x1', 'x2', 'y1', 'z1', 'fresh'][i]!))!.run(g.job),
    );
    busy.open();
    await Promise.all([running, ...done]);
    // Ranks are 1 for x1, 2 for x2 and 0 for the other three, whose later arrivals go first.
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
    // Ranks so far are busy 0, a2 1 and a3 2; a4 will come with 3 and b with 0. The gate of a3
    // stays shut because its job must not start.
    const a3Done = q.reserve('a')!.run(gate(log, 'a3').job);
    // full, and a4 ranks below everything waiting
    expect(await q.reserve('a')!.run(gate(log, 'a4').job)).toBeUndefined();
    // b has had nothing: it takes the place of a's most served one
    const b = gate(log, 'b');
    b.open();
    const bDone = q.reserve('b')!.run(b.job);
    // This settles while `busy` still holds the only thread: a displaced waiter is told at once,
    // not when its turn would have come.
    expect(await a3Done).toBeUndefined();
    busy.open();
    expect(await Promise.all([running, bDone, a2Done])).toEqual(['busy', 'b', 'a2']);
    expect(log).toEqual(['busy', 'b', 'a2']);
  });
});

describe('the hash queue, under generated sequences', () => {
  // Five peers with two places each can hold ten reservations against five seats (2 running, 3
  // waiting), so the queue can fill up and displace waiters.
  const R = 2;
  const W = 3;
  const P = 2;
  // `pick` is taken modulo the length of the list it selects from, so it fits however many slots
  // or jobs exist at that step.
  type Op =
    { kind: 'reserve'; peer: number } | { kind: 'run' | 'release' | 'finish'; pick: number };
  // a reservation is mostly run at once, as a login does
  const op: fc.Arbitrary<Op> = fc.oneof(
    {
      weight: 3,
      arbitrary: fc.record({
        kind: fc.constant('reserve' as const),
        peer: fc.integer({ min: 0, max: 4 }),
      }),
    },
    { weight: 3, arbitrary: fc.record({ kind: fc.constant('run' as const), pick: fc.nat(20) }) },
    {
      weight: 2,
      arbitrary: fc.record({ kind: fc.constant('finish' as const), pick: fc.nat(20) }),
    },
    {
      weight: 1,
      arbitrary: fc.record({ kind: fc.constant('release' as const), pick: fc.nat(20) }),
    },
  );

  interface Job {
    peer: number;
    /**
     * Runs this peer made earlier, refused ones included.
     */
    rank: number;
    seq: number;
    phase: 'waiting' | 'running' | 'done' | 'refused';
    finish: () => void;
  }
  // Mirrors the queue's own ordering; negative puts `a` first. At equal ranks, seq 7 against seq 4
  // gives 4 - 7 = -3, so the later one leads.
  const order = (a: Job, b: Job) => a.rank - b.rank || b.seq - a.seq;

  it('runs at most its limit, keeps its threads busy while any wait, and serves the best first', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { minLength: 20, maxLength: 80 }), async (ops) => {
        const q = new HashQueue({ running: R, waiting: W, perPeer: P });
        const slots: { peer: number; slot: HashSlot }[] = [];
        const jobs: Job[] = [];
        const held = new Map<number, number>();
        // These counts only grow, while the queue forgets after `windowMs`; they agree as long as
        // a sequence ends within the default ten minutes.
        const ranks = new Map<number, number>();
        const inPhase = (p: Job['phase']) => jobs.filter((j) => j.phase === p);
        const settle = () => new Promise((resolve) => setImmediate(resolve));

        for (const o of ops) {
          // The arrays are snapshots but share their job objects, so after the step each job's
          // `phase` shows what the step changed.
          const waitingBefore = inPhase('waiting');
          const refusedBefore = inPhase('refused');
          if (o.kind === 'reserve') {
            const slot = q.reserve(`p${o.peer}`);
            expect(slot === undefined).toBe((held.get(o.peer) ?? 0) >= P);
            if (slot) {
              held.set(o.peer, (held.get(o.peer) ?? 0) + 1);
              slots.push({ peer: o.peer, slot });
            }
          } else if (o.kind === 'run' || o.kind === 'release') {
            if (slots.length === 0) continue;
            // the newest reservation mostly, as a login runs its own at once
            const at = o.pick % 4 === 0 ? o.pick % slots.length : slots.length - 1;
            const [{ peer, slot }] = slots.splice(at, 1) as [{ peer: number; slot: HashSlot }];
            if (o.kind === 'release') {
              slot.release();
              held.set(peer, held.get(peer)! - 1);
              continue;
            }
            const rank = ranks.get(peer) ?? 0;
            ranks.set(peer, rank + 1);
            // Must exist before `run`: with a thread free, the queue calls the job synchronously,
            // and the callback reads and changes this record.
            const job: Job = { peer, rank, seq: jobs.length, phase: 'waiting', finish: () => {} };
            jobs.push(job);
            void slot
              .run(
                () =>
                  new Promise<string>((resolve) => {
                    expect(job.phase).toBe('waiting');
                    job.phase = 'running';
                    job.finish = () => resolve('hashed');
                  }),
              )
              .then((value) => {
                if (value === undefined) {
                  expect(job.phase).toBe('waiting');
                  job.phase = 'refused';
                } else {
                  expect(job.phase).toBe('running');
                  job.phase = 'done';
                }
                // The queue releases the place in a `finally` that runs before this callback, so
                // both counts agree again by the next step.
                held.set(peer, held.get(peer)! - 1);
              });
          } else {
            const running = inPhase('running');
            if (running.length === 0) continue;
            running[o.pick % running.length]!.finish();
          }
          await settle();

          const running = inPhase('running');
          const waiting = inPhase('waiting');
          expect(running.length).toBeLessThanOrEqual(R);
          expect(waiting.length).toBeLessThanOrEqual(W);
          // A waiting check next to an idle thread would mean that a finished job failed to start
          // its successor.
          if (waiting.length > 0) expect(running.length).toBe(R);
          // a check taken from the queue was the best one waiting
          const taken = waitingBefore.filter((j) => j.phase === 'running');
          for (const j of taken) {
            const passedOver = waitingBefore.filter((w) => w.phase === 'waiting');
            for (const w of passedOver) expect(order(j, w)).toBeLessThan(0);
          }
          // a full queue refuses only its worst, or a newcomer no better than all waiting
          const refused = inPhase('refused').filter((j) => !refusedBefore.includes(j));
          // If the worst waiter has rank 1 and seq 4, a newcomer of rank 1 and seq 7 displaces it,
          // while one of rank 2 is refused itself.
          for (const r of refused) for (const w of waiting) expect(order(w, r)).toBeLessThan(0);
          for (const [, n] of held) expect(n).toBeLessThanOrEqual(P);
        }
        // every check ends, run or refused
        for (let left = inPhase('running'); left.length > 0; left = inPhase('running')) {
          // Ending jobs lets waiters start, so one pass is not enough: 2 running and 3 waiting
          // take three rounds of 2, 2 and 1.
          for (const j of left) j.finish();
          await settle();
        }
        expect(inPhase('waiting')).toEqual([]);
      }),
      { seed: 29, numRuns: 300 },
    );
  });
});
