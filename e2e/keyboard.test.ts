/*
 * Tests that the attendee list, the detail screen and the scanner can be worked from the keyboard,
 * and that a row's accessible name tells its status. `searchedRow` narrows the list to one person
 * and `tabTo` walks the focus to a control, after which the tests press keys as a user would. Much
 * of what they check is where the focus lands once a sheet, dialog or screen closes, since a
 * keyboard user who loses it has to start again from the top of the page.
 */
import type { Locator, Page } from '@playwright/test';

import { demoQr, EVENTS, fairAttendee, PEOPLE } from '../server/seed';
import { expect, spanishBrowser, test } from './fixtures';
import { AttendeeDetail } from './pages/AttendeePages';
import { CheckInList } from './pages/CheckInPages';
import { EVENT_TITLES, openEvent, RecentScans, ScanScreen } from './pages/ScanPages';

const congressQr = (id: number) => demoQr(EVENTS.congress, id);

/** Presses Tab until `target` holds the focus (a bounded walk, never a wait). */
async function tabTo(page: Page, target: Locator, key = 'Tab'): Promise<void> {
  // The focus is checked before each press, so a target that already has it costs no key. One
  // three stops away takes three presses and returns on the fourth check. After twelve presses the
  // assertion below decides, and fails with a clear message if the target was never reached.
  for (let i = 0; i < 12; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}

/** The one row a search by QR leaves, as a screen reader names it. */
async function searchedRow(list: CheckInList, id: number): Promise<Locator> {
  // The QR text picks out a single person, where a name could match several.
  await list.search.fill(congressQr(id));
  const row = list.root.getByTestId('attendee-row-button');
  await expect(row).toHaveCount(1);
  // The locator is live: it is looked up again at each use, so after another search it points to
  // the new row, and after a check-in it reads the updated name.
  return row;
}

test.describe('the list by keyboard', () => {
  test('a row is named with its status in words', async ({ page, openApp }) => {
    await openEvent(page, openApp, EVENT_TITLES.congress);
    const list = new CheckInList(page);
    // Each pair is a person and the expected name. The checked-out one is matched by its ending
    // alone, so that person's own name does not matter.
    for (const [id, name] of [
      [PEOPLE.checkedIn, 'Tomás Navarro, checked in'],
      [PEOPLE.checkedOut, /, checked out$/],
      [PEOPLE.jose, 'José Álvarez Gómez, not checked in yet'],
    ] as const) {
      await expect(await searchedRow(list, id)).toHaveAccessibleName(name);
    }
  });

  test("a row's actions open with Shift+F10 and check a person in; the focus comes back", async ({
    page,
    openApp,
  }) => {
    await openEvent(page, openApp, EVENT_TITLES.congress);
    const list = new CheckInList(page);
    const row = await searchedRow(list, PEOPLE.jose);
    await tabTo(page, row);
    await page.keyboard.press('Shift+F10');
    const sheet = page.locator('ion-action-sheet.row-actions-sheet');
    await expect(sheet).toBeVisible();
    // the same actions as the swipe buttons, and a way out
    await expect(sheet.locator('.action-sheet-button')).toHaveText([
      'Check in',
      'Check out',
      'Print',
      'Cancel',
    ]);
    // The sheet's button is reached by Tab and pressed with Enter, so the whole check-in happens
    // without a pointer.
    await tabTo(page, sheet.getByRole('button', { name: 'Check in' }));
    await page.keyboard.press('Enter');
    await expect(list.toast).toHaveText('Checked In');
    await expect(row).toHaveAccessibleName('José Álvarez Gómez, checked in');
    await expect(list.root.getByTestId('colour-bar')).toHaveAttribute('data-color', '#2CCC70');
    await expect(row).toBeFocused();

    // Escape closes the sheet with nothing done, and the focus is back on the row
    await page.keyboard.press('ContextMenu');
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(row).toBeFocused();
  });

  test('the detail screen takes the focus to its title and gives it back to the row', async ({
    page,
    openApp,
    pressBack,
  }) => {
    await openEvent(page, openApp, EVENT_TITLES.congress);
    const list = new CheckInList(page);
    const row = await searchedRow(list, PEOPLE.checkedIn);
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    const detail = new AttendeeDetail(page);
    // Without this move the focus would have no place on the new screen, and a screen reader would
    // not announce whose details opened.
    await expect(detail.title).toBeFocused();
    await pressBack();
    await expect(detail.root).toHaveCount(0);
    await expect(row).toBeFocused();
  });
});

test.describe('in Spanish', () => {
  test.use(spanishBrowser);

  test('a row is named with its status; its sheet offers the Spanish actions', async ({
    page,
    openApp,
  }) => {
    await openEvent(page, openApp, EVENT_TITLES.congress);
    const list = new CheckInList(page);
    await expect(await searchedRow(list, PEOPLE.jose)).toHaveAccessibleName(
      'José Álvarez Gómez, aún no ha entrado',
    );
    const row = await searchedRow(list, PEOPLE.checkedIn);
    await expect(row).toHaveAccessibleName('Tomás Navarro, ha entrado');
    await tabTo(page, row);
    await page.keyboard.press('Shift+F10');
    // The list is compared whole and in order. This person has already checked in, and the sheet
    // has five entries, against four for José before his check-in.
    await expect(page.locator('ion-action-sheet .action-sheet-button')).toHaveText([
      'Registrar entrada',
      'Registrar salida',
      'Imprimir',
      'Desacreditar',
      'Cancelar',
    ]);
  });
});

test.describe('the scanner by keyboard', () => {
  test.use({ prefs: { checkin_mode: 1 } });

  test('closing the recent scans gives the focus back to their button', async ({
    page,
    openApp,
  }) => {
    const shell = await openEvent(page, openApp, EVENT_TITLES.fair);
    const scan = await ScanScreen.open(shell, page);
    const recent = new RecentScans(page, scan.root);
    // Space: on a scanner, Enter ends a scanned code and presses nothing
    await tabTo(page, recent.button);
    await page.keyboard.press('Space');
    await expect(recent.sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(recent.sheet).toHaveCount(0);
    await expect(recent.button).toBeFocused();
  });

  test('"No" in the repeat dialog leaves the focus on the screen, not the page body', async ({
    page,
    openApp,
  }) => {
    const shell = await openEvent(page, openApp, EVENT_TITLES.fair);
    const scan = await ScanScreen.open(shell, page);
    // The same code is typed twice: the first scan is granted, the second opens the repeat dialog.
    const qr = demoQr(EVENTS.fair, fairAttendee(3));
    await scan.typeCode(qr);
    await expect(scan.popupMessage).toHaveText('Access granted');
    // The first result must clear before the code is typed again, so that the dialog comes from
    // the second scan.
    await expect(scan.popup).toHaveCount(0);
    await scan.typeCode(qr);
    const no = scan.dialogButton('No');
    await tabTo(page, no);
    // Space is used here too, since on this screen Enter belongs to the scanned code.
    await page.keyboard.press('Space');
    await expect(scan.dialog).toHaveCount(0);
    // the scan that opened the dialog had no control: the screen itself holds the focus
    await expect(scan.root).toBeFocused();
  });
});
