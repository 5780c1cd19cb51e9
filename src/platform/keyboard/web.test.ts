// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';

import { webKeyboard } from './web';

/**
 * The code under test measures in a zero-delay timer after a focus event, so 5 ms lets that run
 * before anything is expected.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

afterEach(() => {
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
      await tick();
    };

    await focus('search');
    expect(webKeyboard.isVisible()).toBe(true);
    await focus('notes'); // moving between fields is no change
    await focus('box');
    expect(webKeyboard.isVisible()).toBe(false);
    // A read-only input does not count as a text field, so going from the checkbox to it and then
    // to nothing stays false and adds no entry.
    await focus('ro');
    (document.activeElement as HTMLElement).blur();
    await tick();
    expect(seen).toEqual([true, false]);

    stop();
    // This focus would count as a change to true, so an unchanged list shows that the listeners
    // are gone.
    await focus('search');
    expect(seen).toEqual([true, false]);
  });
});
