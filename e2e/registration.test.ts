/*
 * Drives the form that registers a new attendee of the congress, from its rows to the request it
 * posts and the dialogs that stop it. The set-up opens the form in create mode before each test;
 * many tests then fill it with fillEveryRow and change only what they are about. Requests are
 * observed in two ways: recordPostedForms has to be started before the form is sent, while
 * loggedRequests is asked afterwards. A form that has left the screen means success, and one that
 * stays must still hold what was typed.
 */
import type { Route } from '@playwright/test';

import { ANA_EMAIL, INTEREST, TICKET } from '../server/seed';
import { expect, spanishBrowser, test } from './fixtures';
import {
  AttendeeForm,
  CONGRESS,
  fillEveryRow,
  loggedRequests,
  openAttendeeScreen,
  openCongress,
  Picker,
  recordPostedForms,
  screenResults,
} from './pages/AttendeePages';
import { Dialog } from './pages/LoginPages';

/**
 * Compared as a whole list, so a missing, extra or moved row fails as well as a wrong title. The
 * star is part of the text of a required row. The first and the last two titles appear in Spanish
 * in the last test.
 */
const ROW_TITLES = [
  'Email*',
  'Nombre*',
  'Apellidos*',
  'Empresa',
  'Cargo',
  'Descripción',
  'País',
  'Tipo de entrada*',
  'Intereses',
  'Acepta comunicaciones',
  'Fecha de nacimiento',
  'Acepta las condiciones*',
  'Mark as*',
  'On-site printing*',
];

test.beforeEach(async ({ page, openApp }) => {
  await openCongress(page, openApp);
  await openAttendeeScreen(page, 'create');
  // Save being visible is the sign that the form is up; the tests reach for its rows straight
  // away.
  await expect(new AttendeeForm(page, 'create-attendee').save).toBeVisible();
});

test('the form: e-mail first, the on-site fields, the two choices and the strip', async ({
  page,
}) => {
  const form = new AttendeeForm(page, 'create-attendee');
  await expect(form.title).toHaveText('Add assistant');
  await expect(form.rowTitles).toHaveText(ROW_TITLES);
  await expect(form.save).toHaveText('Save');
  await expect(form.accredit).toHaveText('Accredit');
});

test('registers with "Presented" and "Accredit" and hands the new attendee back', async ({
  page,
}) => {
  // Has to come before the tap on Accredit: the list fills as requests go out, and one sent
  // earlier would not be in it.
  const posted = recordPostedForms(page);
  const form = new AttendeeForm(page, 'create-attendee');
  await fillEveryRow(page, form, 'lucia.ortega@demo.test');
  await form.accredit.click();
  await expect(form.root).toHaveCount(0);

  const sent = posted.find((r) => r.action === 'field_register');
  // Other fields may be present, as toMatchObject checks only those named. Numbers and flags are
  // strings because they travel in a posted form. Accredit sends accredited '1', where Save in the
  // error 4 test sends '0'; presented '1' and printing '0' are the choices "Presented" and "No"
  // that fillEveryRow leaves.
  expect(sent?.fields).toMatchObject({
    lang: '',
    mail: 'lucia.ortega@demo.test',
    source: 'On site App',
    presented: '1',
    printing: '0',
    checkin: '1',
    badge_onsite: '0',
    accredited: '1',
  });
  // The event's rows travel as one JSON text inside a single form field. A row left blank is still
  // sent, as '' (13 and 15); a ticket goes as its id, several interests as ids joined by commas, a
  // switch left off as '0', and a date as year-month-day. The list is exact, so a row added to the
  // event has to be added here too.
  expect(JSON.parse(sent?.fields.fields ?? '')).toEqual([
    { id: 11, value: 'Lucía' },
    { id: 12, value: 'Ortega Ruiz' },
    { id: 13, value: '' },
    { id: 14, value: 'CTO' },
    { id: 15, value: '' },
    { id: 17, value: 'Spain' },
    { id: 19, value: String(TICKET.vip) },
    { id: 20, value: `${INTEREST.energy},${INTEREST.robotics}` }, // in the order chosen
    { id: 21, value: '0' },
    { id: 22, value: '2024-03-05' },
  ]);
  // the incremental download follows, and its attendees are what the form closes with
  const downloads = await loggedRequests(page, 'access_control_get_attendees');
  expect(downloads.at(-1)?.fields.date).not.toBe('');
  // Polled because the result can arrive a little after the form has gone; until then result is
  // undefined and the check is tried again. The full name joins the two rows, "Lucía" and "Ortega
  // Ruiz".
  await expect
    .poll(async () => {
      const [result] = (await screenResults(page)) as Array<{
        attendees: Array<{ full_name: string }>;
      }>;
      return result?.attendees.map((a) => a.full_name);
    })
    .toContain('Lucía Ortega Ruiz');
});

