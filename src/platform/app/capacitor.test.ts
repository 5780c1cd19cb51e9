/*
 * Runs the Capacitor back-button and minimize wrappers against a fake `App` plugin that keeps its
 * listeners in a map. The tests fire a back press by calling the listener out of that map, and
 * count released handles through `removed`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is lifted above ordinary declarations and its factory needs this
 * object.
 */
const App = vi.hoisted(() => ({
  listeners: new Map<string, () => void>(),
  removed: 0,
  addListener: vi.fn(),
  minimizeApp: vi.fn(),
}));

vi.mock('@capacitor/app', () => ({ App }));

const { capacitorAppLifecycle } = await import('./capacitor');

beforeEach(() => {
  App.listeners.clear();
  App.removed = 0;
  App.minimizeApp.mockReset();
  App.addListener.mockImplementation(async (event: string, listener: () => void) => {
    App.listeners.set(event, listener);
    return {
      remove: async () => {
        App.removed++;
        App.listeners.delete(event);
      },
    };
  });
});

describe('the device app lifecycle', () => {
  it('calls the handler on each back press until stopped, even when stopped at once', async () => {
    const handler = vi.fn();
    const stop = capacitorAppLifecycle.onBackButton(handler);
    await vi.waitFor(() => expect(App.listeners.has('backButton')).toBe(true));
    App.listeners.get('backButton')?.();
    App.listeners.get('backButton')?.();
    expect(handler).toHaveBeenCalledTimes(2);
    stop();
    // Removal runs once the handle promise resolves, so the map is still full when `stop()`
    // returns.
    await vi.waitFor(() => expect(App.listeners.size).toBe(0));

    // stopped before the plugin answered with its handle
    capacitorAppLifecycle.onBackButton(handler)();
    // Two in total: one from the first stop, one from the handle that resolved after its stop had
    // been called.
    await vi.waitFor(() => expect(App.removed).toBe(2));
    expect(App.listeners.size).toBe(0);
  });

  it.each([
    ['moves to the background', () => Promise.resolve()],
    [
      'stays in front where the system has no such call',
      () => Promise.reject(new Error('UNIMPLEMENTED')),
    ],
  ])('%s without rejecting', async (_case, answer) => {
    App.minimizeApp.mockImplementation(answer);
    await expect(capacitorAppLifecycle.minimizeApp()).resolves.toBeUndefined();
    expect(App.minimizeApp).toHaveBeenCalledTimes(1);
  });
});
