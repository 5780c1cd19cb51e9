/*
 * End-to-end tests of the attendee edit form when its text is too long or the platform turns it
 * down. They cover one value over its own limit, a form whose values all fit but whose whole body
 * does not, and a 400 answer to the save. The first two need event data with unusual contents, so
 * `rewrite` changes an API answer on its way to the app, and its route has to be in place before
 * the event is opened. The tests then reach the form through `editAna`, and those that must prove
 * nothing was sent look through the recorded posts.
 */
import type { Page, Route } from '@playwright/test';

import { PEOPLE } from '../server/seed';
import { expect, spanishBrowser, test } from './fixtures';
import {
  AttendeeDetail,
  AttendeeForm,
  openCongress,
  recordPostedForms,
} from './pages/AttendeePages';
import { Dialog } from './pages/LoginPages';
import { MainEventScreen } from './pages/StartPages';

const ANA = 'Ana María Núñez Pérez';
const POSITION = 14;
// ten more boxes on the form: with its own, eleven values of 2,000 emoji fit each its limit,
// and together pass the platform's 256 KiB
const NOTES = Array.from({ length: 10 }, (_, i) => 900 + i);

/** Changes one action's answer on its way to the app. */
async function rewrite(page: Page, action: string, change: (results: Row[]) => void) {
  // Actions share one address and differ in the posted `action`, so the handler reads the body to
  // choose and passes other requests on untouched.
  await page.route('**/api/index.php', async (route: Route) => {
    const asked = new URLSearchParams(route.request().postData() ?? '').get('action');
    if (asked !== action) return route.fallback();
    // The answer's headers are reused below for a plain JSON body. It is asked for uncompressed,
    // because a content-encoding header carried over would misdescribe that body.
    const response = await route.fetch({
      headers: { ...route.request().headers(), 'accept-encoding': 'identity' },
    });
    const answer = (await response.json()) as Answer;
    // shape A holds the list at the top, shape B in its body
    change(answer.results ?? answer.body!.results!);
    // `change` edits the rows in place, so the same `answer` object goes out, with the real
    // response's status and headers.
    return route.fulfill({ response, json: answer });
  });
}
type Row = Record<string, unknown>;
type Answer = { results?: Row[]; body?: { results?: Row[] } };

/**
 * Starts from the main event screen, so the event must be open already. It returns once Save is
 * visible, when the form can be filled.
 */
async function editAna(page: Page): Promise<AttendeeForm> {
  await new MainEventScreen(page).search.fill(ANA);
  await page
    .getByTestId('attendee-row')
    .filter({ hasText: ANA })
    .getByTestId('attendee-name')
    .click();
  const detail = new AttendeeDetail(page);
  await detail.edit.click();
  const form = new AttendeeForm(page, 'edit-attendee');
  await expect(form.save).toBeVisible();
  return form;
}

test.describe('a value stored longer than the form takes', () => {
  test.beforeEach(async ({ page, openApp }) => {
    // 2,100 characters, from an import: the download keeps it
    await rewrite(page, 'access_control_get_attendees', (results) => {
      const ana = results.find((a) => a.id === PEOPLE.ana);
      const fields = ana?.fields as Array<{ id: number; value: string }>;
      // The box takes 2,000 characters: 2,100 stored gives "100 characters too many", and one
      // Backspace makes it 99.
      fields.find((f) => f.id === POSITION)!.value = 'x'.repeat(2_100);
    });
    await openCongress(page, openApp);
  });

  test('its box says by how much, and Save sends nothing until it fits', async ({ page }) => {
    const posted = recordPostedForms(page);
    const form = await editAna(page);
    const box = form.text('Cargo');
    await expect(form.row('Cargo').getByTestId('row-over')).toHaveText('100 characters too many');
    await expect(box).toHaveAttribute('aria-invalid', 'true');
    await form.save.click();
    await expect(box).toBeFocused();
    // shortened by one key at a time, as a person would: it says what is left
    await box.press('End');
    await box.press('Backspace');
    await expect(form.row('Cargo').getByTestId('row-over')).toHaveText('99 characters too many');
    await form.save.click();
    await expect(form.root).toBeVisible();
    expect(posted.filter((r) => r.action === 'attendee_update_fields')).toEqual([]);

    await box.fill('Ingeniera');
    await expect(form.row('Cargo').getByTestId('row-over')).toHaveCount(0);
    await form.save.click();
    // `posted` is searched just once below, so the test first waits for the form to close.
    await expect(form.root).toHaveCount(0);
    const sent = posted.find((r) => r.action === 'attendee_update_fields');
    const values = JSON.parse(sent?.fields.fields ?? '[]') as Array<{ id: number; value: string }>;
    expect(values.find((v) => v.id === POSITION)?.value).toBe('Ingeniera');
    await expect(new AttendeeDetail(page).position).toHaveText('Ingeniera');
  });

  test.describe('in Spanish', () => {
    test.use(spanishBrowser);
    test('the box says it in Spanish', async ({ page }) => {
      const form = await editAna(page);
      await expect(form.row('Cargo').getByTestId('row-over')).toHaveText('100 caracteres de más');
    });
  });
});

test.describe('a form over the platform’s body limit', () => {
  test.beforeEach(async ({ page, openApp }) => {
    await rewrite(page, 'field_get_event', (results) => {
      const position = results.find((f) => f.id === POSITION)!;
      for (const id of NOTES) {
        // Copying the position field gives each note the same kind of box and the same limit; only
        // its identity and labels differ, and it may stay empty.
        results.push({ ...position, id, title: `Nota ${id}`, ref: '', required: 0 });
      }
    });
    await openCongress(page, openApp);
  });

  test('is caught before sending, with its own words', async ({ page }) => {
    const posted = recordPostedForms(page);
    const form = await editAna(page);
    // An emoji is 4 bytes in UTF-8 and 12 once percent-encoded in a form body. Eleven boxes of
    // 2,000 make 264,000 bytes, just over the 262,144 of 256 KiB.
    const emoji = '😀'.repeat(2_000);
    await form.text('Cargo').fill(emoji);
    for (const id of NOTES) await form.text(`Nota ${id}`).fill(emoji);
    await form.save.click();
    const dialog = new Dialog(page);
    await expect(dialog.title).toHaveText(
      'The form is too long to send. Shorten its longest texts.',
    );
    await dialog.button('OK').click();
    await expect(form.text(`Nota ${NOTES[0]}`)).toHaveValue(emoji);
    expect(posted.filter((r) => r.action === 'attendee_update_fields')).toEqual([]);
  });
});

test('a refusal of the data reads as one, not as no connection', async ({ page, openApp }) => {
  // The event opens before the route is added, and the route answers the save alone, so the 400 is
  // the one thing that goes wrong.
  await openCongress(page, openApp);
  await page.route('**/api/index.php', async (route) => {
    const action = new URLSearchParams(route.request().postData() ?? '').get('action');
    if (action !== 'attendee_update_fields') return route.fallback();
    return route.fulfill({ status: 400, json: { error: 400, error_name: 'Bad Request' } });
  });
  const form = await editAna(page);
  await form.text('Cargo').fill('Otra cosa');
  await form.save.click();
  const dialog = new Dialog(page);
  await expect(dialog.title).toHaveText(
    'The platform refused the data. Check the fields and try again.',
  );
});