test('an empty required field stops Save with the event name and sends nothing', async ({
  page,
}) => {
  const form = new AttendeeForm(page, 'create-attendee');
  // With every row filled first, the switch turned off below is the one required row left open, so
  // it must be the row Save stops at.
  await fillEveryRow(page, form, 'x@demo.test');
  await form.toggle('Acepta las condiciones*').click(); // off again
  await form.save.click();
  const dialog = new Dialog(page);
  await expect(dialog.title).toHaveText(CONGRESS);
  await expect(dialog.root.locator('.alert-message')).toHaveText('Complete all required fields');
  await dialog.button('OK').click();
  expect(await loggedRequests(page, 'field_register')).toEqual([]);
  // the row Save stopped at is marked and holds the focus; switching it on clears the mark
  const row = form.row('Acepta las condiciones*');
  await expect(row).toHaveAttribute('data-missing', 'true');
  await expect(form.root.locator('[data-missing]')).toHaveCount(1);
  await expect(form.toggle('Acepta las condiciones*')).toBeFocused();
  await page.keyboard.press('Space');
  await expect(form.root.locator('[data-missing]')).toHaveCount(0);
});

test('error 4: "Este mail ya está registrado", and every value stays', async ({ page }) => {
  const form = new AttendeeForm(page, 'create-attendee');
  // This address is taken from the seed, so it already belongs to an attendee when the form is
  // sent.
  await fillEveryRow(page, form, ANA_EMAIL);
  await form.save.click();
  const dialog = new Dialog(page);
  await expect(dialog.title).toHaveText('Este mail ya está registrado');
  await page.mouse.click(5, 5); // a tap outside does not close it
  await expect(dialog.root).toBeVisible();
  await dialog.button('OK').click();

  await expect(form.text('Email*')).toHaveValue(ANA_EMAIL);
  await expect(form.text('Nombre*')).toHaveValue('Lucía');
  await expect(form.text('Apellidos*')).toHaveValue('Ortega Ruiz');
  await expect(form.chips('Tipo de entrada*')).toHaveText(['VIP']);
  // The chips do not follow the order of the ids sent: the registration test expects energy before
  // robotics, as chosen, while the row shows Robótica first.
  await expect(form.chips('Intereses')).toHaveText(['Robótica', 'Energía']);
  await expect(form.opener('País')).toHaveText('Spain');
  await expect(form.opener('Fecha de nacimiento')).toHaveText('March 5 of 2024');
  await expect(form.toggle('Acepta las condiciones*')).toHaveJSProperty('checked', true);
  await expect(form.chips('Mark as*')).toHaveText(['Presented']);
  await expect(form.chips('On-site printing*')).toHaveText(['No']);
  // A list with one entry shows two things at once: the form was sent a single time, and Save,
  // unlike Accredit, does not accredit.
  expect((await loggedRequests(page, 'field_register')).map((r) => r.fields.accredited)).toEqual([
    '0',
  ]);
});

test('an e-mail the platform refuses: "Mail no válido"', async ({ page }) => {
  const form = new AttendeeForm(page, 'create-attendee');
  await fillEveryRow(page, form, 'not an address');
  await form.save.click();
  const dialog = new Dialog(page);
  // The row is filled, so the required-fields check lets it pass; this refusal has its own title
  // instead of the event's name.
  await expect(dialog.title).toHaveText('Mail no válido');
  await dialog.button('OK').click();
  await expect(form.text('Email*')).toHaveValue('not an address');
});

test('text boxes stop at the platform’s limits, so a long text still registers', async ({
  page,
}) => {
  const posted = recordPostedForms(page);
  const form = new AttendeeForm(page, 'create-attendee');
  await form.text('Email*').fill(`${'a'.repeat(290)}@demo.test`);
  await expect(form.text('Email*')).toHaveValue('a'.repeat(254));
  await expect(form.row('Email*').getByTestId('row-count')).toHaveText('254 / 254');

  // Also replaces the cut address above with a complete one, without which the form could not
  // register at the end.
  await fillEveryRow(page, form, 'largo@demo.test');
  const description = form.text('Descripción');
  // At 1,790 of 2,000 characters the counter is still blank; it has to show by the time the box is
  // full.
  await description.fill('ñ'.repeat(1_790));
  await expect(form.row('Descripción').getByTestId('row-count')).toHaveText('');
  await description.fill('ñ'.repeat(2_100)); // a paste past the limit
  await expect(form.row('Descripción').getByTestId('row-count')).toHaveText('2000 / 2000');
  await description.press('x'); // a full box takes no more
  await expect(description).toHaveValue('ñ'.repeat(2_000));

  await form.save.click();
  await expect(form.root).toHaveCount(0);
  const sent = posted.find((r) => r.action === 'field_register');
  const fields = JSON.parse(sent?.fields.fields ?? '[]') as Array<{ id: number; value: string }>;
  // The limit counts characters, not bytes: 2,000 times "ñ" is 4,000 bytes in UTF-8, and all of it
  // must arrive.
  expect(fields.find((f) => f.id === 15)?.value).toBe('ñ'.repeat(2_000));
});

