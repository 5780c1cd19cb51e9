// The reader's bounds: what it holds, how long it waits, and how it stops.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterEach, describe, expect, it } from 'vitest';

import type { HttpClient } from '@/platform/http/contract';
import { webHttp } from '@/platform/http/web';

import { readAnswer } from './answerReader';
import type { DownloadPlan, SqlDriver, SqlValue } from './contract';
import { type RowSink, runDownload } from './download';
import { MAX_VALUE_CHARS } from './listStream';
import { openNodeDriver } from './node';
import { ParsePool, type ParsePort, type ParseRequest, type Timer } from './parsePool';
import { readSlices, type SliceRead } from './sliceRead';

/**
 * The default address is never contacted: the tests that keep it use a fake client or read
 * elements directly.
 */
const plan = (url = 'http://127.0.0.1/attendees', timeoutMs = 1000): DownloadPlan => ({
  post: { url, fields: [], timeoutMs },
  reader: 'attendees',
  event: 7,
  table: 'attendees',
  columns: ['id', 'name', 'daicritic_full_name'],
  key: ['id'],
});

/**
 * Gives one element as JSON text, about 205 characters for a one-digit number and the default
 * name. It has more members than the plan has columns, so reading it also means picking some out.
 */
function attendee(i: number, name = `N${i}`): string {
  return JSON.stringify({
    id: i,
    status: 1,
    name,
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
  });
}

/**
 * Leaves the results list open, so that a whole answer or a slow server can add elements and then
 * close it with "]}".
 */
const head = '{"error":0,"error_name":"","date_host":"now","results":[';
const answer = (elements: string[]) => `${head}${elements.join(',')}]}`;

/** An answer handed over in pieces of `size`, counting the pieces the reader took. */
function piecesHttp(body: string, size: number) {
  // The count goes up before a piece is handed over, so a piece the reader is still holding counts
  // as taken.
  const seen = { pieces: 0, of: Math.ceil(body.length / size) };
  const http = {
    async postFormPieces(_post, onText) {
      for (let from = 0; from < body.length; from += size) {
        seen.pieces++;
        // Waiting here is what lets the reader hold the transfer back: until its promise settles,
        // no further piece is cut.
        await onText(body.slice(from, from + size));
      }
      return 200;
    },
  } as Pick<HttpClient, 'postFormPieces'> as HttpClient;
  return { http, seen };
}

/**
 * Packs nothing, so a chunk in these tests is simply the list of rows.
 */
const rows = (read: SqlValue[][]) => read;
const inline = (parts: string[]) => readSlices(parts, plan(), rows);

/** A clock moved by hand: timers fire when it passes their time. */
function handClock() {
  // Time stands at 0 until a test moves it, so a timer of 1000 ms set before the first move is due
  // at exactly 1000. Cancelled and fired timers stay in the list but are no longer live.
  let now = 0;
  const timers: { at: number; fire: () => void; live: boolean }[] = [];
  const timer: Timer = (fire, ms) => {
    const t = { at: now + ms, fire, live: true };
    timers.push(t);
    return () => void (t.live = false);
  };
  const to = (t: number) => {
    now = t;
    // The filter makes a new list first, so a timer set by one that fires waits for the next move
    // of the clock, even if it is already due.
    for (const due of timers.filter((d) => d.live && d.at <= now)) {
      due.live = false;
      due.fire();
    }
  };
  return { timer, to, live: () => timers.filter((t) => t.live).length };
}

