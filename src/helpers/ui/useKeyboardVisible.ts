import { useEffect, useState } from 'react';

import { keyboardVisibility } from '@/platform/keyboard';

/** Whether the on-screen keyboard is up, redrawing the caller when that changes. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(() => keyboardVisibility().isVisible());
  useEffect(() => keyboardVisibility().onChange(setVisible), []);
  return visible;
}
