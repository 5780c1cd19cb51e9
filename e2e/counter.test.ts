/*
 * Checks the head counter: its totals, single taps and groups, the server's refusals, and the ways
 * to reach it from a room door, from the scanner and at the entrance. The checkin_mode preference
 * that each group sets decides what the scan button opens. Most room tests go through openCounter,
 * and holdCheckinActions keeps chosen requests unanswered while a test looks at the screen in
 * between. The last test lets two browsers tap at one room and compares the answers each page
 * received with the logged requests.
 */
import type { Browser, Page, Route } from '@playwright/test';

import { ROOMS } from '../server/seed';
import { expect, test } from './fixtures';
import { Dialog } from './pages/LoginPages';
import { loggedActions, openEvent, openSession, RoomScanner } from './pages/RoomPages';

const OPENING = 'Apertura y bienvenida';
const ROBOTICS = 'Taller de robótica';

/** Holds back the checkin-endpoint actions named until `release`; the rest pass. */
function holdCheckinActions(page: Page, names: string[]) {
  const held: Route[] = [];
  let holding = true;
  void page.route('**/api/checkin.php', async (route) => {
    const action = new URLSearchParams(route.request().postData() ?? '').get('action') ?? '';
    // A held request is neither sent on nor answered, so to the page it looks like a slow server.
    if (holding && names.includes(action)) held.push(route);
    else await route.continue();
  });
  return {
    held,
    release: async () => {
      // The flag falls first, so requests arriving during the loop pass straight through.
      // splice(0) empties the array, so a second release sends nothing twice.
      holding = false;
      for (const r of held.splice(0)) await r.continue();
    },
  };
}

/**
 * Works only when the scan button leads straight to the counter, as with mode 2; with mode 1 the
 * wait for the counter would time out. The way to open the app is a parameter because a second
 * browser has to bring its own.
 */
async function openCounter(page: Page, openApp: () => Promise<void>, session: string) {
  const { shell } = await openSession(page, openApp, session);
  await shell.scanButton.click();
  const scanner = new RoomScanner(page);
  await expect(scanner.counter).toBeVisible();
  return scanner;
}

