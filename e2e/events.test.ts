import type { Page, Route } from '@playwright/test';

import { demoQr, EVENTS, PEOPLE, STAFF_EMAIL, STAFF_PASSCODE } from '../server/seed';
import { expect, test } from './fixtures';
import { EventList, EventLoader } from './pages/EventPages';
import { Dialog, LoginForm } from './pages/LoginPages';
import { MainEventScreen } from './pages/StartPages';

const CONGRESS = 'International Innovation Congress 2026';
const FAIR = 'Feria Gastronómica del Señorío';
const WORKSHOP = 'Jornadas Técnicas Año Nuevo';

interface Logged {
  action: string;
  fields: Record<string, string>;
}

async function requests(page: Page): Promise<Logged[]> {
  // Sent by the test and not by the page, so the routes set on the page do not touch it.
  const res = await page.request.get('/__demo/requests');
  return ((await res.json()) as { results: Logged[] }).results;
}

/** Logs in through the login screen and waits for the event list (the demo's three cards). */
async function logIn(
  page: Page,
  openApp: () => Promise<void>,
  cards: number | undefined = 3,
): Promise<EventList> {
  // The clock is replaced before the app starts, so its start-up timers are created on the fake
  // one. runFor then fires those due within 2100 ms without real waiting, and resume lets time
  // flow normally for the rest of the test.
  await page.clock.install();
  await openApp();
  await page.clock.runFor(2100);
  await page.clock.resume();
  await new LoginForm(page).logIn(STAFF_EMAIL, STAFF_PASSCODE);
  const events = new EventList(page);
  if (cards !== undefined) await expect(events.cards).toHaveCount(cards);
  return events;
}

/** Holds back the actions named until `release` is called; others pass. */
function holdActions(page: Page, names: string[]) {
  const held: Route[] = [];
  let holding = true;
  void page.route('**/api/index.php', async (route) => {
    const action = new URLSearchParams(route.request().postData() ?? '').get('action') ?? '';
    if (holding && names.includes(action)) held.push(route);
    else await route.continue();
  });
  return {
    held,
    release: async () => {
      // Cleared before the loop so that a request arriving meanwhile is not held for good. The
      // array is emptied as it is read, so nothing is continued twice.
      holding = false;
      for (const r of held.splice(0)) await r.continue();
    },
  };
}

