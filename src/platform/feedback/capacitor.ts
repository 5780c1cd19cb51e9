import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

import type { Feedback } from './contract';
import { playTone } from './tones';

export const capacitorFeedback = {
  beep(tone) {
    // Android plays no failure sound, only the vibration
    if (tone === 'failure' && Capacitor.getPlatform() === 'android') return;
    playTone(tone);
  },
  vibrate() {
    Haptics.impact({ style: ImpactStyle.Heavy }).catch(() => undefined);
  },
} satisfies Feedback;