/**
 * Lets the event loop go round once, which also runs the promise callbacks that are ready by then.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('how much the reader holds', () => {
  it('reads no further while the batches it may have out are all out', async () => {
    // Forty elements come to about 8,400 characters, or 42 pieces of 200, far more than three
    // batches need.
    const body = answer(Array.from({ length: 40 }, (_, i) => attendee(i)));
    const { http, seen } = piecesHttp(body, 200);
    const waiting: (() => void)[] = [];
    let most = 0;
    const done = readAnswer(http, plan(), {
      read: (parts) =>
        new Promise<SliceRead<SqlValue[][]>>((resolve) => {
          // Each batch stays out until the test calls its entry, so the length of the list is the
          // number of batches out at that moment.
          waiting.push(() => resolve(inline(parts)));
          most = Math.max(most, waiting.length);
        }),
      batchChars: 0,
      inFlight: 3,
      deliver: () => {},
    });
    // Twenty turns give the reader ample chance to run ahead, so stopping at three is its own
    // limit and not a lack of time.
    for (let i = 0; i < 20; i++) await turn();
    // three batches out, and the transfer waits: the rest stays in the network
    expect(waiting).toHaveLength(3);
    expect(seen.pieces).toBeLessThan(seen.of);
    // Batches are released oldest first. The turns after each release let the reader send the next
    // batch before the loop looks at the list again; otherwise the loop could end early and leave
    // the read unfinished.
    while (waiting.length > 0) {
      waiting.shift()!();
      for (let i = 0; i < 5; i++) await turn();
    }
    const { outcome } = await done;
    expect(outcome).toMatchObject({ kind: 'stored', count: 40 });
    expect(most).toBeLessThanOrEqual(3);
  });

  it('stops the transfer at a failed batch: the rest of the answer is never taken', async () => {
    // This makes about 42,000 characters, or some 140 pieces of 300. The second element ends near
    // character 467, inside the second piece, so a reader that stops there takes fewer than five.
    const body = answer(Array.from({ length: 200 }, (_, i) => attendee(i)));
    const { http, seen } = piecesHttp(body, 300);
    let reads = 0;
    const { outcome } = await readAnswer(http, plan(), {
      read: (parts) =>
        ++reads === 2 ? { kind: 'failed', message: 'the parser broke' } : inline(parts),
      batchChars: 0,
      inFlight: 1,
      deliver: () => {},
    });
    expect(outcome).toEqual({ kind: 'exception', message: 'the parser broke', answered: true });
    expect(seen.pieces).toBeLessThan(5);
  });

  it.each([
    ['an element over the bound', attendee(1, 'x'.repeat(20 << 20))],
    ['a member over the bound', `{"id":1,"pad":"${'x'.repeat(MAX_VALUE_CHARS)}"}`],
  ])('refuses %s as it arrives, and writes nothing', async (_, big) => {
    // A good element comes before the big one, so there is something that could have been written.
    const body = answer([attendee(0), big, attendee(2)]);
    const { http, seen } = piecesHttp(body, 1 << 16);
    const written: string[] = [];
    const sink: RowSink = {
      begin: () => void written.push('begin'),
      insert: () => void written.push('insert'),
      run: () => void written.push('run'),
      commit: () => void written.push('commit'),
      rollback: () => void written.push('rollback'),
    };
    const outcome = await runDownload(http, plan(), sink);
    expect(outcome).toMatchObject({ kind: 'exception', answered: true });
    // The message names 1048576 characters, which is 16 pieces of 65,536; with that bound at most
    // 17 pieces may be taken, while the first case has over 320.
    expect(outcome.kind === 'exception' && outcome.message).toMatch(/over 1048576 characters/);
    // the reading stopped about where the bound was passed
    expect(seen.pieces * (1 << 16)).toBeLessThan(MAX_VALUE_CHARS + (2 << 16));
    // Not even begin was called, so the refusal came before a transaction was opened.
    expect(written).toEqual([]);
  });

  // The bound counts code points, not UTF-16 units: 20,000 emoji have a length of 40,000 and still
  // pass, while 20,001 single-unit letters do not.
  it.each([
    ['20,001 letters', 'é'.repeat(20_001), false],
    ['20,000 emoji (40,000 units)', '😀'.repeat(20_000), true],
    ['2,100 letters, stored from elsewhere', 'a'.repeat(2_100), true],
  ])('reads a value of %s only within the bound', (_, name, read) => {
    const result = inline([attendee(1, name)]);
    expect(result.kind).toBe(read ? 'rows' : 'unreadable');
    if (!read)
      expect(result).toMatchObject({
        message: 'UnreadableAnswer: "name" is over 20000 characters',
      });
  });
});

describe('how long the reader waits, and how it stops', () => {
  it('gives up when its batches stand still for the time-out while it waits on them', async () => {
    const clock = handClock();
    const body = answer(Array.from({ length: 10 }, (_, i) => attendee(i)));
    const { http } = piecesHttp(body, 100);
    let delivered = 0;
    const done = readAnswer(
      http,
      plan(undefined, 1000),
      {
        read: inline,
        batchChars: 0,
        inFlight: 1,
        // the writer takes the first chunk, then never another
        deliver: () => (delivered++ === 0 ? undefined : new Promise<void>(() => {})),
      },
      { timer: clock.timer },
    );
    // The reader must reach the stuck writer while the clock still shows 0, so that its time-out
    // falls due at 1000.
    for (let i = 0; i < 20; i++) await turn();
    clock.to(999);
    await turn();
    // One live timer at 999 shows that the wait is still being timed and has not ended early.
    expect(clock.live()).toBe(1);
    clock.to(1000);
    const { outcome } = await done;
    // A standstill is reported as not answered, unlike the failed batch above, although part of
    // the body had arrived.
    expect(outcome).toMatchObject({ kind: 'exception', answered: false });
  });

  describe('over real HTTP', () => {
    let server: Server | undefined;
    // Closing waits for open connections to end. The callback ignores its error, so closing a
    // server that is already closed also resolves.
    afterEach(
      () => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())),
    );

    /** Serves `elements`, `each` at a time, `gapMs` apart. */
    async function trickle(elements: string[], gapMs: number, each = 1) {
      server = createServer((req, res) => {
        // The posted form has to be drained, or the request's end event never comes and nothing is
        // served.
        req.resume();
        req.on('end', () => {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.write(head);
          let i = 0;
          const next = () => {
            // Once the client has gone, the chain of timers ends here instead of writing to a
            // closed response.
            if (res.destroyed) return;
            if (i >= elements.length) return void res.end(']}');
            // The comma goes before every group but the first, so the list stays valid JSON
            // however many elements a group holds.
            res.write((i === 0 ? '' : ',') + elements.slice(i, i + each).join(','));
            i += each;
            setTimeout(next, gapMs);
          };
          next();
        });
      });
      // Port 0 lets the system pick a free one, which is read back for the address below.
      await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
      return `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
    }

    it('reads a body that takes longer than the time-out while its bytes keep coming', async () => {
      // sixty pieces 50 ms apart: three seconds against a time-out of two
      const url = await trickle(
        Array.from({ length: 60 }, (_, i) => attendee(i)),
        50,
      );
      const { outcome } = await readAnswer(webHttp, plan(url, 2000), {
        read: inline,
        batchChars: 0,
        inFlight: 1,
        deliver: () => {},
      });
      expect(outcome).toMatchObject({ kind: 'stored', count: 60 });
    });

    it('writes nothing of a download aborted in the middle of its body', async () => {
      const driver = await table();
      // Forty groups 5 ms apart take about 200 ms, so an abort at the first progress report falls
      // while the body is still coming.
      const url = await trickle(
        Array.from({ length: 8000 }, (_, i) => attendee(i)),
        5,
        200,
      );
      const abort = new AbortController();
      let read = 0;
      const done = driver.download(
        plan(url, 5000),
        (stored) => {
          read = stored;
          // the first chunk is in: nobody wants the rest
          abort.abort();
        },
        () => true,
        undefined,
        undefined,
        abort.signal,
      );
      expect(await done).toEqual({ kind: 'dropped' });
      // Without this the empty table would prove little, since nothing might have been written
      // before the abort.
      expect(read).toBeGreaterThan(0);
      // This reads through the connection that did the writing, which would show uncommitted rows
      // too, so an empty result means they were rolled back. The confirm callback agrees to
      // everything, so it was not what stopped the commit.
      expect(await driver.all('SELECT id FROM attendees')).toEqual([]);
    });
  });
});

describe('a parser behind on its batches', () => {
  it('is not let go: each batch has its time from when the one before came back', async () => {
    const clock = handClock();
    const answers: (() => void)[] = [];
    let terminated = false;
    const port: ParsePort = {
      onmessage: null,
      onerror: null,
      onmessageerror: null,
      terminate: () => void (terminated = true),
      postMessage(message) {
        const request = message as ParseRequest;
        // The plan needs no answer; only batches are queued for the test to answer by hand.
        if ('plan' in request) return;
        answers.push(() =>
          port.onmessage?.({
            data: { seq: request.seq, read: inline(request.parts) },
          } as MessageEvent),
        );
      },
    };
    // Counts the batches read by the pool itself, which happens only when it has no worker or lets
    // one go.
    let inlined = 0;
    const pool = new ParsePool(
      plan(),
      () => port,
      1,
      (parts) => (inlined++, inline(parts)),
      5000,
      clock.timer,
    );
    // All three go to the only worker at time 0, but just the first gets a timer, due at 5000.
    const reads = [0, 1, 2].map((i) => pool.read([attendee(i)]));
    // each batch takes four seconds: twelve in all, never five on one
    for (const t of [4000, 8000, 12_000]) {
      // The answer at 4000 cancels the first timer and starts the second batch's, due at 9000; the
      // answer at 8000 starts the third's, due at 13,000. Timed from posting, the second batch
      // would have been late by 8000.
      clock.to(t);
      answers.shift()!();
    }
    expect((await Promise.all(reads)).map((r) => r.kind)).toEqual(['rows', 'rows', 'rows']);
    expect(inlined).toBe(0);
    expect(terminated).toBe(false);
    // a batch that does take longer is read here
    const late = pool.read([attendee(3)]);
    // The worker was idle, so this batch's timer started on posting at 12,000 and was due at
    // 17,000. When it fires, the pool terminates the worker and reads the batch inline, so the
    // promise still settles.
    clock.to(17_001);
    expect((await late).kind).toBe('rows');
    expect(inlined).toBe(1);
    expect(terminated).toBe(true);
  });
});

/**
 * Each call opens a new in-memory database with just the plan's three columns, so no rows carry
 * over between tests.
 */
async function table(): Promise<SqlDriver> {
  const driver = openNodeDriver(':memory:');
  await driver.exec(
    'CREATE TABLE attendees (id INTEGER PRIMARY KEY, name TEXT, daicritic_full_name TEXT)',
  );
  return driver;
}
