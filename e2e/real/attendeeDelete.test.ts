import { AttendeeDetail } from '../pages/AttendeePages';
import { Dialog } from '../pages/LoginPages';
import { EVENT_TITLES, openEvent } from '../pages/ScanPages';
import { expect, test } from './fixtures';

const ANA = 'Ana María Núñez Pérez';

test.use({ answerDelays: [500, 1500, 800] });

test('deleting from the detail screen drops the row from the list', async ({ page, openApp }) => {
  const shell = await openEvent(page, openApp, EVENT_TITLES.congress);
  const names = page.getByTestId('attendee-name');
  const ana = names.getByText(ANA, { exact: true });
  // others share the surname: the list around the row stays on screen
  await shell.search.fill('nunez');
  await expect(ana).toBeVisible();
  // whoever the seed's names list right after her
  const listed = await names.allTextContents();
  const neighbour = names.getByText(listed[listed.indexOf(ANA) + 1]!, { exact: true });
  await ana.tap();
  const detail = new AttendeeDetail(page);
  await expect(detail.name).toHaveText(ANA);

  await detail.delete.tap();
  await new Dialog(page).button('Yes').tap();
  await expect(detail.root).toHaveCount(0);
  await expect(neighbour).toBeVisible();
  await expect(ana).toHaveCount(0);
  // a new search reads the list again: still gone
  await shell.search.fill('ana maria');
  await expect(names).toHaveCount(0);
  await shell.search.fill('nunez');
  await expect(neighbour).toBeVisible();
  await expect(ana).toHaveCount(0);
});
