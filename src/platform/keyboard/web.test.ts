// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { webKeyboard } from './web';

// the check after a focus change runs once the focus has landed, on the next timer turn
const tick = () => vi.runOnlyPendingTimers();

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('web keyboard visibility', () => {
  it('follows the focus of text fields and ignores other controls', async () => {
    document.body.innerHTML =
      '<input id="search" type="search"><input id="box" type="checkbox"><textarea id="notes"></textarea><input id="ro" readonly>';
    const seen: boolean[] = [];
    const stop = webKeyboard.onChange((v) => seen.push(v));
    const focus = async (id: string) => {
      (document.getElementById(id) as HTMLElement).focus();
      tick();
    };

    await focus('search');
    expect(webKeyboard.isVisible()).toBe(true);
    await focus('notes'); // moving between fields is no change
    await focus('box');
    expect(webKeyboard.isVisible()).toBe(false);
    await focus('ro');
    (document.activeElement as HTMLElement).blur();
    tick();
    expect(seen).toEqual([true, false]);

    stop();
    await focus('search');
    expect(seen).toEqual([true, false]);
  });
});
