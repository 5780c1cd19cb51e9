/*
 * Drives the native keyboard wrapper through a fake plugin that keeps its listeners by event name,
 * so the test can fire them itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const Keyboard = vi.hoisted(() => ({
  listeners: new Map<string, () => void>(),
  addListener: vi.fn(),
}));

vi.mock('@capacitor/keyboard', () => ({ Keyboard }));

const { capacitorKeyboard } = await import('./capacitor');

beforeEach(() => {
  Keyboard.listeners.clear();
  // An async function runs up to its first `await` at once, so the listener is in the map as soon
  // as `onChange` returns, though its handle comes later as a promise.
  Keyboard.addListener.mockImplementation(async (event: string, listener: () => void) => {
    Keyboard.listeners.set(event, listener);
    return { remove: async () => void Keyboard.listeners.delete(event) };
  });
});

describe('the device keyboard', () => {
  it('reports each change before the keyboard moves, and stops listening to both events', async () => {
    const seen: boolean[] = [];
    const stop = capacitorKeyboard.onChange((v) => seen.push(v));
    expect([...Keyboard.listeners.keys()]).toEqual(['keyboardWillShow', 'keyboardWillHide']);

    Keyboard.listeners.get('keyboardWillShow')?.();
    expect(capacitorKeyboard.isVisible()).toBe(true);
    Keyboard.listeners.get('keyboardWillHide')?.();
    expect(capacitorKeyboard.isVisible()).toBe(false);
    expect(seen).toEqual([true, false]);

    stop();
    // Removal goes through the promised handles, so the map empties shortly after `stop` returns,
    // not during it.
    await vi.waitFor(() => expect(Keyboard.listeners.size).toBe(0));
  });
});
