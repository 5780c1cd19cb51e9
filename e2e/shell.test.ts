/*
 * Checks the frame around an event: its tabs, the scan button and the back key, with and without
 * the rooms tab. Each group stores an event configuration through withConfig, and the common hook
 * then walks from the splash past the event list into the event.
 */
import { expect, type Prefs, test } from './fixtures';
import { EventListScreen, MainEventScreen } from './pages/StartPages';

/**
 * The flags are spread last, so they can override a default or add a key: enable_checkin_room: 1
 * brings the rooms tab, an empty object leaves it out. The configuration is stored as JSON text
 * inside the preferences.
 */
function withConfig(flags: Record<string, number>): Prefs {
  const zenvola = { id: 1, color: '#123456', checkin_pro: 0, checkin_full_profile: 0, ...flags };
  return { user_token: 'tok', event_id: 1, zenvola: JSON.stringify(zenvola) };
}

test.beforeEach(async ({ page, openAppPastSplash, showMainEvent }) => {
  await openAppPastSplash();
  // The list has to be on screen before showMainEvent puts the event in its place.
  await expect(new EventListScreen(page).title).toBeVisible();
  await showMainEvent();
  await expect(new MainEventScreen(page).root).toBeVisible();
});

test.describe('event shell with the rooms tab', () => {
  // the check-in scanner opens only once the camera may be used
  test.use({ prefs: withConfig({ enable_checkin_room: 1 }), permissions: ['camera'] });

  test('two tabs, a centre-docked scan button that opens the current tab’s scanner', async ({
    page,
    pressBack,
  }) => {
    const shell = new MainEventScreen(page);
    await expect(shell.tabs).toHaveText(['Event', 'Rooms']);
    await expect(shell.scanButton).toHaveAttribute('data-placement', 'center');

    await shell.scanButton.click();
    await expect(page.getByTestId('scan-checkin')).toBeVisible();
    // The scanner covers the shell, so it is closed before the next tab is pressed.
    await pressBack();
    await expect(page.getByTestId('scan-checkin')).toHaveCount(0);

    await shell.tab('Rooms').click();
    await expect(page.getByTestId('rooms-page')).toContainText('Select a room');
    // without a chosen session the rooms tab has no scanner to open
    await shell.scanButton.click();
    await expect(page.getByTestId('rooms-page')).toBeVisible();
    await expect(page.getByTestId('scan-room')).toHaveCount(0);
  });

  test('switching tabs builds the check-in page afresh', async ({ page }) => {
    const shell = new MainEventScreen(page);
    // This text serves as a marker: it would still be there if the page were kept alive between
    // tabs.
    await shell.search.fill('smith');
    await shell.tab('Rooms').click();
    await shell.tab('Event').click();
    await expect(shell.search).toHaveValue('');
  });
});

test.describe('event shell without the rooms tab', () => {
  test.use({ prefs: withConfig({}) });

  test('one tab and a scan button at the bottom right', async ({ page }) => {
    const shell = new MainEventScreen(page);
    await expect(shell.tabs).toHaveText(['Event']);
    await expect(shell.scanButton).toHaveAttribute('data-placement', 'end');
  });

  test('the scan button hides while the keyboard is up', async ({ page }) => {
    const shell = new MainEventScreen(page);
    // The shell takes a focused field as the keyboard being up, so focus and blur are enough to
    // show and hide it.
    await shell.search.focus();
    await expect(shell.scanButton).toHaveCount(0);
    await shell.search.blur();
    await expect(shell.scanButton).toBeVisible();
  });

  test('back sends the app to the background and the shell stays', async ({ page, pressBack }) => {
    const shell = new MainEventScreen(page);
    await pressBack();
    await expect(shell.root).toBeVisible();
    await expect(shell.tabs).toHaveText(['Event']);
  });
});
