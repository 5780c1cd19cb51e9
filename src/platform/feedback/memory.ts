import type { Feedback, Tone } from './contract';

/** Test double: records every tone and vibration in order. */
export function createMemoryFeedback() {
  const played: Array<Tone | 'vibrate'> = [];
  const feedback = {
    beep(tone) {
      played.push(tone);
    },
    vibrate() {
      played.push('vibrate');
    },
  } satisfies Feedback;
  return { ...feedback, played };
}
