/*
 * Property test that runs readAnswer against a ParsePool under generated conditions: which
 * elements are broken, where the transfer is cut, how each parser port behaves, and in which order
 * waiting work completes. The fake HTTP client and the fake ports both wait on one fast-check
 * scheduler, so a loop in the test decides when each piece or batch answer goes through. The
 * expected outcome is worked out from the list of elements alone, so neither the port failures nor
 * the order of answers may change it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import type { HttpClient } from '@/platform/http/contract';

import { readAnswer, type ReadOutcome } from './answerReader';
import type { DownloadPlan, SqlValue } from './contract';
import { ParsePool, type ParsePort, type ParseRequest, type Timer } from './parsePool';
import { readSlices } from './sliceRead';

/**
 * The first column is the id, which equals the element's index here; the checks on order rely on
 * that. A list is planned so that a stored outcome also carries its order function.
 */
const plan: DownloadPlan = {
  post: { url: 'http://127.0.0.1/attendees', fields: [], timeoutMs: 1000 },
  reader: 'attendees',
  event: 7,
  table: 'attendees',
  columns: ['id', 'name', 'daicritic_full_name'],
  list: { columns: ['id'], key: 'daicritic_full_name' },
};

type Element = 'good' | 'unreadable' | 'notJson';
// each unreadable element fails on a field of its own, so the first one can be told apart
const WRONG = ['status', 'name', 'show', 'qr', 'access'];

function elementText(kind: Element, i: number): string {
  // The trailing comma leaves the braces balanced, so the element can still be cut out as a slice,
  // and it is JSON parsing that refuses it.
  if (kind === 'notJson') return `{"id":${i},}`;
  const element: Record<string, unknown> = {
    id: i,
    status: 1,
    name: `N${i}`,
    last_name: 'L',
    company: '',
    show: 1,
    badge: '',
    badge_no_bg: '',
    qr: `Q${i}`,
    role: '',
    accredited: 0,
    sticker: '',
    event_inout: 0,
    access: [],
    fields: [{ id: 1, value: 'v' }],
  };
  // Element 7, for example, gets 7 % 5 = 2, so its show field turns into a boolean.
  if (kind === 'unreadable') element[WRONG[i % WRONG.length]!] = true;
  return JSON.stringify(element);
}

/**
 * Rows pass through unshaped, so a delivered chunk is a plain array of rows that the test can look
 * into.
 */
const rows = (read: SqlValue[][]) => read;
const inline = (parts: string[]) => readSlices(parts, plan, rows);

type Port = 'answers' | 'fails' | 'falls silent' | 'cannot start';