test.describe('head counter on the room door', () => {
  test.use({ prefs: { checkin_mode: 2 } });

  test('reads dashes until the first answer, then hand count plus scanned against capacity', async ({
    page,
    openApp,
  }) => {
    // The hold has to be in place before the counter opens, because opening it sends the request.
    const hold = holdCheckinActions(page, ['counter_get']);
    const scanner = await openCounter(page, openApp, OPENING);
    await expect(scanner.counterTotal).toHaveText('--/--');
    await expect(scanner.counterDisc).toHaveText('--');
    // Shows that the dashes stand for a request still under way, and that release will find
    // something to send.
    await expect.poll(() => hold.held.length).toBe(1);
    await hold.release();
    // one scanned in by the seed, nobody counted by hand
    await expect(scanner.counterTotal).toHaveText('1/200');
    // The disc shows the hand count alone, the total adds those scanned in: 0 + 1 gives 1/200
    // above.
    await expect(scanner.counterDisc).toHaveText('0');
    // the counter replaces the IN/OUT strip; the session label stays
    await expect(scanner.inOut).toHaveCount(0);
    await expect(scanner.sessionLabel).toContainText(OPENING);
  });

  test('three quick taps while the first is answered count one person', async ({
    page,
    openApp,
  }) => {
    const scanner = await openCounter(page, openApp, OPENING);
    await expect(scanner.counterTotal).toHaveText('1/200');
    const hold = holdCheckinActions(page, ['counter_add']);
    await scanner.plus.click();
    // The next two taps must fall while the first request is pending; without this wait they could
    // come before it was even caught.
    await expect.poll(() => hold.held.length).toBe(1);
    await scanner.plus.click();
    await scanner.plus.click();
    await hold.release();
    await expect(scanner.counterTotal).toHaveText('2/200');
    await expect(scanner.counterDisc).toHaveText('1');
    // The log proves that the extra taps were dropped and not queued for later: one request, hand
    // count 1, total 1 + 1 = 2.
    expect(await loggedActions(page, 'counter_add')).toHaveLength(1);

    // Taps work again once the answer is in. The hand count returns to 0 and the one scanned
    // person remains.
    await scanner.minus.click();
    await expect(scanner.counterTotal).toHaveText('1/200');
  });

  test('a group of 12 goes through the number bar as "number" "12"', async ({ page, openApp }) => {
    const scanner = await openCounter(page, openApp, OPENING);
    await expect(scanner.counterTotal).toHaveText('1/200');

    // a tap on the counter itself closes the bar
    await scanner.addGroup.click();
    await expect(scanner.numberField).toBeFocused();
    await scanner.counterTotal.click();
    await expect(scanner.numberField).toHaveCount(0);

    await scanner.addGroup.click();
    // an empty field does nothing and the bar stays
    await scanner.numberOk.click();
    await expect(scanner.numberField).toBeVisible();
    // Typing key by key puts each character through the field's filter: "1" stays, "a" is dropped,
    // "2" makes "12".
    await scanner.numberField.pressSequentially('1a2');
    await expect(scanner.numberField).toHaveValue('12');
    await scanner.numberOk.click();
    await expect(scanner.numberField).toHaveCount(0);
    // The 12 counted by hand and the one scanned in make 13.
    await expect(scanner.counterTotal).toHaveText('13/200');
    await expect(scanner.counterDisc).toHaveText('12');
    const [add] = await loggedActions(page, 'counter_add');
    // Reading the first logged request also shows that the OK on the empty field sent nothing. The
    // fields are form data, so numbers arrive as strings.
    expect(add?.fields).toMatchObject({ room: String(ROOMS.auditorium), number: '12' });

    // more than were counted cannot leave: the server's message, totals unchanged
    await scanner.removeGroup.click();
    // Only 12 were counted by hand, so taking away 20 would lead below zero.
    await scanner.numberField.fill('20');
    await scanner.numberOk.click();
    const dialog = new Dialog(page);
    await expect(dialog.title).toHaveText('The counter cannot go below zero');
    await dialog.button('OK').click();
    await expect(scanner.counterTotal).toHaveText('13/200');
  });

  test('the refusal dialog gives the focus back to the button that was pressed', async ({
    page,
    openApp,
  }) => {
    const scanner = await openCounter(page, openApp, OPENING);
    // Waits for the first reading; with a hand count of 0 the next minus has to be refused.
    await expect(scanner.counterDisc).toHaveText('0');
    // by keyboard, as a screen-reader user works
    await scanner.minus.focus();
    await page.keyboard.press('Enter');
    const dialog = new Dialog(page);
    await expect(dialog.title).toHaveText('The counter cannot go below zero');
    await dialog.button('OK').focus();
    await page.keyboard.press('Enter');
    await expect(dialog.root).toHaveCount(0);
    await expect(scanner.minus).toBeFocused();
  });

  test('choosing another session reloads the counter for its room', async ({ page, openApp }) => {
    const scanner = await openCounter(page, openApp, OPENING);
    await expect(scanner.counterTotal).toHaveText('1/200');
    await scanner.sessionLabel.click();
    await scanner.chooserSessions.filter({ hasText: ROBOTICS }).click();
    await expect(scanner.counterTotal).toHaveText('0/3');
    const gets = await loggedActions(page, 'counter_get');
    // Exactly two readings in this order: one for the room opened first, one for the room of the
    // chosen session.
    expect(gets.map((g) => g.fields.room)).toEqual([
      String(ROOMS.auditorium),
      String(ROOMS.workshops),
    ]);
  });
});

test.describe('head counter opened from the room scanner', () => {
  test.use({ prefs: { checkin_mode: 1 } });

  test('the clicker toggle swaps the scanner for the counter and back', async ({
    page,
    openApp,
  }) => {
    const { shell } = await openSession(page, openApp, OPENING);
    await shell.scanButton.click();
    const scanner = new RoomScanner(page);
    await expect(page.getByTestId('checkin-scanner')).toBeVisible();
    await scanner.clicker.click();
    await expect(scanner.counterTotal).toHaveText('1/200');
    // the IN/OUT strip stays below the counter
    await expect(scanner.inOut).toBeVisible();
    await scanner.clicker.click();
    await expect(scanner.counter).toHaveCount(0);
    await expect(page.getByTestId('checkin-scanner')).toBeVisible();
  });
});

