// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';

import { HID_ENTER, type KeyPress } from './contract';
import { toKeyPress, webHardwareKeys } from './web';

// Drops the fields and buttons a test added, since the tests here share one page.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('web hardware keys', () => {
  // The usage comes from the code and not from the key: 'Unidentified' with the code Enter still
  // gets HID_ENTER. The label depends on length: '-' is one character and labels itself, while
  // 'Shift' has five and gets none.
  it.each([
    [
      { key: 'a', code: 'KeyA' },
      { key: 'a', usage: undefined, label: 'a' },
    ],
    [
      { key: 'Enter', code: 'Enter' },
      { key: 'Enter', usage: HID_ENTER, label: '' },
    ],
    [
      { key: 'Unidentified', code: 'Enter' },
      { key: 'Unidentified', usage: HID_ENTER, label: '' },
    ],
    [
      { key: 'Shift', code: 'ShiftLeft' },
      { key: 'Shift', usage: undefined, label: '' },
    ],
    [
      { key: '-', code: 'Minus' },
      { key: '-', usage: undefined, label: '-' },
    ],
  ])('%j reads as %j', (event, press) => {
    expect(toKeyPress(event)).toEqual(press);
  });

  it('hears presses on the page without focusing anything, not typing in fields, and stops', () => {
    document.body.innerHTML = '<input id="n"><div id="d" tabindex="0"></div>';
    const seen: KeyPress[] = [];
    const stop = webHardwareKeys.listen((p) => seen.push(p));
    // The event has to bubble, because the listener sits on the document and not on the target.
    const press = (target: EventTarget, key: string) =>
      target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    const release = (key: string) =>
      document.body.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));

    press(document.body, 'z');
    // A release must add nothing, as only keydown is listened for; otherwise 'z' would be seen
    // twice.
    release('z');
    press(document.getElementById('n')!, 'x');
    press(document.getElementById('d')!, 'y');
    // The 'x' sent to the input is dropped as typing. The div can take the focus but is not
    // editable, so 'y' counts.
    expect(seen.map((p) => p.label)).toEqual(['z', 'y']);
    expect(document.activeElement).toBe(document.body);

    stop();
    press(document.body, 'q');
    expect(seen).toHaveLength(2);
  });

  it('keeps the Enter that ends a code from pressing the focused button', () => {
    document.body.innerHTML = '<button id="b">b</button>';
    const stop = webHardwareKeys.listen(() => undefined);
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    const letter = new KeyboardEvent('keydown', { key: 'a', bubbles: true, cancelable: true });
    document.getElementById('b')!.dispatchEvent(enter);
    document.getElementById('b')!.dispatchEvent(letter);
    // Stopped before the checks, so a failing one leaves no listener on the shared document.
    stop();
    expect(enter.defaultPrevented).toBe(true);
    expect(letter.defaultPrevented).toBe(false);
  });
});
