import { Workbox } from 'workbox-window';

import type { AppUpdates } from './contract';

const listeners = new Set<() => void>();
let workbox: Workbox | undefined;
let started = false;
let waiting = false;

const setWaiting = (value: boolean) => {
  if (waiting === value) return;
  waiting = value;
  for (const listener of [...listeners]) listener();
};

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
    workbox = new Workbox(`${import.meta.env.BASE_URL}sw.js`, {
      scope: import.meta.env.BASE_URL,
    });
    workbox.addEventListener('waiting', () => setWaiting(true));
    // a browser that refuses workers (private windows, policies) runs the app as a plain page
    workbox.register().catch(() => undefined);
  },
  waiting: () => waiting,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  async check() {
    try {
      await workbox?.update();
    } catch {
      // offline, or the server is away: the next check will do
    }
  },
  async apply() {
    if (!workbox || !waiting) return;
    workbox.addEventListener('controlling', () => location.reload());
    workbox.messageSkipWaiting();
  },
} satisfies AppUpdates;
