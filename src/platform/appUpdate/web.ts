import type { AppUpdates } from './contract';

const listeners = new Set<() => void>();
let registration: ServiceWorkerRegistration | undefined;
let started = false;
let waiting = false;

const notify = () => {
  for (const listener of [...listeners]) listener();
};

/** A worker installed behind the one in control is a new version waiting for its turn. */
const look = () => {
  const next = Boolean(registration?.waiting && navigator.serviceWorker.controller);
  if (next === waiting) return;
  waiting = next;
  notify();
};

function watch(found: ServiceWorkerRegistration): void {
  registration = found;
  found.addEventListener('updatefound', () => {
    found.installing?.addEventListener('statechange', look);
  });
  look();
}

/**
 * The build's service worker (sw.js, written by the build). It never takes over by itself:
 * a new one stays waiting until `apply` tells it to, and the page reloads once it controls.
 * The development server builds no worker, so none is registered there.
 */
export const webAppUpdates = {
  start() {
    if (started) return;
    started = true;
    if (!import.meta.env.PROD || typeof navigator === 'undefined') return;
    if (!('serviceWorker' in navigator)) return;
    const base = import.meta.env.BASE_URL;
    navigator.serviceWorker
      .register(`${base}sw.js`, { scope: base })
      .then(watch)
      // a browser that refuses workers (private windows, policies) runs the app as a plain page
      .catch(() => undefined);
  },
  waiting: () => waiting,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  async check() {
    try {
      await registration?.update();
    } catch {
      // offline, or the server is away: the next check will do
    }
    look();
  },
  async apply() {
    const next = registration?.waiting;
    if (!next) return;
    navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), {
      once: true,
    });
    next.postMessage({ type: 'SKIP_WAITING' });
  },
} satisfies AppUpdates;
