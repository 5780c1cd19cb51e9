export type Tone = 'success' | 'failure';

/** Short sounds and the vibration that confirm a scan without looking at the screen. */
export interface Feedback {
  /** Plays a short tone; silent where the platform has none for the kind. Never throws. */
  beep(tone: Tone): void;
  /** One short vibration where the device can vibrate. Never throws. */
  vibrate(): void;
}
