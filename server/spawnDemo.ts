// The demo server in a process of its own on a free port, for benches and tests that need a
// platform apart from the shared one (a larger event, a measured one).
import { type ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

/** Starts it with `args` (after `--port 0 --memory`); its address once it listens. */
export async function spawnDemoServer(
  args: string[],
): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', '0', '--memory', ...args],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((ok, fail) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /on (http:\/\/[\d.:]+)/.exec(out);
      if (match?.[1]) ok(match[1]);
    });
    child.on('exit', (code) => fail(new Error(`demo server exited with ${code}`)));
  });
  return { url, child };
}

export function stopDemoServer(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null) return done();
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}
