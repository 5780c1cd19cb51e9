/*
 * Tests of the app as an installed web app: its manifest, its service worker, the move to a new
 * build, and events opened from a saved copy. Tests that reload without a network first wait in
 * `controlled`, because only a worker in charge of the page can answer such a reload. Those about
 * events log in through `logIn` and then switch the context offline or online to see what the app
 * still offers. Where the shared server or browser profile will not do, a test starts its own and
 * cleans it up in a `finally` block.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { serveFolder } from '../bench/serve';
import { demoQr, EVENTS, fairAttendee, STAFF_EMAIL, STAFF_PASSCODE } from '../server/seed';
import { spawnDemoServer, stopDemoServer } from '../server/spawnDemo';
import { expect, test } from './fixtures';
import { CheckInList } from './pages/CheckInPages';
import { ConfigScreen } from './pages/ConfigPages';
import { EventList } from './pages/EventPages';
import { Dialog, LoginForm } from './pages/LoginPages';
import { demoRequests, EVENT_TITLES, ScanScreen } from './pages/ScanPages';
import { MainEventScreen } from './pages/StartPages';

// the app's own worker, with the demo server's real headers behind it
test.use({ serviceWorkers: 'allow' });

/**
 * A longer wait than the default, for the first screen after a page load.
 */
const SPLASH = { timeout: 10_000 };
/**
 * Shown when a scan was sent and got no answer; `NO_INTERNET` is the title met when an event is
 * opened while offline.
 */
const NO_ANSWER = 'Please check your internet connection and try again later';
const NO_INTERNET = 'There is no Internet. Check your connection.';
const STORAGE_FULL =
  "There is not enough room in this browser's storage for the event's data. Free some space on the device and try again.";

/**
 * On a first visit the page loads before any worker exists, and `controller` stays null until one
 * takes the page over. Going offline earlier would leave a reload with nothing to answer it.
 */
async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * Expects the login screen and returns when the first event card is visible, so callers can click
 * a card or read the titles at once.
 */
async function logIn(page: Page): Promise<EventList> {
  await new LoginForm(page).logIn(STAFF_EMAIL, STAFF_PASSCODE);
  const list = new EventList(page);
  await expect(list.cards.first()).toBeVisible(SPLASH);
  return list;
}

test('the manifest names the app, its icons and a standalone window', async ({ page, openApp }) => {
  await openApp();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const answer = await page.request.get(href!);
  expect(answer.ok()).toBe(true);
  const manifest = (await answer.json()) as {
    name: string;
    short_name: string;
    display: string;
    start_url: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; purpose?: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'CheckIn',
    short_name: 'CheckIn',
    display: 'standalone',
    start_url: '/',
    theme_color: '#000000',
    background_color: '#000000',
  });
  const sizes = manifest.icons.map((i) => i.sizes);
  // `arrayContaining` ignores order and allows further sizes; just these two are required.
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(manifest.icons.some((i) => i.purpose === 'maskable')).toBe(true);
  for (const icon of manifest.icons) {
    // Icon paths are relative to the manifest's own address, not to the page, so they are resolved
    // against `answer.url()`.
    const png = await page.request.get(new URL(icon.src, answer.url()).href);
    expect(png.headers()['content-type']).toBe('image/png');
  }
});

// Chromium never offers to install from an incognito profile, which a test's context is
test('Chromium finds no installability error', async ({ playwright }, testInfo) => {
  const dir = mkdtempSync(join(tmpdir(), 'checkin-install-'));
  // A persistent context is launched by hand and gets nothing from the test fixtures. Without
  // `baseURL` the relative address passed to `goto` below could not be resolved, and without
  // `launchOptions` the project's browser settings would be lost.
  const context = await playwright.chromium.launchPersistentContext(dir, {
    ...testInfo.project.use.launchOptions,
    baseURL: testInfo.project.use.baseURL,
  });
  try {
    // A persistent context normally starts with one page open, which is used before making
    // another.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/?e2e=1');
    await controlled(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors).toEqual([]);
  } finally {
    // The browser closes first, since it holds files open in the profile folder that is deleted
    // next.
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the worker controls the page after the first load and keeps the served headers', async ({
  page,
  openApp,
}) => {
  await openApp();
  await controlled(page);
  // the cached page carries the header the server sent with it
  const cached = await page.evaluate(async () => {
    // The worker's cache names are not assumed here: every cache is searched until one holds
    // `/index.html`. A missing page or a missing header both give null, which fails the check
    // below.
    const keys = await caches.keys();
    for (const key of keys) {
      const cache = await caches.open(key);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname === '/index.html') {
          return (await cache.match(request))?.headers.get('content-security-policy') ?? null;
        }
      }
    }
    return null;
  });
  expect(cached).toContain("script-src 'self' 'wasm-unsafe-eval'");
});

