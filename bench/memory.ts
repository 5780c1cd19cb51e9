// Memory seen by a person's device: the page's JS heap, each worker's (the SQLite worker and
// the reader it starts), and the renderer processes' resident memory, sampled while a flow runs.
import { execFileSync } from 'node:child_process';

import type { CDPSession, Page } from '@playwright/test';

const MB = 1024 * 1024;

/** Resident memory (KB) of the renderer processes under the browser started with `profile`. */
export function rendererKb(profile: string): number {
  // The trailing = signs drop the header line, so each row is pid, parent pid, resident KB and
  // command line. Rows that don't fit, such as the empty one after the last newline, are filtered
  // out.
  const lines = execFileSync('ps', ['-eo', 'pid=,ppid=,rss=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((l) => /^\s*(\d+)\s+(\d+)\s+(\d+)\s+(.*)$/.exec(l))
    .filter((m): m is RegExpExecArray => m !== null);
  // Chromium's child processes carry a --type= switch and may repeat the profile path, so the
  // browser itself is the match without one.
  const browser = lines.find((m) => m[4]!.includes(profile) && !m[4]!.includes('--type='));
  if (!browser) return 0;
  const children = new Map<string, RegExpExecArray[]>();
  for (const m of lines) children.set(m[2]!, [...(children.get(m[2]!) ?? []), m]);
  let total = 0;
  // Renderers can hang below a helper process instead of the browser itself, so the whole tree is
  // walked. With browser 10, helper 11 under it and renderer 12 under 11, only the memory of 12 is
  // added.
  const walk = (pid: string) => {
    for (const c of children.get(pid) ?? []) {
      if (c[4]!.includes('--type=renderer')) total += Number(c[3]);
      walk(c[1]!);
    }
  };
  walk(browser[1]!);
  return total;
}

interface TargetInfo {
  targetId: string;
  type: string;
}

/** Heap usage of the page and of every worker under it, through one CDP session. */
export class HeapReader {
  private seq = 1;
  private readonly waiting = new Map<number, (result: unknown) => void>();
  private readonly sessions = new Map<string, string>();

  private constructor(private readonly cdp: CDPSession) {
    cdp.on('Target.receivedMessageFromTarget' as never, (e: { message: string }) => {
      const m = JSON.parse(e.message) as { id?: number; result?: unknown };
      const done = m.id === undefined ? undefined : this.waiting.get(m.id);
      if (!done) return;
      this.waiting.delete(m.id!);
      done(m.result);
    });
  }

  static async open(page: Page): Promise<HeapReader> {
    return new HeapReader(await page.context().newCDPSession(page));
  }

  /** Megabytes used: the page's heap and the largest worker's. */
  async read(): Promise<{ pageMb: number; workerMb: number }> {
    const { usedSize } = (await this.cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const { targetInfos } = (await this.cdp.send('Target.getTargets' as never)) as {
      targetInfos: TargetInfo[];
    };
    let worker = 0;
    // Targets are listed anew on every read, so workers started since the last one are included.
    for (const t of targetInfos.filter((i) => i.type === 'worker')) {
      worker = Math.max(worker, await this.workerHeap(t.targetId));
    }
    return { pageMb: usedSize / MB, workerMb: worker / MB };
  }

  /**
   * Megabytes of the SQLite WASM heap (the largest, if several workers hold one): it grows and
   * never shrinks, so its size at the end is its peak.
   */
  async sqliteHeapMb(): Promise<number> {
    const { targetInfos } = (await this.cdp.send('Target.getTargets' as never)) as {
      targetInfos: TargetInfo[];
    };
    let bytes = 0;
    for (const t of targetInfos.filter((i) => i.type === 'worker')) {
      const answer = await this.inWorker(t.targetId, 'Runtime.evaluate', {
        expression: 'self.sqliteHeapBytes?.() ?? 0',
        returnByValue: true,
      });
      const value = (answer as { result?: { value?: unknown } } | undefined)?.result?.value;
      if (typeof value === 'number') bytes = Math.max(bytes, value);
    }
    return bytes / MB;
  }

  private async workerHeap(targetId: string): Promise<number> {
    const answer = await this.inWorker(targetId, 'Runtime.getHeapUsage', {});
    return (answer as { usedSize?: number } | undefined)?.usedSize ?? 0;
  }

  /** A method run in a worker through this session: its result, or undefined. */
  private async inWorker(targetId: string, method: string, params: object): Promise<unknown> {
    try {
      let sessionId = this.sessions.get(targetId);
      if (!sessionId) {
        ({ sessionId } = (await this.cdp.send(
          'Target.attachToTarget' as never,
          {
            targetId,
            flatten: false,
          } as never,
        )) as { sessionId: string });
        this.sessions.set(targetId, sessionId);
      }
      const id = this.seq++;
      const answer = new Promise<unknown>((done) => {
        this.waiting.set(id, done);
        // a worker that ended answers nothing
        setTimeout(() => this.waiting.has(id) && (this.waiting.delete(id), done(undefined)), 1000);
      });
      await this.cdp.send(
        'Target.sendMessageToTarget' as never,
        { sessionId, message: JSON.stringify({ id, method, params }) } as never,
      );
      return await answer;
    } catch {
      this.sessions.delete(targetId);
      return undefined;
    }
  }

  async collectGarbage(): Promise<void> {
    await this.cdp.send('HeapProfiler.collectGarbage');
  }

  /** A full collection in the page and in every worker under it. */
  async collectAllGarbage(): Promise<void> {
    await this.collectGarbage();
    const { targetInfos } = (await this.cdp.send('Target.getTargets' as never)) as {
      targetInfos: TargetInfo[];
    };
    for (const t of targetInfos.filter((i) => i.type === 'worker')) {
      await this.inWorker(t.targetId, 'HeapProfiler.collectGarbage', {});
    }
  }

  async close(): Promise<void> {
    await this.cdp.detach().catch(() => undefined);
  }
}

export interface MemoryPeaks {
  pageMb: number;
  workerMb: number;
  rendererMb: number;
}

/**
 * Samples every `everyMs` until stopped; the peaks seen. `phase(name)` logs the peaks since the
 * last phase, so the log tells which flow reached them.
 */
export function sampleMemory(heaps: HeapReader, profile: string, everyMs = 50) {
  const peaks: MemoryPeaks = { pageMb: 0, workerMb: 0, rendererMb: 0 };
  let since: MemoryPeaks = { ...peaks };
  let running = true;
  const loop = (async () => {
    while (running) {
      const h = await heaps.read().catch(() => ({ pageMb: 0, workerMb: 0 }));
      const renderer = rendererKb(profile) / 1024;
      for (const p of [peaks, since]) {
        p.pageMb = Math.max(p.pageMb, h.pageMb);
        p.workerMb = Math.max(p.workerMb, h.workerMb);
        p.rendererMb = Math.max(p.rendererMb, renderer);
      }
      await new Promise((r) => setTimeout(r, everyMs));
    }
  })();
  const stop = async (): Promise<MemoryPeaks> => {
    running = false;
    await loop;
    return peaks;
  };
  return Object.assign(stop, {
    phase(name: string): void {
      const mb = (n: number) => n.toFixed(0);
      console.log(
        `memory peaks, ${name}: page ${mb(since.pageMb)} MB, worker ${mb(since.workerMb)} MB, renderer ${mb(since.rendererMb)} MB`,
      );
      since = { pageMb: 0, workerMb: 0, rendererMb: 0 };
    },
  });
}