test.describe('event list', () => {
  test('lists the administered events with their cards', async ({ page, openApp }) => {
    const events = await logIn(page, openApp);
    await expect(events.titles).toHaveText([CONGRESS, FAIR, WORKSHOP]);
    const congress = events.card(CONGRESS);
    await expect(congress.getByTestId('event-date')).toHaveText('March 10 of 2026');
    const frame = congress.getByTestId('event-frame');
    const box = await frame.boundingBox();
    // A 16:9 frame gives 16 here: 320 by 180 is 1.78 times 9, rounded. A frame that is not drawn
    // has no box, and null fails the comparison.
    expect(box && Math.round((box.width / box.height) * 9)).toBe(16);
    await expect(frame.locator('img')).toHaveAttribute('loading', 'lazy');
  });

  test('the search folds what is typed and matches lower-cased titles or the id', async ({
    page,
    openApp,
  }) => {
    const events = await logIn(page, openApp);
    // The array comparison waits for exactly these titles in this order; an empty array means that
    // no card is left.
    const search = async (text: string, titles: string[]) => {
      await events.search.fill(text);
      await expect(events.titles).toHaveText(titles);
    };
    await search('FERIA', [FAIR]);
    // accents are taken off the search but kept in the titles
    await search('Gastronómica', []);
    // The search turns "Técnicas" into "tecnicas", while the lower-cased title still reads
    // "técnicas", so the two do not match.
    await search('Técnicas', []);
    await search('jornadas', [WORKSHOP]);
    await search(String(EVENTS.fair), [FAIR]);
    await search('100', []);
    await search('2026', [CONGRESS]);
    await events.clearSearch.click();
    await expect(events.search).toHaveValue('');
    await expect(events.titles).toHaveText([CONGRESS, FAIR, WORKSHOP]);
  });

  test('without a connection the list comes from the offline copy', async ({ page, openApp }) => {
    // This first visit, with a connection, is what fills the offline copy. After the reload the
    // stored token leads to the list without a login.
    await logIn(page, openApp);
    await page.route('**/api/index.php', (route) => route.abort());
    await page.reload();
    const events = new EventList(page);
    await expect(events.titles).toHaveText([CONGRESS, FAIR, WORKSHOP]);
  });

  test('a list of 50,000 events draws only the cards in view and searches them all', async ({
    page,
    openApp,
  }) => {
    // The ids start at 200,000 so that an id search cannot be mistaken for a title search: 212345
    // occurs in no title and belongs to number 12345.
    const many = Array.from({ length: 50_000 }, (_, i) => ({
      id: 200_000 + i,
      title: `Evento ${i}`,
      logo: '',
      background: '',
      date_start: '2027-01-01 09:00:00',
      date_end: '2027-01-01 18:00:00',
      admin: 1,
    }));
    await page.route('**/api/index.php', async (route) => {
      const action = new URLSearchParams(route.request().postData() ?? '').get('action');
      if (action !== 'user_get_events') return route.continue();
      const body = { error: 0, error_name: '', results: many };
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
    });
    const events = await logIn(page, openApp, undefined);
    await expect(events.titles.first()).toHaveText('Evento 0');
    // count() reads once and does not retry, so the first title is awaited before it.
    expect(await events.cards.count()).toBeLessThan(30);
    await events.search.fill('evento 49999');
    await expect(events.titles).toHaveText(['Evento 49999']);
    await events.search.fill('212345');
    await expect(events.titles).toHaveText(['Evento 12345']);
  });

  test('the power icon logs out at once; back returns to the token-less list', async ({
    page,
    openApp,
    storedPref,
    pressBack,
  }) => {
    const events = await logIn(page, openApp);
    await events.logOut.click();
    const login = new LoginForm(page);
    await expect(login.loginButton).toBeVisible();
    // Unlike "Log out" on the configuration screen, this icon asks no question.
    await expect(new Dialog(page).root).toHaveCount(0);
    expect(await storedPref('user_token')).toBe('');
    expect(await storedPref('user_id')).toBe(0);

    await pressBack();
    await expect(login.root).toHaveCount(0);
    await expect(events.title).toBeVisible();
  });
});