test.describe('head counter at the entrance', () => {
  test.use({ prefs: { checkin_mode: 2 } });

  test('counts the general access: room 0, the hand count plus those checked in', async ({
    page,
    openApp,
  }) => {
    const shell = await openEvent(page, openApp);
    // the check-in tab opens its scanner only once the camera may be used, whatever the mode
    await page.context().grantPermissions(['camera']);
    // The wait begins before the tap and is awaited after it, since the answer could otherwise
    // arrive before anyone listened.
    const answer = page.waitForResponse(
      (r) =>
        r.url().endsWith('/api/checkin.php') &&
        new URLSearchParams(r.request().postData() ?? '').get('action') === 'counter_get',
    );
    await shell.scanButton.click();
    const body = (await (await answer).json()) as {
      body: { counter_number: number; checkin_number: number; capacity: number };
    };
    const { counter_number, checkin_number, capacity } = body.body;
    const counter = page.getByTestId('scan-checkin').getByTestId('checkin-counter');
    // The expected text is built from the server's own answer, so it does not depend on how many
    // attendees the seed has checked in.
    await expect(counter.getByTestId('counter-total')).toHaveText(
      `${counter_number + checkin_number}/${capacity}`,
    );
    // the seed counted five by hand at the congress entrance
    await expect(counter.getByTestId('counter-disc')).toHaveText('5');
    const [get] = await loggedActions(page, 'counter_get');
    expect(get?.fields.room).toBe('0');
  });
});

async function secondBrowser(browser: Browser, baseURL: string | undefined) {
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 860 } });
  // A new context has its own storage, which the preference set with test.use does not reach, so
  // the mode is written here by hand.
  await context.addInitScript(() => {
    // Init scripts run again on each navigation. The mark in sessionStorage limits the seeding to
    // the first load of the tab, so a later load keeps what the app has stored.
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', '1');
    localStorage.setItem('checkin.__e2e', '1');
    localStorage.setItem('checkin.checkin_mode', '2');
  });
  return context;
}

/** Counts the head-counter answers a page has received, refusals apart. */
function watchAnswers(page: Page) {
  const seen = { answers: 0, refused: 0 };
  page.on('response', async (res) => {
    const action = new URLSearchParams(res.request().postData() ?? '').get('action');
    if (action !== 'counter_add') return;
    const body = (await res.json().catch(() => ({}))) as { error?: { code?: number } };
    // A body that cannot be parsed became an empty object, has no code and so counts as refused.
    // This counter goes up before answers, with no await between, so whoever sees the new total of
    // answers also sees the matching refusals.
    if (body.error?.code !== 0) seen.refused++;
    seen.answers++;
  });
  return seen;
}

test.describe('head counter shared by two doors', () => {
  test.use({ prefs: { checkin_mode: 2 } });

  test('twenty taps at once from two browsers never count past the capacity', async ({
    page,
    openApp,
    browser,
    baseURL,
  }) => {
    const context = await secondBrowser(browser, baseURL);
    const other = await context.newPage();
    const pages = [page, other];
    const doors = [
      await openCounter(page, openApp, ROBOTICS),
      await openCounter(other, () => other.goto('/?e2e=1').then(() => undefined), ROBOTICS),
    ];
    for (const door of doors) await expect(door.counterTotal).toHaveText('0/3');
    // Listening starts before the first tap so that no answer is missed.
    const seen = pages.map(watchAnswers);

    // taps land whatever is on screen, the refusals' dialogs included
    await Promise.all(
      doors.map(async (door) => {
        for (let i = 0; i < 10; i++) await door.plus.dispatchEvent('click');
      }),
    );

    // every request sent has been answered on its page
    await expect
      .poll(async () => {
        // The log covers both browsers, so it is compared with the sum of both pages. Asking for
        // more than 0 keeps 0 === 0 from passing before any request went out.
        const sent = (await loggedActions(page, 'counter_add')).length;
        return sent > 0 && seen[0]!.answers + seen[1]!.answers === sent;
      })
      .toBe(true);
    const adds = await loggedActions(page, 'counter_add');
    const counted = adds.filter((a) => a.code === 0).length;
    // how many taps get through depends on the answers' speed; never more than the room holds
    expect(counted).toBeGreaterThan(0);
    expect(counted).toBeLessThanOrEqual(3);

    for (const [i, p] of pages.entries()) {
      // A pattern and not the final number, because one door need not know yet what the other has
      // counted.
      await expect(doors[i]!.counterTotal).toHaveText(/^[0-3]\/3$/);
      // each refusal left its dialog; the newest is on top
      const dialogs = new Dialog(p).root;
      await expect(dialogs).toHaveCount(seen[i]!.refused);
      // Closes from the top and waits for each dialog to go before the next click. With 2 refusals
      // the count must fall to 1 and then to 0.
      for (let n = seen[i]!.refused; n > 0; n--) {
        await dialogs.last().getByRole('button', { name: 'OK' }).click();
        await expect(dialogs).toHaveCount(n - 1);
      }
    }

    // a fresh look at the room agrees with the server
    await doors[0]!.back.click();
    await page.getByTestId('scan-button').click();
    await expect(doors[0]!.counterTotal).toHaveText(`${counted}/3`);
    // This context was opened by the test itself, so the test closes it.
    await context.close();
  });
});