describe('reading an answer through a pool of parsers', () => {
  it('hands rows over in order, nothing after a refusal, and always ends', async () => {
    // Repeated constants act as weights: three in five elements are good, and two in five ports
    // answer normally. The fixed seed makes each run try the same 300 cases.
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.constantFrom<Element>('good', 'good', 'good', 'unreadable', 'notJson'), {
          maxLength: 24,
        }),
        fc.array(fc.integer({ min: 1, max: 5000 }), { maxLength: 12 }),
        fc.array(
          fc.constantFrom<Port>('answers', 'answers', 'fails', 'falls silent', 'cannot start'),
          {
            maxLength: 3,
          },
        ),
        fc.integer({ min: 0, max: 3 }),
        fc.integer({ min: 1, max: 900 }),
        fc.integer({ min: 1, max: 6 }),
        fc.scheduler(),
        async (elements, cuts, ports, failAt, batchChars, inFlight, s) => {
          const body = `{"error":0,"error_name":"","date_host":"now","results":[${elements
            .map(elementText)
            .join(',')}]}`;
          // Cuts become distinct, ascending end offsets, and the body's length is added so the
          // last piece reaches the end. With a body of 100 characters, cuts 250 and 50 both give
          // 50, so the pieces are 0 to 50 and 50 to 100. A cut of 0 gives an empty first piece.
          const ends = [...new Set(cuts.map((c) => c % body.length)), body.length].sort(
            (a, b) => a - b,
          );
          const http = {
            async postFormPieces(_post, onText) {
              let from = 0;
              for (const end of ends) {
                await s.schedule(Promise.resolve(), 'piece');
                // Awaiting the callback lets the reader hold the transfer back while too many
                // batches are out.
                await onText(body.slice(from, end));
                from = end;
              }
              return 200;
            },
          } as Pick<HttpClient, 'postFormPieces'> as HttpClient;

          const timers: { fire: () => void; live: boolean }[] = [];
          // Nothing fires by itself: cancelling only marks the timer dead, and the loop below
          // fires live ones. Only the pool gets this clock; readAnswer keeps its default one.
          const timer: Timer = (fire) => {
            const t = { fire, live: true };
            timers.push(t);
            return () => (t.live = false);
          };
          let spawned = 0;
          const spawn = (): ParsePort => {
            const kind = ports[spawned++]!;
            if (kind === 'cannot start') throw new Error('no workers here');
            let batches = 0;
            const port: ParsePort = {
              onmessage: null,
              onerror: null,
              onmessageerror: null,
              terminate: () => {},
              postMessage(message) {
                const request = message as ParseRequest;
                // the request, with what it carries, stays with the reader
                if ('plan' in request) return void expect(request.plan).not.toHaveProperty('post');
                // Counted per port and without the plan message: with failAt 2 a failing port
                // answers batches 0 and 1 and errors from the third on.
                const n = batches++;
                // No answer is ever scheduled for this batch, so only a timer can get the reading
                // past it.
                if (kind === 'falls silent' && n >= failAt) return;
                void s.schedule(Promise.resolve(), `batch ${request.seq}`).then(() => {
                  if (kind === 'fails' && n >= failAt) {
                    port.onerror?.({ preventDefault() {} } as ErrorEvent);
                  } else {
                    const read = inline(request.parts);
                    port.onmessage?.({ data: { seq: request.seq, read } } as MessageEvent);
                  }
                });
              },
            };
            return port;
          };
          const pool = new ParsePool(plan, spawn, ports.length, inline, 1000, timer);
          const delivered: SqlValue[] = [];
          let result: ReadOutcome | undefined;
          // Not awaited, because the reading can only advance while the loop below releases its
          // work.
          void readAnswer(http, plan, {
            read: (parts) => pool.read(parts),
            batchChars,
            inFlight,
            deliver: (chunk) => {
              for (const row of chunk) delivered.push(row[0]!);
            },
          }).then((r) => (result = r));
          // let every turn settle, then release one of the waiting answers, else a timer;
          // with neither left the reading must have ended
          for (;;) {
            await new Promise((resolve) => setImmediate(resolve));
            if (result !== undefined) break;
            const late = timers.find((t) => t.live);
            // Timers come second, so one fires only when no piece or answer is waiting, which is
            // what silence means here.
            if (s.count() > 0) await s.waitOne();
            else if (late) {
              late.live = false;
              late.fire();
            } else break;
          }
          expect(result, 'the reading ended').toBeDefined();
          const notJson = elements.indexOf('notJson');
          const unreadable = elements.indexOf('unreadable');
          // For good, unreadable, good, notJson this is min(3, 1, 4) = 1, so at most row 0 may be
          // delivered.
          const refused = Math.min(...[notJson, unreadable, elements.length].filter((i) => i >= 0));
          // in order, from the first, and nothing from the first refused element on
          expect(delivered).toEqual(delivered.map((_, i) => i));
          // Fewer is allowed: a refused batch hands over none of its rows, not even the good ones
          // ahead of the bad element.
          expect(delivered.length).toBeLessThanOrEqual(refused);
          const { outcome } = result!;
          // Checked first because text that is not JSON wins even when an unreadable element comes
          // before it.
          if (notJson >= 0) {
            expect(outcome).toMatchObject({ kind: 'exception', answered: true });
            expect(outcome.kind === 'exception' && outcome.message).toMatch(/^SyntaxError/);
          } else if (unreadable >= 0) {
            // Reading that element alone yields the message the whole answer must end with,
            // whichever batch it travelled in.
            const first = inline([elementText('unreadable', unreadable)]);
            expect(first.kind).toBe('unreadable');
            expect(outcome).toEqual({
              kind: 'exception',
              answered: true,
              message: first.kind === 'unreadable' ? first.message : '',
            });
          } else {
            expect(outcome).toEqual({
              kind: 'stored',
              count: elements.length,
              stamp: 'now',
              ids: elements.map((_, i) => i),
            });
            expect(delivered).toHaveLength(elements.length);
            // The order function is present only when the ids are unique, as indexes are.
            expect(result!.order?.()).toHaveLength(elements.length);
          }
          pool.close();
        },
      ),
      { seed: 30, numRuns: 300 },
    );
  });
});
