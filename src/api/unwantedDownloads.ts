import { sharedPrefs } from '@/helpers/settings/SharedPreferences';

// A download no longer wanted is stopped where it runs, and writes nothing: a log-out or
// another event opened ends every one, and a newer download of a kind that replaces what it
// stores (the whole attendee list, the event list) ends the one of that kind before it.

const running = new Set<AbortController>();
const newest = new Map<string, AbortController>();
let listening = false;

function started(): AbortController {
  if (!listening) {
    listening = true;
    sharedPrefs.onSessionChange(abortDownloads);
  }
  const controller = new AbortController();
  running.add(controller);
  controller.signal.addEventListener('abort', () => running.delete(controller), { once: true });
  return controller;
}

/** A running download's signal; `done` once it has ended. */
export interface Unwanted {
  signal: AbortSignal;
  done(): void;
}

/** A download aborted by a log-out or a change of the open event. */
export function sessionDownload(): Unwanted {
  const controller = started();
  return { signal: controller.signal, done: () => void running.delete(controller) };
}

/** `sessionDownload`, and the download of `kind` before it is aborted. */
export function replacingDownload(kind: string): Unwanted {
  newest.get(kind)?.abort();
  const controller = started();
  newest.set(kind, controller);
  return {
    signal: controller.signal,
    done() {
      running.delete(controller);
      if (newest.get(kind) === controller) newest.delete(kind);
    },
  };
}

/** Aborts every download still running. */
export function abortDownloads(): void {
  const all = [...running];
  running.clear();
  newest.clear();
  for (const controller of all) controller.abort();
}
