import { type HardwareKeys, HID_ENTER, type KeyPress } from './contract';

// The browser names physical keys by their code; the ones a scanner ends a code with map to
// their HID usage so the caller can test the same number as on a device.
const USAGES: Record<string, number> = { Enter: HID_ENTER, NumpadEnter: 0x00070058 };

function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return (
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    target.isContentEditable
  );
}

export function toKeyPress(event: Pick<KeyboardEvent, 'key' | 'code'>): KeyPress {
  return {
    key: event.key,
    usage: USAGES[event.code],
    label: event.key.length === 1 ? event.key : '',
  };
}

// The document hears the keys without any element taking the focus: a focused text field would
// read as the on-screen keyboard being up.
export const webHardwareKeys = {
  listen(handler) {
    const onKey = (event: KeyboardEvent) => {
      // typing into a field of the screen is not a scan
      if (event.isComposing || isEditable(event.composedPath()[0] ?? event.target)) return;
      // the Enter that ends a code must not also press the button that holds the focus
      if (event.key === 'Enter' || event.code === 'Enter') event.preventDefault();
      handler(toKeyPress(event));
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  },
} satisfies HardwareKeys;
