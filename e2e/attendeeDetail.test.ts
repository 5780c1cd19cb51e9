/*
 * Drives the attendee's detail screen and the forms around it: register, edit, delete, check in,
 * accredit and print. Each test starts in the congress, which beforeEach opens, and most of them
 * reach a person through openDetail. The outcome is then read in up to three places: the screen
 * itself, the list, and the requests or print jobs that were recorded. Routes are used to hold,
 * refuse or cut single requests, and they are set before the step that sends the request.
 */
import type { Page, Route } from '@playwright/test';

import { PEOPLE } from '../server/seed';
import { expect, test } from './fixtures';
import {
  AttendeeDetail,
  AttendeeForm,
  CONGRESS,
  fillEveryRow,
  loggedRequests,
  openCongress,
  Picker,
  recordPostedForms,
} from './pages/AttendeePages';
import { EventList } from './pages/EventPages';
import { Dialog } from './pages/LoginPages';
import { MainEventScreen } from './pages/StartPages';
import { printJobs, waitForPrintJobs } from './printing';

/**
 * These must match the seeded names letter by letter, accents included, since openDetail compares
 * the detail screen's name with them in full.
 */
const ANA = 'Ana María Núñez Pérez';
const JOSE = 'José Álvarez Gómez';
const RENEE = 'Renée Müller';

// Routes and recorders set inside a test come after this step, so they do not affect the requests
// made while the congress opens.
test.beforeEach(async ({ page, openApp }) => {
  await openCongress(page, openApp);
});

/**
 * hasText matches a part of the row's text, so a name contained in another one would find both
 * rows. The full names used here keep it to one.
 */
function listRow(page: Page, name: string) {
  return page.getByTestId('attendee-row').filter({ hasText: name });
}

/** Searches the list for the name and opens its detail screen. */
async function openDetail(page: Page, name: string): Promise<AttendeeDetail> {
  await new MainEventScreen(page).search.fill(name);
  await listRow(page, name).getByTestId('attendee-name').click();
  const detail = new AttendeeDetail(page);
  // Waits until the screen shows this person, so the checks that follow in a test are not made on
  // a screen still opening.
  await expect(detail.name).toHaveText(name);
  return detail;
}

test('register an attendee with "Presented" and "Accredit" and find it in the list', async ({
  page,
}) => {
  await page.getByTestId('open-create').click();
  const form = new AttendeeForm(page, 'create-attendee');
  await fillEveryRow(page, form, 'lucia.ortega@demo.test');
  await form.accredit.click();
  // The form closes once the registration has gone through; searching earlier would type into a
  // list that is still behind it.
  await expect(form.root).toHaveCount(0);

  // Typed in lower case and without the accent on purpose: the search has to find "Lucía" from
  // "lucia".
  await new MainEventScreen(page).search.fill('lucia ortega');
  const row = listRow(page, 'Lucía Ortega Ruiz');
  await expect(row).toHaveCount(1);
  // accredited and checked in: the green bar
  await expect(row.getByTestId('colour-bar')).toHaveAttribute('data-color', /2CCC70/i);
});

