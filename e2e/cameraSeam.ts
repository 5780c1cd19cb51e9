import { expect, type Page } from '@playwright/test';

/** What the page's camera does, set from the test: a slow opening, or a failure. */
export interface CameraBehaviour {
  /** How long each camera opening takes, in ms. */
  openDelayMs: number;
  /** When set, every opening fails with this text (as a camera that is busy elsewhere). */
  failure: string;
}

interface Watched extends CameraBehaviour {
  opening: number;
  tracks: MediaStreamTrack[];
}

type CameraWindow = { __camera: Watched };

/**
 * Puts a watch on the browser's camera (Chromium's fake one) before the app starts: every track
 * it hands out is kept, so a test can count the live ones, and each opening can be slowed down
 * or made to fail.
 */
export async function watchCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    const camera = { openDelayMs: 0, failure: '', opening: 0, tracks: [] as MediaStreamTrack[] };
    (window as unknown as CameraWindow).__camera = camera;
    media.getUserMedia = async (constraints) => {
      camera.opening++;
      try {
        await new Promise((resolve) => setTimeout(resolve, camera.openDelayMs));
        if (camera.failure) throw new DOMException(camera.failure, 'NotReadableError');
        const stream = await open(constraints);
        camera.tracks.push(...stream.getTracks());
        return stream;
      } finally {
        camera.opening--;
      }
    };
  });
}

export async function setCamera(page: Page, behaviour: Partial<CameraBehaviour>): Promise<void> {
  await page.evaluate(
    (b) => Object.assign((window as unknown as CameraWindow).__camera, b),
    behaviour,
  );
}

/** Waits until no camera is opening, then answers how many camera tracks are live. */
export async function liveTracksOnceOpened(page: Page): Promise<number> {
  const camera = () => page.evaluate(() => (window as unknown as CameraWindow).__camera.opening);
  await expect.poll(camera, { message: 'every camera opening has ended' }).toBe(0);
  return page.evaluate(
    () =>
      (window as unknown as CameraWindow).__camera.tracks.filter((t) => t.readyState === 'live')
        .length,
  );
}

/**
 * Takes the badge out of the camera's view (its frames go black) or shows it again: the
 * camera's live tracks are turned off or on. Needs `watchCamera` before the app starts.
 */
export async function badgeInView(page: Page, shown: boolean): Promise<void> {
  await page.evaluate((on) => {
    for (const t of (window as unknown as CameraWindow).__camera.tracks) t.enabled = on;
  }, shown);
}

/** Waits until `ms` have passed on the page's own clock since `since` (its `performance.now()`). */
export async function pageTimePassed(page: Page, since: number, ms: number): Promise<void> {
  await expect
    .poll(() => page.evaluate((t) => performance.now() - t, since), {
      message: `${ms} ms passed in the page`,
    })
    .toBeGreaterThanOrEqual(ms);
}

export const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());
