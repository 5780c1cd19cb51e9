/*
 * Drives a `WriteWindow` through random runs of chunks handed on and chunks written, and after
 * each step compares the promises that have settled with the gap between the two counts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { WriteWindow } from './writeWindow';

describe('the write window', () => {
  it('holds the reader only while more than its width are unwritten, and never forever', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 1, max: 4 }),
        fc.array(fc.boolean(), { minLength: 1, maxLength: 60 }),
        async (ahead, steps) => {
          const window = new WriteWindow(ahead);
          let sent = 0;
          let written = 0;
          const waits: { at: number; done: boolean }[] = [];
          for (const send of steps) {
            if (send) {
              const wait = { at: ++sent, done: false };
              waits.push(wait);
              void window.handedOn().then(() => (wait.done = true));
            } else if (written < sent) {
              window.wrote(++written);
            }
            // The flag is set in a `then` callback, a microtask, so the checks must yield first or
            // they would see it too early.
            await Promise.resolve();
            await Promise.resolve();
            // a chunk's wait is over exactly once the writer is within the width of it
            for (const w of waits) {
              if (w.at - written <= ahead) expect(w.done).toBe(true);
            }
            // With a width of 2, chunk 3 waits while none is written (3 - 0 > 2) and settles at
            // the first write (3 - 1 = 2).
            expect(waits.filter((w) => !w.done).every((w) => w.at - written > ahead)).toBe(true);
          }
          window.wrote(sent);
          await Promise.resolve();
          await Promise.resolve();
          expect(waits.every((w) => w.done)).toBe(true);
        },
      ),
      { seed: 30, numRuns: 300 },
    );
  });
});
