/** What a bounded call came to: its value, or a failure (a throw, a rejection, no answer in time). */
export type Settled<T> = { kind: 'value'; value: T } | { kind: 'failed'; error: unknown };

export class NotSettled extends Error {
  constructor(ms: number) {
    super(`not settled after ${ms} ms`);
    this.name = 'NotSettled';
  }
}

/** Runs `call` and settles once: with its value, or as failed after `ms`. Never rejects. */
export function settleWithin<T>(call: () => Promise<T>, ms: number): Promise<Settled<T>> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ kind: 'failed', error: new NotSettled(ms) }), ms);
    const done = (s: Settled<T>) => {
      clearTimeout(timer);
      resolve(s);
    };
    try {
      call().then(
        (value) => done({ kind: 'value', value }),
        (error: unknown) => done({ kind: 'failed', error }),
      );
    } catch (error) {
      done({ kind: 'failed', error });
    }
  });
}
