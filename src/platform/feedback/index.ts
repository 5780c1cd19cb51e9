import { Capacitor } from '@capacitor/core';

import { capacitorFeedback } from './capacitor';
import type { Feedback } from './contract';
import { webFeedback } from './web';

export type { Feedback, Tone } from './contract';

let current: Feedback | undefined;

export function feedback(): Feedback {
  current ??= Capacitor.isNativePlatform() ? capacitorFeedback : webFeedback;
  return current;
}

/** Tests put a fake in place before the screen opens. */
export function setFeedbackImplementation(impl: Feedback): void {
  current = impl;
}

let lastSound = -Infinity;

/** When the last scan sound was played (`performance.now()`), so nothing heavy starts over it. */
export function lastSoundAt(): number {
  return lastSound;
}

/** A handled scan: the standard beep, then one vibration. */
export function successSound(): void {
  lastSound = performance.now();
  feedback().beep('success');
  feedback().vibrate();
}

/** A refused scan: the failure beep (none on Android), then one vibration. */
export function errorSound(): void {
  lastSound = performance.now();
  feedback().beep('failure');
  feedback().vibrate();
}
