/*
 * Checks the app's Content-Security-Policy and its CORS and source-map answers, partly in the
 * browser and partly by plain requests to the server. The collector at the top gathers policy
 * reports from the console and from the page's own events into one list, which the visit test
 * expects to be empty. It depends on an init script, so it has to be installed before the app is
 * opened and read once the visit is over.
 */
import type { Page } from '@playwright/test';

import { STAFF_EMAIL, STAFF_PASSCODE } from '../server/seed';
import { expect, test } from './fixtures';
import { EventList } from './pages/EventPages';
import { LoginForm } from './pages/LoginPages';
import { MainEventScreen } from './pages/StartPages';

/**
 * Every policy violation the page reports, workers included: what the console shows, and the
 * violation events of the page (an eval caught by the script that tried it shows only there).
 */
async function violations(page: Page): Promise<() => Promise<string[]>> {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) seen.push(m.text());
  });
  // An init script runs in a new document before the page's own scripts, so violations during
  // start-up are recorded too. Installed after the app had opened, it would leave that document
  // without `__violations`, and spreading the undefined result below would throw.
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__violations.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
    );
  });
  return async () => [
    ...seen,
    ...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)),
  ];
}

test.describe('the web page', () => {
  test('carries a policy that blocks injected scripts, as header and in the page', async ({
    page,
    openApp,
  }) => {
    const res = await page.request.get('/');
    expect(res.headers()['content-security-policy']).toContain("script-src 'self'");
    await openApp();
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      'content',
      /script-src 'self' 'wasm-unsafe-eval'/,
    );
    // An inline script that is allowed runs during `append`, so the flag can be read in the same
    // call without waiting.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.head.append(script);
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
  });

  test('a whole visit runs under the policy without a violation', async ({
    page,
    openAppPastSplash,
  }) => {
    const seen = await violations(page);
    await openAppPastSplash();
    await new LoginForm(page).logIn(STAFF_EMAIL, STAFF_PASSCODE);
    const events = new EventList(page);
    await expect(events.cards).toHaveCount(3);
    // the cards' images have loaded (or failed) by now
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    await events.cards.first().click();
    await expect(new MainEventScreen(page).root).toBeVisible();
    expect(await seen()).toEqual([]);
  });

  test('serves no source maps, and the CORS header on the API to the app only', async ({
    page,
    openApp,
  }) => {
    await openApp();
    const script = await page.locator('script[type="module"]').first().getAttribute('src');
    const map = await page.request.get(`${script}.map`);
    expect(map.status()).toBe(404);
    const own = new URL(page.url()).origin;
    const index = await page.request.get('/', { headers: { origin: own } });
    expect(index.headers()['access-control-allow-origin']).toBeUndefined();
    // These requests leave from the test process, where no browser enforces CORS, so the headers
    // of a refused answer can still be read.
    const api = (origin: string) =>
      page.request.post('/api/index.php', { form: { action: 'nothing' }, headers: { origin } });
    expect((await api(own)).headers()['access-control-allow-origin']).toBe(own);
    const foreign = await api('https://evil.example');
    expect(foreign.status()).toBe(403);
    expect(foreign.headers()['access-control-allow-origin']).toBeUndefined();
  });
});
