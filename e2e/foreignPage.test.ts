import { findChromium } from '../scripts/chromium.mjs';
import { STAFF_EMAIL, STAFF_PASSCODE } from '../server/seed';
import { expect, test } from './fixtures';
import { EventList } from './pages/EventPages';
import { LoginForm } from './pages/LoginPages';

// A site of another origin, opened on a staff device, posting guesses to the platform. Newer
// Chromium keeps public pages off loopback addresses by itself; web views and other browsers may
// not, so that guard is off here and the platform's own refusal is what is tested.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-features=BlockInsecurePrivateNetworkRequests,PrivateNetworkAccessSendPreflights,LocalNetworkAccessChecks',
    ],
  },
});

test('a page of another site can neither log in nor lock the staff out', async ({
  page,
  openAppPastSplash,
  baseURL,
}) => {
  await page.route('http://evil.example/', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>evil</title>' }),
  );
  await page.goto('http://evil.example/');
  const answers = await page.evaluate(
    async ({ api, email }) => {
      const out: string[] = [];
      for (let i = 0; i < 15; i++) {
        const body = new URLSearchParams({
          action: 'event_login',
          api_key: 'demo-api-key',
          email,
          passcode: `g${i}`,
        });
        try {
          const r = await fetch(api, { method: 'POST', body });
          out.push(`read ${r.status}`);
        } catch {
          out.push('refused');
        }
        // as an HTML form would, without reading the answer
        await fetch(api, { method: 'POST', body, mode: 'no-cors' }).catch(() => undefined);
      }
      return out;
    },
    { api: `${baseURL}/api/index.php`, email: STAFF_EMAIL },
  );
  expect(answers.every((a) => a === 'refused')).toBe(true);
  await openAppPastSplash();
  await new LoginForm(page).logIn(STAFF_EMAIL, STAFF_PASSCODE);
  await expect(new EventList(page).cards.first()).toBeVisible();
});