// A server that isolates the page (as the benches' does): the kept copies keep its headers, so
// the page stays cross-origin isolated when it comes from the worker
test('a cross-origin isolated page stays isolated when it opens offline', async ({
  page,
  context,
}) => {
  // Serves the built app from `dist/`, so a build must exist before this test runs.
  const { url, server } = await serveFolder(resolve(import.meta.dirname, '../dist'));
  try {
    await page.goto(`${url}?e2e=1`);
    await controlled(page);
    // Checked online first, so that the same check after the offline reload shows isolation was
    // kept rather than never there.
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
    await context.setOffline(true);
    await page.reload();
    await expect(new LoginForm(page).loginButton).toBeVisible(SPLASH);
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
  } finally {
    server.close();
  }
});

test('without a network a reload opens the login screen, and once logged in the offline event list', async ({
  page,
  context,
  openApp,
}) => {
  await openApp();
  await controlled(page);
  await expect(new LoginForm(page).loginButton).toBeVisible(SPLASH);

  await context.setOffline(true);
  await page.reload();
  await expect(new LoginForm(page).loginButton).toBeVisible(SPLASH);
  // Confirms that the login screen above really came up while the browser counted itself offline.
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);

  await context.setOffline(false);
  await page.reload();
  const online = await logIn(page);
  // The titles seen online become the expected list: offline, the same events must appear in the
  // same number and order.
  const titles = await online.titles.allTextContents();

  await context.setOffline(true);
  // Nobody logs in again after this reload, so the test also needs the login to outlast it.
  await page.reload();
  const offline = new EventList(page);
  await expect(offline.cards.first()).toBeVisible(SPLASH);
  await expect(offline.titles).toHaveText(titles);
});

// The served build changes under a running app: a server of its own serves a copy of dist/,
// whose worker script is then rewritten as the next build's would be.
test('a new version waits while an event is open and is applied from the event list', async ({
  page,
}) => {
  const dist = mkdtempSync(join(tmpdir(), 'checkin-dist-'));
  // The worker script is rewritten below, so the test works on a copy; other tests use the shared
  // `dist/`.
  cpSync(resolve(import.meta.dirname, '../dist'), dist, { recursive: true });
  const { url, child } = await spawnDemoServer(['--dist', dist]);
  try {
    await page.goto(`${url}/?e2e=1`);
    await controlled(page);
    const list = await logIn(page);
    await list.cards.first().click();
    await expect(page.getByTestId('main-event')).toBeVisible({ timeout: 15_000 });

    const worker = join(dist, 'sw.js');
    // Browsers compare the worker script byte by byte, so one added comment line is enough to
    // count as a new version.
    writeFileSync(worker, `${readFileSync(worker, 'utf8')}\n// next build\n`);
    // Asks for the update check now instead of leaving its timing to the browser.
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())!.update();
    });
    // The new worker installs but waits while the old one still controls the page. The test must
    // reach this state first: before it, a missing notice would prove nothing.
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
    );
    // nothing changes under the open event
    await expect(page.getByTestId('update-notice')).toHaveCount(0);
    await expect(page.getByTestId('main-event')).toBeVisible();

    await page.getByTestId('open-config').click();
    await new ConfigScreen(page).changeEvent.click();
    await expect(list.cards.first()).toBeVisible();
    const notice = page.getByTestId('update-notice');
    await expect(notice).toContainText('A new version is ready');

    await notice.getByTestId('update-apply').click();
    // the page reloads on the new version, which now has no successor waiting
    await expect(list.cards.first()).toBeVisible(SPLASH);
    // The takeover can finish after the list is drawn, so this polls until no worker is waiting
    // and the active one has finished activating.
    await page.waitForFunction(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting == null && registration?.active?.state === 'activated';
    });
    await expect(page.getByTestId('update-notice')).toHaveCount(0);
    const script = await page.evaluate(async () => {
      const answer = await fetch(navigator.serviceWorker.controller!.scriptURL);
      return answer.text();
    });
    expect(script).toContain('// next build');
  } finally {
    // The server stops before the folder it serves is removed.
    await stopDemoServer(child);
    rmSync(dist, { recursive: true, force: true });
  }
});

