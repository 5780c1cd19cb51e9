import type { Feedback } from './contract';
import { playTone } from './tones';

export const webFeedback = {
  beep: playTone,
  vibrate() {
    try {
      navigator.vibrate?.(100);
    } catch {
      // some browsers refuse to vibrate before the first tap
    }
  },
} satisfies Feedback;
