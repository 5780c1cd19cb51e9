import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

import { hasSystemServices, SystemServices } from '../systemServices';
import type { Feedback, Tone } from './contract';
import { playTone } from './tones';

// iOS system sounds (standard and failure beeps) and Android's ToneGenerator tone; Android has
// no failure sound, only the vibration.
const PLATFORM_SOUNDS: Record<string, Partial<Record<Tone, number>>> = {
  ios: { success: 1256, failure: 1257 },
  android: { success: 88 },
};

export const capacitorFeedback = {
  beep(tone) {
    const platform = Capacitor.getPlatform();
    if (tone === 'failure' && platform === 'android') return;
    const id = PLATFORM_SOUNDS[platform]?.[tone];
    // a shell without the app's plugin plays the web tones
    if (id === undefined || !hasSystemServices()) return playTone(tone);
    SystemServices.playSound({ id }).catch(() => playTone(tone));
  },
  vibrate() {
    Haptics.impact({ style: ImpactStyle.Heavy }).catch(() => undefined);
  },
} satisfies Feedback;
