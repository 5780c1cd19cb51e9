import { lastSoundAt } from '@/platform/feedback';

// Every overlay of the toolkit (dialogs, the progress overlay, message bars, sheets) is an
// element of one of these tags while it is presented; a dismissed one is gone or hidden.
const OVERLAYS = ['alert', 'loading', 'toast', 'modal', 'action-sheet', 'popover', 'picker']
  .map((tag) => `ion-${tag}:not(.overlay-hidden)`)
  .join(', ');

/** A scan sound and its vibration are over by then. */
const SOUND_MS = 1000;

/** Whether nothing asks for the person's attention now: no overlay, dialog or sound. */
export function screenIsQuiet(now: number = performance.now()): boolean {
  if (now - lastSoundAt() < SOUND_MS) return false;
  return document.querySelector(OVERLAYS) === null;
}