test('without a connection, an event held whole opens from its saved copy', async ({
  page,
  context,
  openApp,
}) => {
  // counts the requests to keep the storage, answered as a test's profile answers them
  await page.addInitScript(() => {
    // `persist` is a native method that needs its own object as `this`; called unbound it would
    // throw.
    const persist = navigator.storage.persist.bind(navigator.storage);
    navigator.storage.persist = () => {
      const asked = Number(localStorage.getItem('e2e.persist') ?? 0) + 1;
      // The count is kept in localStorage because a variable on the page would start again at each
      // load.
      localStorage.setItem('e2e.persist', String(asked));
      return persist();
    };
  });
  await openApp();
  const events = await logIn(page);
  await events.card(EVENT_TITLES.congress).click();
  const list = new CheckInList(page);
  await expect(list.names.first()).toBeVisible({ timeout: 15_000 });
  await list.menu.click();
  // a browser that keeps nothing for good (a test's profile) is named on the configuration
  await expect(page.getByTestId('storage-note')).toHaveText(
    'This browser may clear the data stored on this device when it needs room',
  );
  // The first visit, made online, stored the event; leaving it here lets the next click open it
  // again without a network.
  await new ConfigScreen(page).changeEvent.click();

  await context.setOffline(true);
  await events.card(EVENT_TITLES.congress).click();
  const dialog = new Dialog(page);
  await expect(dialog.title).toHaveText(NO_INTERNET);
  await dialog.button('Open saved copy').click();

  await expect(list.names.first()).toBeVisible();
  await list.search.fill('Núñez');
  await expect(list.names.filter({ hasText: 'Ana María' })).toHaveCount(1);
  // asked on the first event opened only
  expect(await page.evaluate(() => localStorage.getItem('e2e.persist'))).toBe('1');
});

test('an event never held whole offers no saved copy', async ({ page, context, openApp }) => {
  await openApp();
  const events = await logIn(page);
  await context.setOffline(true);
  await events.card(EVENT_TITLES.congress).click();
  const dialog = new Dialog(page);
  await expect(dialog.title).toHaveText(NO_INTERNET);
  // The buttons are compared as a whole list, so an "Open saved copy" button would fail this
  // check.
  await expect(dialog.root.locator('button')).toHaveText(['Close', 'Try again']);
});

test('a download the storage cannot hold says so and writes nothing', async ({ page, openApp }) => {
  // a nearly full quota: 9 of 10 MB used
  await page.addInitScript(() => {
    // This leaves 1,000,000 bytes free. The stub has to be installed before the app loads, so that
    // the app sees these figures whenever it asks.
    navigator.storage.estimate = async () => ({ quota: 10_000_000, usage: 9_000_000 });
  });
  await openApp();
  const events = await logIn(page);
  await events.card(EVENT_TITLES.congress).click();
  const dialog = new Dialog(page);
  await expect(dialog.title).toHaveText(STORAGE_FULL);
  await dialog.button('Close').click();
  await expect(events.cards.first()).toBeVisible();
  // No attendee list was requested, so the refusal comes before the download and not halfway
  // through it.
  expect(await demoRequests(page, 'access_control_get_attendees')).toEqual([]);
  const stored = await page.evaluate(() => localStorage.getItem('checkin.saved_copy_event'));
  // A key that was never written and a stored "0" both count as no saved copy.
  expect(stored ?? '0').toBe('0');
});

test.describe('a saved copy at the door', () => {
  test.use({ prefs: { checkin_mode: 1 } });

  test('the scanner shows the band; a scan is sent, fails and is not kept for later', async ({
    page,
    context,
    openApp,
  }) => {
    // The two scans use different attendees, so the second cannot be taken for a repeat of the
    // first.
    const qr = (n: number) => demoQr(EVENTS.fair, fairAttendee(n));
    await openApp();
    const events = await logIn(page);
    await events.card(EVENT_TITLES.fair).click();
    const shell = new MainEventScreen(page);
    await expect(shell.root).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('open-config').first().click();
    // The fair is opened and left once while online, so that a saved copy exists when the
    // connection goes.
    await new ConfigScreen(page).changeEvent.click();

    await context.setOffline(true);
    await events.card(EVENT_TITLES.fair).click();
    await new Dialog(page).button('Open saved copy').click();
    const scan = await ScanScreen.open(shell, page);
    await expect(page.getByTestId('no-connection')).toHaveText('No connection');
    await scan.typeCode(qr(1));
    await expect(scan.popupMessage).toHaveText(NO_ANSWER);
    // The failure message must be gone before the next code is typed, or the next popup check
    // could read the old one.
    await expect(scan.popup).toHaveCount(0, { timeout: 6000 });

    await context.setOffline(false);
    await scan.typeCode(qr(2));
    await expect(scan.popupMessage).toHaveText('Access granted');
    // only the scan made with a connection reached the platform
    const sent = await demoRequests(page, 'event_scan');
    expect(sent).toHaveLength(1);
  });
});