test('an answer that never comes: one request for two taps, then the no-Internet dialog', async ({
  page,
}) => {
  // Routes put here are neither answered nor aborted, so the form is left waiting. The action is
  // read from the body because other actions use the same address, and those must go on or the
  // rest of the app would stall too.
  const held: Route[] = [];
  await page.route('**/api/index.php', async (route) => {
    const action = new URLSearchParams(route.request().postData() ?? '').get('action');
    if (action === 'field_register') held.push(route);
    else await route.continue();
  });
  const form = new AttendeeForm(page, 'create-attendee');
  await fillEveryRow(page, form, 'slow@demo.test');
  await form.save.click();
  // The first request must be on its way before the second tap, or the test would not show that a
  // waiting form ignores it.
  await expect.poll(() => held.length).toBe(1);
  // dispatchEvent skips the checks a normal click makes, which would wait for as long as the
  // button is covered or disabled.
  await form.save.dispatchEvent('click'); // a second tap that reaches the button
  // Moves the page's clock instead of waiting, so the time-out fires without 16 real seconds going
  // by.
  await page.clock.fastForward(16_000); // past the request time-out

  const dialog = new Dialog(page);
  await expect(dialog.title).toHaveText('There is no Internet. Check your connection.');
  await dialog.button('OK').click();
  expect(held).toHaveLength(1);
  await expect(form.text('Email*')).toHaveValue('slow@demo.test');
  await expect(form.chips('Intereses')).toHaveText(['Robótica', 'Energía']);
});

test('a double tap on a row opens one picker', async ({ page }) => {
  const form = new AttendeeForm(page, 'create-attendee');
  await form.opener('Tipo de entrada*').dblclick();
  const picker = new Picker(page);
  await expect(picker.tags).toHaveText(['General', 'VIP', 'Prensa']);
  // Going back once must leave no picker on screen; a second one opened by the double tap would
  // still be there.
  await picker.backArrow.click();
  await expect(picker.root).toHaveCount(0);
  await expect(form.save).toBeVisible();
  // Leaving by the arrow chooses nothing, so the row stays empty.
  await expect(form.opener('Tipo de entrada*')).toHaveText('');
});

test('the country picker narrows its list by a search, accents and case aside', async ({
  page,
}) => {
  const form = new AttendeeForm(page, 'create-attendee');
  await form.opener('País').click();
  const picker = new Picker(page, 'country');
  await expect(picker.tags).toHaveCount(249);
  // "COTE" differs from "Côte" in both case and accent, so this match needs both to be ignored.
  await picker.root.getByTestId('country-search').fill('COTE');
  await expect(picker.tags).toHaveText(["Côte d'Ivoire"]);
  await picker.root.getByTestId('clear-country-search').click();
  await expect(picker.tags).toHaveCount(249);
  await picker.root.getByTestId('country-search').fill('spa');
  await picker.tag('Spain').click();
  await expect(form.opener('País')).toHaveText('Spain');
});

test('an empty birth date opens its picker on 1990', async ({ page }) => {
  const form = new AttendeeForm(page, 'create-attendee');
  await form.opener('Fecha de nacimiento').click();
  await expect(page.getByTestId('date-picker')).toHaveJSProperty('value', '1990-01-01');
});

test('a double tap on a tag picks it once: one option, one country', async ({ page }) => {
  const form = new AttendeeForm(page, 'create-attendee');
  await form.opener('Tipo de entrada*').click();
  // The second tap may come while the picker is already closing. A single VIP chip shows that it
  // neither added the tag twice nor took it off again.
  await new Picker(page).tag('VIP').dblclick();
  await expect(form.chips('Tipo de entrada*')).toHaveText(['VIP']);

  await form.opener('País').click();
  await new Picker(page, 'country').tag('Spain').dblclick();
  await expect(form.opener('País')).toHaveText('Spain');
  await expect(new Picker(page, 'country').root).toHaveCount(0);
});

test.describe('in Spanish', () => {
  // The set-up at the top of the file runs for this block too and under this browser setting, so
  // the form is already open in Spanish when the test starts.
  test.use(spanishBrowser);

  test('the form’s own rows and buttons, and the required-fields text', async ({ page }) => {
    const form = new AttendeeForm(page, 'create-attendee');
    await expect(form.title).toHaveText('Añadir asistente');
    await expect(form.rowTitles.first()).toHaveText('Dirección de correo electrónico*');
    await expect(form.rowTitles.nth(-2)).toHaveText('Marcar como*');
    await expect(form.rowTitles.last()).toHaveText('Impresión in situ*');
    await expect(form.save).toHaveText('Guardar');
    await expect(form.accredit).toHaveText('Acreditar');
    await form.opener('Marcar como*').click();
    await expect(new Picker(page).tags).toHaveText(['Presentados', 'No presentados']);
    await new Picker(page).backArrow.click();
    // No row has been filled, so Save stops at the required fields.
    await form.save.click();
    await expect(new Dialog(page).root.locator('.alert-message')).toHaveText(
      'Completa todos los campos obligatorios',
    );
  });
});