test.describe('event loading', () => {
  test('opening an event downloads it and shows the shell; again, only the changes', async ({
    page,
    openApp,
    storedPref,
    pressBack,
  }) => {
    const events = await logIn(page, openApp);
    // Holding the attendee download keeps the loader on that step long enough to look at it and to
    // press back.
    const hold = holdActions(page, ['access_control_get_attendees']);
    await events.card(CONGRESS).click();

    const loader = new EventLoader(page);
    await expect(loader.step).toHaveText('Downloading attendees…');
    // The event is not recorded as open while its download is unfinished.
    expect(await storedPref('event_id')).toBeUndefined();
    await pressBack(); // the app goes to the background; loading cannot be left
    await expect(loader.root).toBeVisible();
    await hold.release();

    const shell = new MainEventScreen(page);
    await expect(shell.root).toBeVisible();
    // Two pages mean that the loader was taken out of the stack and not left under the shell.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    expect(await storedPref('event_id')).toBe(EVENTS.congress);
    expect(await storedPref('event_name')).toBe(CONGRESS);

    // The list request is no part of the loading and is left out. The rest is compared in order,
    // with the attendees last.
    const first = (await requests(page)).filter((r) => r.action !== 'user_get_events');
    expect(first.map((r) => r.action)).toEqual([
      'event_login',
      'zenvola_get',
      'event_get_code',
      'event_get_static',
      'field_get_event',
      'get_all',
      'access_control_get_attendees',
    ]);
    // An empty date asks for the full list.
    expect(first.at(-1)?.fields.date).toBe('');
    const stamp = await storedPref(`attendee_last_update34_${EVENTS.congress}`);
    expect(stamp).toEqual(expect.stringMatching(/^\d{4}-/));

    // back at the list (the stored token opens it at start) and into the same event
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    // Locators look up their element at each use, so events and shell still work after the reload.
    await page.reload();
    await events.card(CONGRESS).click();
    await expect(shell.root).toBeVisible();
    const downloads = (await requests(page)).filter(
      (r) => r.action === 'access_control_get_attendees',
    );
    // The second opening sends the stamp saved by the first, so the server can answer with what
    // changed since then.
    expect(downloads.map((r) => r.fields.date)).toEqual(['', stamp]);
  });

  test('dialog buttons are shown as written, the login button in capitals', async ({
    page,
    openApp,
  }) => {
    // The steps of logIn are written out here because the login button has to be looked at before
    // it is pressed.
    await page.clock.install();
    await openApp();
    await page.clock.runFor(2100);
    await page.clock.resume();
    // innerText gives the text as rendered, with capitals that come from styling; the default
    // comparison would read the text as it stands in the DOM.
    await expect(new LoginForm(page).loginButton).toHaveText('LOG IN', { useInnerText: true });
    await new LoginForm(page).logIn(STAFF_EMAIL, STAFF_PASSCODE);
    const events = new EventList(page);
    await page.route('**/api/index.php', async (route) => {
      const action = new URLSearchParams(route.request().postData() ?? '').get('action');
      // Breaking this one step of the loading is enough to bring up the dialog with both buttons.
      return action === 'zenvola_get' ? route.abort() : route.continue();
    });
    await events.card(FAIR).click();
    const dialog = new Dialog(page);
    await expect(dialog.button('Try again')).toHaveText('Try again', { useInnerText: true });
    await expect(dialog.button('Close')).toHaveText('Close', { useInnerText: true });
  });

  test('the attendees arrive compressed; a broken answer changes nothing, a whole one counts up', async ({
    page,
    openApp,
    storedPref,
  }) => {
    const events = await logIn(page, openApp);
    const encodings: string[] = [];
    // The listener is added before the event is opened, and the comparison with a single entry
    // below also shows that the list was downloaded once.
    page.on('response', (response) => {
      const action = new URLSearchParams(response.request().postData() ?? '').get('action');
      if (action === 'access_control_get_attendees') {
        encodings.push(response.headers()['content-encoding'] ?? '');
      }
    });
    await events.card(CONGRESS).click();
    const shell = new MainEventScreen(page);
    await expect(shell.root).toBeVisible();
    expect(encodings).toEqual(['gzip']);
    const stampKey = `attendee_last_update34_${EVENTS.congress}`;
    const stamp = await storedPref(stampKey);

    // More good rows than one write of the store holds, then one without its QR text.
    const element = (i: number) => ({
      id: 900_000 + i,
      status: 1,
      name: 'Nuevo',
      last_name: `Asistente ${i}`,
      company: '',
      show: 1,
      badge: '',
      badge_no_bg: '',
      qr: `NEW-${i}`,
      role: '',
      accredited: 0,
      sticker: '',
      event_inout: 0,
      access: [],
      fields: [],
    });
    const results: unknown[] = Array.from({ length: 6001 }, (_, i) => element(i));
    // The bad row comes last on purpose: by the time it is met, thousands of good rows have been
    // read and may already have been written.
    results.push({ ...element(6001), qr: null });
    let served = 0;
    await page.route('**/api/index.php', async (route) => {
      const action = new URLSearchParams(route.request().postData() ?? '').get('action');
      if (action !== 'access_control_get_attendees') return route.continue();
      served++;
      const body = { error: 0, error_name: '', date_host: '2030-01-01 00:00:00', results };
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
    });
    await page.reload();
    await events.card(CONGRESS).click();
    await expect(shell.root).toBeVisible();

    expect(served).toBe(1);
    // The broken answer carried a date of its own, so an unchanged stamp shows that it was not
    // taken over.
    expect(await storedPref(stampKey)).toBe(stamp);
    // After a reload the store is put on window again by the app, so the test waits for it before
    // asking.
    await page.waitForFunction(() => window.__checkinStore !== undefined);
    const find = (qr: string) => page.evaluate((code) => window.__checkinStore?.findQr(code), qr);
    // NEW-0 was the very first row. Its absence shows that the part before the bad row was not
    // kept either; id 0 stands for not found.
    expect(await find('NEW-0')).toMatchObject({ id: 0 });
    expect(await find(demoQr(EVENTS.congress, PEOPLE.ana))).toMatchObject({ id: PEOPLE.ana });

    // The same answer, plain and whole this time: stored, its counts shown in order.
    results.pop();
    // Has to be registered before the reload, so that the observer is running when the loader
    // draws its first count.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __counts: string[] }).__counts = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="loader-count"]')?.textContent ?? '';
        // Empty texts and repeats of the last value are skipped, as the observer also fires for
        // changes elsewhere in the document.
        if (text !== '' && seen.at(-1) !== text) seen.push(text);
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.reload();
    await events.card(CONGRESS).click();
    await expect(shell.root).toBeVisible();
    expect(served).toBe(2);
    expect(await storedPref(stampKey)).toBe('2030-01-01 00:00:00');
    await page.waitForFunction(() => window.__checkinStore !== undefined);
    // The last good row has index 6000, and 900,000 + 6000 gives its id.
    expect(await find('NEW-6000')).toMatchObject({ id: 906_000, name: 'Nuevo' });
    // Ana is not in this answer and is still found: rows sent for a dated request are added to the
    // stored ones and do not replace them.
    expect(await find(demoQr(EVENTS.congress, PEOPLE.ana))).toMatchObject({ id: PEOPLE.ana });
    const counts = await page.evaluate(
      () => (window as unknown as { __counts: string[] }).__counts,
    );
    // Everything but digits is removed, so a count written with a thousands separator still reads
    // as a number.
    const numbers = counts.map((c) => Number(c.replace(/\D/g, '')));
    expect(numbers.at(-1)).toBe(6001);
    // The counts must never fall. sort works in place, so it gets a copy; otherwise the array
    // would be compared with itself.
    expect([...numbers].sort((a, b) => a - b)).toEqual(numbers);
  });

  test('a failed access check offers to try again, which repeats it', async ({
    page,
    openApp,
    storedPref,
  }) => {
    const events = await logIn(page, openApp);
    let checks = 0;
    let refuse = true;
    await page.route('**/api/index.php', async (route) => {
      const action = new URLSearchParams(route.request().postData() ?? '').get('action');
      if (action !== 'zenvola_get') return route.continue();
      checks++;
      // The handler reads refuse anew for each request, so changing it later lets the next check
      // through without setting a new route.
      return refuse ? route.abort() : route.continue();
    });
    await events.card(FAIR).click();

    const dialog = new Dialog(page);
    await expect(dialog.title).toHaveText('There is no Internet. Check your connection.');
    // One check and no silent repeat: only the button sends another.
    expect(checks).toBe(1);
    await dialog.button('Try again').click();
    // The click returns before the new request has gone out, so the number is polled.
    await expect.poll(() => checks).toBe(2);
    await expect(dialog.title).toBeVisible();

    await dialog.button('Close').click();
    await expect(new EventLoader(page).root).toHaveCount(0);
    await expect(events.title).toBeVisible();
    // Giving up after a failed check leaves no event recorded as open.
    expect(await storedPref('event_id')).toBeUndefined();

    await events.card(FAIR).click();
    await expect(dialog.title).toBeVisible();
    refuse = false;
    await dialog.button('Try again').click();
    await expect(new MainEventScreen(page).root).toBeVisible();
    // Four in all: the first try and its repeat, then the second opening and the repeat that
    // succeeds.
    expect(checks).toBe(4);
    expect(await storedPref('event_id')).toBe(EVENTS.fair);
  });
});

