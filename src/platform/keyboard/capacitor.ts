/*
 * Turns the native show and hide events into a remembered flag and handler calls. The flag moves
 * only while an `onChange` subscription is listening.
 */
import { Keyboard } from '@capacitor/keyboard';

import type { KeyboardVisibility } from './contract';

let visible = false;

export const capacitorKeyboard = {
  isVisible: () => visible,
  onChange(handler: (visible: boolean) => void) {
    // "will" events, so the button is gone before the keyboard covers it
    const show = Keyboard.addListener('keyboardWillShow', () => {
      visible = true;
      handler(true);
    });
    const hide = Keyboard.addListener('keyboardWillHide', () => {
      visible = false;
      handler(false);
    });
    return () => {
      // Waiting for the handle lets a stop work even when the registration has not finished yet.
      void show.then((h) => h.remove());
      void hide.then((h) => h.remove());
    };
  },
} satisfies KeyboardVisibility;
