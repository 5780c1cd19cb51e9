// Keystrokes as a keyboard sends them: real key presses through CDP (Playwright's keyboard),
// each timed in the page from its keydown event's time stamp to the end of the frame after it,
// which paints the filtered list (the search filters and React redraws within the event).
import type { Page } from '@playwright/test';

// Between keys the list settles, as between a person's keystrokes; the pause varies over a
// frame's length so that keys do not all land at the same point of the display's frames.
const PAUSE_MS = 30;
const FRAME_MS = 17;

/** Types each word into the field under `selector` key by key, then takes it back. */
export async function realKeystrokes(
  page: Page,
  selector: string,
  words: readonly string[],
): Promise<number[]> {
  await page.locator(selector).click();
  await page.evaluate(() => {
    const w = window as unknown as { __keys: number[] | undefined };
    const listening = w.__keys !== undefined;
    w.__keys = [];
    if (listening) return;
    document.addEventListener(
      'keydown',
      (e) => {
        const start = e.timeStamp;
        // the frame after the event; a task queued from its callbacks runs once it is drawn
        requestAnimationFrame(() => setTimeout(() => w.__keys?.push(performance.now() - start), 0));
      },
      true,
    );
  });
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
  return page.evaluate(() => (window as unknown as { __keys: number[] }).__keys);
}