test('the detail screen shows the profile and its fields by type', async ({ page }) => {
  const detail = await openDetail(page, ANA);
  await expect(detail.title).toHaveText(CONGRESS);
  // No banner and a tile that offers Check-in are two signs of the same state: Ana has not been
  // checked in yet.
  await expect(detail.banner).toHaveCount(0);
  await expect(detail.company).toHaveText('Tecnologías Ñu');
  await expect(detail.position).toHaveText('Ingeniero');
  await expect(detail.description).toHaveText('Participa en la edición número 2.');
  await expect(detail.presenceTile).toHaveText('Check-in');
  // An image element can be visible with nothing loaded in it. naturalWidth stays 0 until the
  // picture has been read, so polling it proves that the photo really arrived.
  await expect
    .poll(() => detail.photo.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  // Given an array, toHaveText wants exactly these chips in this order, so an extra chip fails the
  // test too.
  await expect(detail.field('Tipo de entrada').getByTestId('detail-chip')).toHaveText(['VIP']);
  await expect(detail.field('Intereses').getByTestId('detail-chip')).toHaveText([
    'Inteligencia artificial',
    'Robótica',
  ]);
  // The toggle keeps its state in a property of the element, not in text or an attribute that
  // could be compared.
  await expect(detail.field('Acepta las condiciones').locator('ion-toggle')).toHaveJSProperty(
    'checked',
    true,
  );
  // shown by the screen itself, never among the fields
  await expect(detail.fields.filter({ hasText: 'Nombre' })).toHaveCount(0);
  await expect(detail.fields.filter({ hasText: 'Descripción' })).toHaveCount(0);
});

test('check-in from the detail screen: the banner, the tile, the list and accreditation', async ({
  page,
}) => {
  const detail = await openDetail(page, JOSE);
  await detail.presenceTile.click();
  await expect(page.getByTestId('toast')).toContainText('Checked In');
  // The time is that of the tap and cannot be known beforehand, so the format is checked, as in
  // "2024-05-01 09:30:00".
  await expect(detail.banner).toHaveText(/^Checkin: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await expect(detail.presenceTile).toHaveText('Check-out');
  await detail.accreditTile.click();
  await expect(page.getByTestId('toast')).toContainText('Accredited');
  // a print asked for here tells staff how it went, once the bar on show has gone
  await detail.printTile.click();
  // Once the print job exists, the bar still has to read Accredited: the print message waits its
  // turn and does not replace the one on show. The longer timeout below covers that wait.
  await waitForPrintJobs(page, 1);
  await expect(page.getByTestId('toast')).toContainText('Accredited');
  await expect(page.getByTestId('toast')).toContainText('The badge has been sent to the printer', {
    timeout: 10_000,
  });
  expect(await printJobs(page)).toHaveLength(1);

  await detail.root.locator('ion-back-button').click();
  // José is now both checked in and accredited, which the list shows with the same green as for a
  // newly accredited attendee.
  await expect(listRow(page, JOSE).getByTestId('colour-bar')).toHaveAttribute(
    'data-color',
    /2CCC70/i,
  );
});

test('a second tap on the print tile while the badge is on its way prints nothing more', async ({
  page,
}) => {
  const detail = await openDetail(page, JOSE);
  // The empty function gives release a value from the start, because TypeScript does not see that
  // the promise's callback runs at once and replaces it.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Requests for images with this ending wait on the promise, which keeps the first print
  // unfinished while the second tap lands. Without it the first could be done already, and the
  // second would be a fair new print.
  await page.route('**/*-nobg.png', async (route) => {
    await held;
    await route.continue();
  });
  await detail.printTile.click();
  await detail.printTile.click();
  release();
  await expect(page.getByTestId('toast')).toContainText('The badge has been sent to the printer');
  // Read once the message has told that the badge was sent, so the one job is there and a second
  // one would count against it.
  expect(await printJobs(page)).toHaveLength(1);
});

test('edit a field and see it on the detail screen and after a reload', async ({ page }) => {
  // The recorder has to be listening before the form is saved, as it cannot see requests made
  // earlier.
  const posted = recordPostedForms(page);
  const detail = await openDetail(page, ANA);
  await detail.edit.click();
  const form = new AttendeeForm(page, 'edit-attendee');
  await expect(form.title).toHaveText('Edit attendee');
  await expect(form.text('Cargo')).toHaveValue('Ingeniero');
  await expect(form.chips('Intereses')).toHaveText(['Inteligencia artificial', 'Robótica']);
  await form.text('Cargo').fill('Directora de innovación');
  await form.save.click();
  await expect(form.root).toHaveCount(0);
  await expect(detail.position).toHaveText('Directora de innovación');

  const sent = posted.find((r) => r.action === 'attendee_update_fields');
  expect(sent?.fields.user).toBe(String(PEOPLE.ana));
  // The values travel as a JSON list inside one form field. If no such request was sent, the empty
  // list lets the expectations fail with a readable message and not with a parse error.
  const values = JSON.parse(sent?.fields.fields ?? '[]') as Array<{ id: number; value: string }>;
  // 14 is the id under which the "Cargo" text is sent.
  expect(values.find((v) => v.id === 14)?.value).toBe('Directora de innovación');

  // After a reload nothing is left in the page's memory, so the new position has to come from what
  // was stored. The reload lands on the event list, hence the extra tap on the congress.
  await page.reload();
  await new EventList(page).card(CONGRESS).click();
  const again = await openDetail(page, ANA);
  await expect(again.position).toHaveText('Directora de innovación');
});

test('a refused edit: the no-Internet dialog, and the old values stay', async ({ page }) => {
  // Many actions share this address and differ by the action in the posted form, so the body is
  // read and the others go through. The refusal is an ordinary answer with error: 1 in it, and the
  // app shows the no-Internet dialog for it.
  await page.route('**/api/index.php', async (route) => {
    const action = new URLSearchParams(route.request().postData() ?? '').get('action');
    if (action !== 'attendee_update_fields') return route.continue();
    return route.fulfill({ json: { error: 1, error_name: 'Refused' } });
  });
  const detail = await openDetail(page, ANA);
  await detail.edit.click();
  const form = new AttendeeForm(page, 'edit-attendee');
  await form.text('Cargo').fill('Otra cosa');
  await form.save.click();
  const dialog = new Dialog(page);
  await expect(dialog.title).toHaveText('There is no Internet. Check your connection.');
  await dialog.button('OK').click();
  // What was typed survives the refusal, so staff can try again. Going back then shows that the
  // detail screen did not take the value over.
  await expect(form.text('Cargo')).toHaveValue('Otra cosa');
  await form.backArrow.click();
  await expect(detail.position).toHaveText('Ingeniero');
});

test('delete returns to the list without the row', async ({ page }) => {
  const detail = await openDetail(page, JOSE);
  await detail.delete.click();
  const dialog = new Dialog(page);
  await expect(dialog.title).toHaveText('You are about to delete this attendee');
  await expect(dialog.root.locator('.alert-message')).toHaveText('Are you sure?');
  await dialog.button('No').click();
  await expect(detail.root).toBeVisible();
  // Answering no must leave the server untouched, so the log is read before the second round,
  // where yes sends the one delete.
  expect(await loggedRequests(page, 'attendee_delete')).toEqual([]);

  await detail.delete.click();
  await dialog.button('Yes').click();
  await expect(detail.root).toHaveCount(0);
  await expect(listRow(page, JOSE)).toHaveCount(0);
  const [sent] = await loggedRequests(page, 'attendee_delete');
  expect(sent?.fields.id).toBe(String(PEOPLE.jose));
});

test('the edit form opens filled: a date in the long style, sent back as it was', async ({
  page,
}) => {
  const posted = recordPostedForms(page);
  const detail = await openDetail(page, RENEE);
  await detail.edit.click();
  const form = new AttendeeForm(page, 'edit-attendee');
  await expect(form.rowTitles.first()).toHaveText('Nombre*');
  await expect(form.text('Nombre*')).toHaveValue('Renée');
  // The form shows the date as "June 15 of 1975" and sends it as "1975-06-15", so saving without a
  // change must not leak the display style into the data.
  await expect(form.opener('Fecha de nacimiento')).toHaveText('June 15 of 1975');
  await form.save.click();
  await expect(form.root).toHaveCount(0);
  const sent = posted.find((r) => r.action === 'attendee_update_fields');
  const values = JSON.parse(sent?.fields.fields ?? '[]') as Array<{ id: number; value: string }>;
  expect(values.find((v) => v.id === 22)?.value).toBe('1975-06-15');
  // the required yes/no field is switched on, so it is not sent
  expect(values.map((v) => v.id)).not.toContain(24);
});

test('pickers: back drops toggles, a chosen option tapped again clears, unknown countries', async ({
  page,
}) => {
  const detail = await openDetail(page, ANA);
  await detail.edit.click();
  const form = new AttendeeForm(page, 'edit-attendee');

  await form.opener('Intereses').click();
  const several = new Picker(page);
  await expect(several.selected).toHaveText(['Inteligencia artificial', 'Robótica']);
  await several.tag('Salud').click();
  await several.tag('Inteligencia artificial').click();
  // Starting from Inteligencia artificial and Robótica, one tap adds Salud and the other removes
  // Inteligencia artificial. These toggles live in the picker alone, so the back arrow brings the
  // form back with the first two.
  await expect(several.selected).toHaveText(['Robótica', 'Salud']);
  await several.backArrow.click();
  await expect(form.chips('Intereses')).toHaveText(['Inteligencia artificial', 'Robótica']);

  await form.opener('Tipo de entrada*').click();
  const one = new Picker(page);
  await expect(one.selected).toHaveText(['VIP']);
  await one.tag('VIP').click();
  // A single-choice picker closes by itself after a tap, even when that tap clears the choice, so
  // no back arrow is needed here.
  await expect(one.root).toHaveCount(0);
  await expect(form.chips('Tipo de entrada*')).toHaveCount(0);
  await expect(form.opener('Tipo de entrada*')).toHaveText('');

  // a name written elsewhere, not in the list, selects no tag; a tap replaces it
  await expect(form.opener('País')).toHaveText('México');
  await form.opener('País').click();
  const countries = new Picker(page, 'country');
  // The full count is awaited first, because a list that has not loaded would also have nothing
  // selected.
  await expect(countries.tags).toHaveCount(249);
  await expect(countries.selected).toHaveCount(0);
  await countries.tag('Mexico').click();
  await expect(form.opener('País')).toHaveText('Mexico');
});

test('a second tap on a tile while its request runs sends nothing more', async ({ page }) => {
  const held: Route[] = [];
  // The requests are collected and left unanswered, which keeps the first one running for as long
  // as the test needs. void drops the number that push returns.
  await page.route('**/api/checkin.php', (route) => void held.push(route));
  const detail = await openDetail(page, JOSE);
  await detail.presenceTile.click();
  // The further taps make sense once the first request is known to be under way. They try the same
  // tile and the accreditation tile, so both have to be blocked by the one request.
  await expect.poll(() => held.length).toBe(1);
  await detail.presenceTile.click();
  await detail.accreditTile.click();
  await held[0]?.continue();
  await expect(detail.presenceTile).toHaveText('Check-out');
  // Check-out on the tile shows that the held request has finished, so a further check-in request
  // from the second tap would be in the list by now.
  expect(held).toHaveLength(1);
  expect(await loggedRequests(page, 'access_control_accredited')).toEqual([]);
});

test('no connection when the forms open: registration keeps its own rows, edit is empty', async ({
  page,
}) => {
  await page.route('**/api/index.php', async (route) => {
    const action = new URLSearchParams(route.request().postData() ?? '').get('action');
    // Cuts the request for the event's fields and nothing else, so the list and the detail screen
    // go on working.
    if (action === 'field_get_event') return route.abort('internetdisconnected');
    return route.continue();
  });
  await page.getByTestId('open-create').click();
  const create = new AttendeeForm(page, 'create-attendee');
  // These three rows do not depend on the event's fields, so registration can still be saved.
  await expect(create.rowTitles).toHaveText(['Email*', 'Mark as*', 'On-site printing*']);
  await expect(create.save).toBeVisible();
  await create.backArrow.click();

  const detail = await openDetail(page, ANA);
  await detail.edit.click();
  const edit = new AttendeeForm(page, 'edit-attendee');
  await expect(edit.title).toHaveText('Edit attendee');
  // Loading has to be over before the missing rows mean anything, as a form still loading would
  // have none either. With no rows there is no save button, so an empty edit cannot be sent.
  await expect(edit.loading).toHaveCount(0);
  await expect(edit.rowTitles).toHaveCount(0);
  await expect(edit.save).toHaveCount(0);
  await edit.backArrow.click();
  await expect(detail.name).toHaveText(ANA);
});
