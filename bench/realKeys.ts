// Keystrokes as a keyboard sends them: real key presses through CDP (Playwright's keyboard),
// each timed two ways in the page. Key → painted frame: from its keydown event's time stamp to
// the end of the frame after it, which paints the filtered list (the search filters and React
// redraws within the event); a key waits up to a frame before its work starts, so this is a
// frame longer than the work. Event Timing's keydown duration (what INP reads): from the
// hardware time stamp to the next paint after its handlers, in 8 ms steps.
import type { Page } from '@playwright/test';

/** Per key press: key → painted frame, and Event Timing's keydown duration (ms). */
export interface KeyTimes {
  frame: number[];
  event: number[];
}

// Event Timing reports no event shorter than this (its least threshold); a keydown it leaves
// out counts as the step below it, 8 ms.
const EVENT_THRESHOLD_MS = 16;
const UNREPORTED_MS = 8;

// Between keys the list settles, as between a person's keystrokes; the pause varies over a
// frame's length so that keys do not all land at the same point of the display's frames.
const PAUSE_MS = 30;
const FRAME_MS = 17;

/** Types each word into the field under `selector` key by key, then takes it back. */
export async function realKeystrokes(
  page: Page,
  selector: string,
  words: readonly string[],
): Promise<KeyTimes> {
  await page.locator(selector).click();
  await page.evaluate((threshold) => {
    const w = window as unknown as { __keys: number[] | undefined; __keyEvents: number[] };
    const listening = w.__keys !== undefined;
    w.__keys = [];
    w.__keyEvents = [];
    if (listening) return;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'keydown') w.__keyEvents.push(e.duration);
    }).observe({ type: 'event', durationThreshold: threshold } as PerformanceObserverInit);
    document.addEventListener(
      'keydown',
      (e) => {
        const start = e.timeStamp;
        // the frame after the event; a task queued from its callbacks runs once it is drawn
        requestAnimationFrame(() => setTimeout(() => w.__keys?.push(performance.now() - start), 0));
      },
      true,
    );
  }, EVENT_THRESHOLD_MS);
  const taken = () =>
    page.evaluate(() => (window as unknown as { __keys: number[] }).__keys.length);
  let count = 0;
  const press = async (key: string) => {
    if (key.length === 1) await page.keyboard.type(key);
    else await page.keyboard.press(key);
    count++;
    await page.waitForFunction(
      (n) => (window as unknown as { __keys: number[] }).__keys.length >= n,
      count,
      { polling: 'raf' },
    );
    await page.waitForTimeout(PAUSE_MS + ((count * 7) % FRAME_MS));
  };
  for (const word of words) {
    for (const ch of word) await press(ch);
    for (let i = 0; i < word.length; i++) await press('Backspace');
  }
  if ((await taken()) !== count) throw new Error('a keystroke was not timed');
  // the last key's entry comes with the paint after it
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  const { frame, reported } = await page.evaluate(() => {
    const w = window as unknown as { __keys: number[]; __keyEvents: number[] };
    return { frame: w.__keys, reported: w.__keyEvents };
  });
  console.log(
    `${count} key presses, keydowns of 16 ms or more (Event Timing):`,
    reported.join(' '),
  );
  const event = [...reported];
  while (event.length < count) event.push(UNREPORTED_MS);
  return { frame, event };
}
