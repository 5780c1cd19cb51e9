// The staff's own login and the app's page while 200 other loopback peers flood the platform
// with 2,500 guesses (wrong pass codes, then wrong application keys), each peer sending its next
// as soon as the last is answered. The server runs in its own process, as it would for devices.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import { DEFAULT_API_KEY, STAFF_EMAIL, STAFF_PASSCODE } from '../server/seed';

const PEERS = 200;
const GUESSES = 2_500;
const SAMPLES = 5;
const MAX_FLOOD_MS = 60_000;
const root = resolve(import.meta.dirname, '..');

function send(url: string, peer: string, body?: string): Promise<string> {
  return new Promise((done, fail) => {
    const req = request(
      url,
      {
        method: body === undefined ? 'GET' : 'POST',
        localAddress: peer,
        headers: body === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => (text += d));
        res.on('end', () => done(text));
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

const loginBody = (apiKey: string, passcode: string) =>
  new URLSearchParams({
    action: 'event_login',
    api_key: apiKey,
    email: STAFF_EMAIL,
    passcode,
  }).toString();

async function startServer(dist: string): Promise<{ url: string; stop: () => void }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', '0', '--memory', '--dist', dist],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((done, fail) => {
    let out = '';
    child.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /on (http:\/\/\S+)/.exec(out);
      if (m) done(m[1]!);
    });
    child.on('exit', () => fail(new Error(`demo server ended: ${out}`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

/** The slowest of a few staff logins and page loads made one after another during a flood. */
async function underFlood(url: string, guess: (n: number) => string) {
  let sent = 0;
  let stop = false;
  const started = performance.now();
  const attacker = async (i: number) => {
    const peer = `127.0.${10 + Math.floor(i / 250)}.${1 + (i % 250)}`;
    while (!stop && sent < GUESSES && performance.now() - started < MAX_FLOOD_MS) {
      await send(`${url}/api/index.php`, peer, guess(sent++));
    }
  };
  const flood = Promise.all(Array.from({ length: PEERS }, (_, i) => attacker(i)));
  const login: number[] = [];
  const page: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const t0 = performance.now();
    const answer = await send(
      `${url}/api/index.php`,
      '127.0.99.1',
      loginBody(DEFAULT_API_KEY, STAFF_PASSCODE),
    );
    login.push(performance.now() - t0);
    if ((JSON.parse(answer) as { error: number }).error !== 0) throw new Error(`login: ${answer}`);
    const t1 = performance.now();
    await send(`${url}/`, '127.0.99.2');
    page.push(performance.now() - t1);
  }
  const floodLeft = GUESSES - sent;
  stop = true;
  await flood;
  console.log('login flood', { login, page, guessesLeftAfterSamples: floodLeft });
  return { login: Math.round(Math.max(...login)), page: Math.round(Math.max(...page)) };
}

export async function loginFloodFigures() {
  const dist = mkdtempSync(join(tmpdir(), 'flood-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>CheckIn</title>');
  const server = await startServer(dist);
  try {
    const codes = await underFlood(server.url, (n) => loginBody(DEFAULT_API_KEY, `guess-${n}`));
    const keys = await underFlood(server.url, (n) => loginBody(`key-${n}`, `guess-${n}`));
    return {
      login_during_code_flood_ms: codes.login,
      page_during_code_flood_ms: codes.page,
      login_during_key_flood_ms: keys.login,
      page_during_key_flood_ms: keys.page,
    };
  } finally {
    server.stop();
    rmSync(dist, { recursive: true, force: true });
  }
}

// `npx tsx bench/loginFlood.ts` runs these figures alone.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  console.log(JSON.stringify({ figures: await loginFloodFigures() }));
}
