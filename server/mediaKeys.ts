// Badges and photos are served without credentials, so their addresses carry a random key per
// attendee: an address is known only to whoever received it in a download.
import { createHmac, randomBytes } from 'node:crypto';

// A reseed within one process gives every attendee the key it had, so a reset world is the
// same world; another process draws a new secret and new keys.
const seedSecret = randomBytes(32);

export const seededMediaKey = (event: number, id: number): string =>
  createHmac('sha256', seedSecret).update(`${event}/${id}`).digest('hex').slice(0, 32);

export const newMediaKey = (): string => randomBytes(16).toString('hex');

/**
 * The folder of an event's logo and background, with a key of the event's own: the images
 * show the event's title, which a private event keeps to those who received its addresses.
 */
export const eventMediaFolder = (event: number): string =>
  `/media/events/${event}-${createHmac('sha256', seedSecret).update(`event/${event}`).digest('hex').slice(0, 32)}`;

/** The badge files of an attendee without their ending: `<base>.png`, `<base>-nobg.png`, … */
export const badgeBase = (event: number, id: number, key: string) =>
  `/badges/${event}/${id}-${key}`;

/**
 * The photo's own key, drawn one way from the attendee's: a photo is shown to more people than
 * the badge, and its address must not lead to the badge and its QR code.
 */
export const photoKey = (mediaKey: string): string =>
  createHmac('sha256', mediaKey).update('photo').digest('hex').slice(0, 32);

/** The photo's file name, as the "img" answer names it under the image base. */
export const photoFile = (id: number, mediaKey: string) => `att-${id}-${photoKey(mediaKey)}.png`;