for (const viewport of [
  { width: 1024, height: 768 },
  { width: 1366, height: 1024 },
]) {
  test.describe(`event list on a tablet of ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('cards side by side, none wider than 480 px, frames 16:9; search and scroll reach each', async ({
      page,
      openApp,
    }) => {
      const events = await logIn(page, openApp);
      const boxes = await Promise.all(
        [0, 1, 2].map(async (i) => (await events.cards.nth(i).boundingBox())!),
      );
      // one line of three: the same top, left to right
      expect(boxes.map((b) => b.y)).toEqual([boxes[0]!.y, boxes[0]!.y, boxes[0]!.y]);
      expect(boxes[0]!.x).toBeLessThan(boxes[1]!.x);
      for (const box of boxes) expect(box.width).toBeLessThanOrEqual(480);
      for (const frame of await events.root.getByTestId('event-frame').all()) {
        const { width, height } = (await frame.boundingBox())!;
        expect(width / height).toBeCloseTo(16 / 9, 1);
      }

      for (const [word, title] of [
        ['congress', CONGRESS],
        ['feria', FAIR],
        ['jornadas', WORKSHOP],
      ] as const) {
        await events.search.fill(word);
        await expect(events.titles).toHaveText([title]);
        await expect(events.cards).toBeInViewport();
      }
      await events.search.fill('');
      await events.list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      for (const title of [CONGRESS, FAIR, WORKSHOP])
        await expect(events.card(title)).toBeInViewport();
    });
  });
}
