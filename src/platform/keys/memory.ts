import { type HardwareKeys, HID_ENTER, type KeyPress } from './contract';

/** Test double: `type("abc")` plays a scanner typing, `enter()` the key that ends a code. */
export function createMemoryHardwareKeys() {
  const handlers = new Set<(press: KeyPress) => void>();
  const send = (press: KeyPress) => {
    for (const h of [...handlers]) h(press);
  };
  const keys = {
    listen(handler) {
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    },
  } satisfies HardwareKeys;
  return {
    ...keys,
    get listening() {
      return handlers.size;
    },
    type(text: string) {
      for (const ch of text) send({ key: ch, usage: undefined, label: ch });
    },
    /** Enter recognised by its name, or only by its HID usage (`byUsage`). */
    enter(byUsage = false) {
      send({ key: byUsage ? 'Unidentified' : 'Enter', usage: HID_ENTER, label: '' });
    },
    press(press: KeyPress) {
      send(press);
    },
  };
}
