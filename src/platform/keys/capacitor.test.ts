// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { capacitorHardwareKeys } from './capacitor';
import { HID_ENTER, type KeyPress } from './contract';

describe('device hardware keys', () => {
  it('hears a paired scanner typing into the web view, and stops', () => {
    const seen: KeyPress[] = [];
    const stop = capacitorHardwareKeys.listen((p) => seen.push(p));
    // `bubbles` lets the press reach a listener placed above the body, as a real key event does.
    const press = (key: string, code: string) =>
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key, code, bubbles: true }));
    press('7', 'Digit7');
    press('Enter', 'Enter');
    stop();
    press('8', 'Digit8');
    // The 8 is absent because it came after the stop. Enter carries its HID usage and no label;
    // the digit has a label but an undefined usage.
    expect(seen).toEqual([
      { key: '7', usage: undefined, label: '7' },
      { key: 'Enter', usage: HID_ENTER, label: '' },
    ]);
  });
});
