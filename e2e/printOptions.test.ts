/*
 * Drives the print options screen through its rows and dialogs, and compares what the rows show
 * with what is stored. Choices in list dialogs are stored as soon as they are final, while text
 * fields wait for their save button. Stored values are read once, without retrying, so the tests
 * first wait for a visible sign, such as the next dialog opening or the current one closing.
 */
import { expect, test } from './fixtures';
import { LoginForm } from './pages/LoginPages';
import { openPrintScreen, PrintOptionsScreen } from './pages/PrintPages';

// The screen is opened while the login form is still showing, so these tests need no staff session
// and no event.
test.beforeEach(async ({ page, openAppPastSplash }) => {
  await openAppPastSplash();
  await expect(new LoginForm(page).root).toBeVisible();
  await openPrintScreen(page, 'printOptions');
  await expect(new PrintOptionsScreen(page).root).toBeVisible();
});

test('a fresh install prints on normal paper, without background, not on check-in', async ({
  page,
}) => {
  const options = new PrintOptionsScreen(page);
  // the browser has no system printer picker, so its row is not offered
  await expect(options.rows).toHaveText([
    'Tipo de impresora : Papel normal',
    'Badge to print : Without backround',
    'Print while doing check-in',
  ]);
  await expect(options.root.locator('ion-title')).toHaveText('Check-in');
  await expect(options.root.getByRole('separator')).toHaveCount(1);
  await expect(options.root.locator('ion-toggle')).not.toBeChecked();
});

test('Zebra: the brand is stored at once, then its address and label size', async ({
  page,
  storedPref,
}) => {
  const options = new PrintOptionsScreen(page);
  await options.row('row-brand').click();
  await expect(options.listDialog.locator('.alert-button')).toHaveText([
    'Papel normal',
    'Papel térmico',
  ]);
  // Thermal paper is an intermediate answer: it replaces the list with the two brands, and the
  // choice there decides what is stored.
  await options.option('Papel térmico').click();
  await expect(options.listDialog.locator('.alert-button')).toHaveText(['Zebra', 'Brother']);
  await options.option('Zebra').click();
  await expect(options.fieldsDialog.locator('.alert-title')).toHaveText(
    'Introduce el puerto de la impresora',
  );
  // The brand is already stored while the address dialog is still open, so abandoning that dialog
  // would leave Zebra selected without an address.
  expect(await storedPref('printer_brand7')).toBe(2);

  // one field empty stores nothing and closes
  await options.fieldsDialog.getByPlaceholder('IP').fill('10.0.0.7');
  // Only the IP is filled in. Saving still closes the dialog, but the address is kept as a pair or
  // not at all: the preference stays undefined and the row shows no address.
  await options.fieldsDialog.getByRole('button', { name: 'GUARDAR' }).click();
  await expect(options.fieldsDialog).toHaveCount(0);
  expect(await storedPref('ip_printer7')).toBeUndefined();
  await expect(options.row('row-zebra-address')).toHaveText('IP - PORT :');

  await options.row('row-zebra-address').click();
  await options.fieldsDialog.getByPlaceholder('IP').fill('10.0.0.7');
  await options.fieldsDialog.getByPlaceholder('Puerto').fill('9100');
  await options.fieldsDialog.getByRole('button', { name: 'GUARDAR' }).click();
  await expect(options.row('row-zebra-address')).toHaveText('IP - PORT 10.0.0.7:9100');
  // The port is kept as text, unlike the label sizes further down, which are stored as numbers.
  expect(await storedPref('port_printer7')).toBe('9100');

  await options.row('row-label-size').click();
  const width = options.fieldsDialog.getByPlaceholder('Ancho (puntos)');
  await expect(width).toHaveValue('0');
  // The spaces around the digits are deliberate: " 800 " must end up as the number 800, and "1200
  // " as 1200.
  await width.fill(' 800 ');
  await options.fieldsDialog.getByPlaceholder('Longitud (puntos)').fill('1200  ');
  await options.fieldsDialog.getByRole('button', { name: 'GUARDAR' }).click();
  // Wait for the dialog to close before the single reads below, which could otherwise run ahead of
  // the save.
  await expect(options.fieldsDialog).toHaveCount(0);
  expect(await storedPref('printer_width')).toBe(800);
  expect(await storedPref('printer_height')).toBe(1200);
  await expect(options.rows.first()).toHaveText('Tipo de impresora : Zebra');
});

test('Brother: the model opens the printer search, which has no driver in a browser', async ({
  page,
  storedPref,
  pressBack,
}) => {
  const options = new PrintOptionsScreen(page);
  await options.row('row-brand').click();
  await options.option('Papel térmico').click();
  await options.option('Brother').click();
  await options.option('QL-810W').click();
  const search = page.getByTestId('brother-printers');
  await expect(search.locator('ion-title')).toHaveText('Impresoras');
  // the usual text, with a reason a steward can read instead of the channel's own words
  await expect(search.getByTestId('printers-none')).toContainText(
    'No se han encontrado impresoras',
  );
  await expect(search.getByTestId('printers-reason')).toHaveText('Not available on this device');
  // The model is stored on selection, before any printer is found, so a failed search does not
  // lose it.
  expect(await storedPref('printer_model7')).toBe(1);
  await pressBack();
  await expect(search).toHaveCount(0);
  // Going back keeps the brand and model, while the printer row stays empty because the search
  // found nothing to select. The Brother rows stand between the printer type and the badge choice.
  await expect(options.rows).toHaveText([
    'Tipo de impresora : Brother',
    'Modelo de impresora : QL-810W',
    'Seleccionar impresora : ',
    'Badge to print : Without backround',
    'Print while doing check-in',
  ]);
});

test('dismissing the brand dialog that follows thermal paper changes nothing', async ({
  page,
  storedPref,
}) => {
  const options = new PrintOptionsScreen(page);
  await options.row('row-brand').click();
  await options.option('Papel térmico').click();
  await expect(options.option('Zebra')).toBeVisible();
  // A click lands on an element's centre by default, where the dialog covers the backdrop. The
  // corner at 5,5 is clear of it, so the click dismisses the dialog.
  await options.listDialog.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(options.listDialog).toHaveCount(0);
  // Leaving at the second step also discards the thermal paper answer from the first, so the row
  // falls back to normal paper.
  expect(await storedPref('printer_brand7')).toBeUndefined();
  await expect(options.rows.first()).toHaveText('Tipo de impresora : Papel normal');
});

test('the badge dialog and the print-on-check-in switch store at once', async ({
  page,
  storedPref,
}) => {
  const options = new PrintOptionsScreen(page);
  await options.row('row-badge').click();
  await expect(options.listDialog.locator('.alert-button')).toHaveText([
    'Without backround',
    'With backround',
  ]);
  await options.option('With backround').click();
  await expect(options.row('row-badge')).toHaveText('Badge to print : With backround');
  // Despite its key, this preference holds the badge choice made above: 1 after picking the
  // variant with background.
  expect(await storedPref('session_selected')).toBe(1);

  await options.root.locator('ion-toggle').click();
  await expect(options.root.locator('ion-toggle')).toBeChecked();
  expect(await storedPref('print_on_check_inn')).toBe(true);
});
