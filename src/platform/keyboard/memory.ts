/*
 * Stands in for a real keyboard, with its state and handlers private to each created double.
 */
import type { KeyboardVisibility } from './contract';

/** Test double: `setVisible(true)` plays the keyboard opening. */
export function createMemoryKeyboard(initial = false) {
  let visible = initial;
  const handlers = new Set<(visible: boolean) => void>();
  const keyboard = {
    isVisible: () => visible,
    onChange(handler: (visible: boolean) => void) {
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    },
  } satisfies KeyboardVisibility;
  return {
    ...keyboard,
    setVisible(v: boolean) {
      // A repeated value is no change, so handlers are not called.
      if (v === visible) return;
      visible = v;
      // The copy lets a handler unsubscribe during the loop without disturbing it.
      for (const h of [...handlers]) h(v);
    },
  };
}
