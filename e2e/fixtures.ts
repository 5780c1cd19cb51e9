import { test as base } from '@playwright/test';

import type { PrefValue } from '../src/platform/preferences/contract';
import type { TestHooks } from '../src/testHooks';

/** Settings to find stored when the app starts, by their settings key ("user_token", …). */
export type Prefs = Record<string, PrefValue>;

export interface CheckInFixtures {
  /** Preferences stored before the app's first script runs (set it with `test.use`). */
  prefs: Prefs;
  /** Stores more preferences for the next page load. */
  presetPrefs: (prefs: Prefs) => Promise<void>;
  /** Reads one stored preference as the app persisted it. */
  storedPref: (key: string) => Promise<PrefValue | undefined>;
  /** Sends the hardware back button, as a native shell does. */
  pressBack: () => Promise<void>;
  /** Opens the app at its start; animations are off. */
  openApp: () => Promise<void>;
  /** Opens the app and fast-forwards the splash's two seconds (the clock then runs normally). */
  openAppPastSplash: () => Promise<void>;
  /** Opens the event shell directly over the root (the stored "zenvola" decides its tabs). */
  showMainEvent: () => Promise<void>;
}

const PREFIX = 'checkin.';

/** A browser whose preferred language is Spanish: `test.use(spanishBrowser)`. */
export const spanishBrowser = { locale: 'es-ES' } as const;

/** Every test starts on a fresh demo world with a still (animation-free) app. */
export const test = base.extend<CheckInFixtures & { resetWorld: void }>({
  resetWorld: [
    async ({ request }, provide) => {
      const res = await request.post('/__demo/reset');
      // older servers have no reset: a 404 means there is nothing to reset
      if (!res.ok() && res.status() !== 404) {
        throw new Error(`demo reset failed: ${res.status()} ${await res.text()}`);
      }
      await provide();
    },
    { auto: true },
  ],

  prefs: [{}, { option: true }],

  page: async ({ page, prefs }, provide) => {
    // kept before a test installs its fake clock: the accessibility check runs on these
    await page.addInitScript(() => {
      (window as unknown as Record<string, unknown>).__realTimers = { setTimeout, clearTimeout };
    });
    await page.addInitScript(
      ({ prefix, values }) => {
        // only on the first load of the test: later reloads keep what the app wrote
        if (sessionStorage.getItem('e2e.seeded')) return;
        sessionStorage.setItem('e2e.seeded', '1');
        localStorage.setItem(`${prefix}__e2e`, '1');
        for (const [k, v] of Object.entries(values))
          localStorage.setItem(prefix + k, JSON.stringify(v));
      },
      { prefix: PREFIX, values: prefs },
    );
    await provide(page);
  },

  presetPrefs: async ({ page }, provide) => {
    await provide(async (values) => {
      await page.addInitScript(
        ({ prefix, values }) => {
          for (const [k, v] of Object.entries(values))
            localStorage.setItem(prefix + k, JSON.stringify(v));
        },
        { prefix: PREFIX, values },
      );
    });
  },

  storedPref: async ({ page }, provide) => {
    await provide(async (key) => {
      const raw = await page.evaluate((k) => localStorage.getItem(k), PREFIX + key);
      return raw === null ? undefined : (JSON.parse(raw) as PrefValue);
    });
  },

  pressBack: async ({ page }, provide) => {
    await provide(async () => {
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    });
  },

  openApp: async ({ page }, provide) => {
    await provide(async () => {
      await page.goto('/?e2e=1');
    });
  },

  openAppPastSplash: async ({ page, openApp }, provide) => {
    await provide(async () => {
      await page.clock.install();
      await openApp();
      await page.clock.runFor(2100);
      await page.clock.resume();
    });
  },

  showMainEvent: async ({ page }, provide) => {
    await provide(async () => {
      await page.waitForFunction(() => '__checkin' in window);
      await page.evaluate(() =>
        (window as unknown as { __checkin: TestHooks }).__checkin.showMainEvent(),
      );
    });
  },
});

export { expect } from '@playwright/test';
