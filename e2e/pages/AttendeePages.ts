import { expect, type Locator, type Page } from '@playwright/test';

import { STAFF_EMAIL, STAFF_PASSCODE } from '../../server/seed';
import type { TestHooks } from '../../src/testHooks';
import { EventList } from './EventPages';
import { LoginForm } from './LoginPages';

export const CONGRESS = 'International Innovation Congress 2026';

type Hooks = { __checkin: TestHooks };

/** Logs in, opens the congress and waits for its shell; the page clock is installed. */
export async function openCongress(page: Page, openApp: () => Promise<void>): Promise<void> {
  await page.clock.install();
  await openApp();
  await page.clock.runFor(2100);
  await page.clock.resume();
  await new LoginForm(page).logIn(STAFF_EMAIL, STAFF_PASSCODE);
  // the card's title is in the browser's language
  await new EventList(page).cards
    .filter({ hasText: /Innovation Congress|Congreso Internacional/ })
    .click();
  await page.getByTestId('main-event').waitFor();
}

/** Opens the registration form, or the detail screen of a stored attendee, directly. */
export async function openAttendeeScreen(
  page: Page,
  screen: 'create' | 'detail',
  id?: number,
): Promise<void> {
  await page.evaluate(([s, i]) => (window as unknown as Hooks).__checkin.openAttendeeScreen(s, i), [
    screen,
    id,
  ] as const);
}

/** What the screens opened through the hooks closed with, oldest first. */
export async function screenResults(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as Hooks).__checkin.screenResults);
}

export interface LoggedRequest {
  action: string;
  fields: Record<string, string>;
}

export async function loggedRequests(page: Page, action: string): Promise<LoggedRequest[]> {
  const res = await page.request.get('/__demo/requests');
  const all = ((await res.json()) as { results: LoggedRequest[] }).results;
  return all.filter((r) => r.action === action);
}

/**
 * Records the forms the app posts from now on, in full (the demo server's log shortens long
 * values). Read the list when needed; it grows as requests go out.
 */
export function recordPostedForms(page: Page): LoggedRequest[] {
  const posted: LoggedRequest[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().includes('/api/')) return;
    const fields = Object.fromEntries(new URLSearchParams(request.postData() ?? ''));
    posted.push({ action: fields.action ?? '', fields });
  });
  return posted;
}

/** The registration or edit form: rows found by their field titles. */
export class AttendeeForm {
  readonly root: Locator;
  readonly title: Locator;
  readonly rowTitles: Locator;
  readonly save: Locator;
  readonly accredit: Locator;
  readonly loading: Locator;
  readonly backArrow: Locator;
  constructor(page: Page, testId: 'create-attendee' | 'edit-attendee') {
    this.root = page.getByTestId(testId);
    this.title = this.root.locator('ion-title');
    this.rowTitles = this.root.getByTestId('row-title');
    this.save = this.root.getByTestId('save');
    this.accredit = this.root.getByTestId('accredit');
    this.loading = this.root.getByTestId('form-loading');
    this.backArrow = this.root.locator('ion-back-button');
  }
  row(title: string): Locator {
    return this.root
      .getByTestId('join-row')
      .filter({ has: this.root.page().getByTestId('row-title').getByText(title, { exact: true }) });
  }
  text(title: string): Locator {
    return this.row(title).getByTestId('row-input');
  }
  /** The box or the chips that open the row's picker. */
  opener(title: string): Locator {
    // named by the row's title, followed by what it shows
    const name = title.replace(/\*$/, '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return this.row(title).getByRole('button', { name: new RegExp(`^${name}(: |$)`) });
  }
  chips(title: string): Locator {
    return this.row(title).getByTestId('option-chip');
  }
  toggle(title: string): Locator {
    return this.row(title).locator('ion-toggle');
  }
}

/** The option or country picker on top. */
export class Picker {
  readonly root: Locator;
  readonly tags: Locator;
  readonly selected: Locator;
  readonly check: Locator;
  readonly backArrow: Locator;
  constructor(page: Page, kind: 'option' | 'country' = 'option') {
    this.root = page.getByTestId(`${kind}-picker`);
    this.tags = this.root.getByTestId('picker-tag');
    this.selected = this.root.locator('[data-testid="picker-tag"][aria-pressed="true"]');
    this.check = this.root.getByTestId('picker-check');
    this.backArrow = this.root.locator('ion-back-button');
  }
  tag(text: string): Locator {
    return this.tags.getByText(text, { exact: true });
  }
}

/** The date picker opened by a date row. */
export class DatePicker {
  readonly root: Locator;
  readonly ok: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('date-picker');
    this.ok = this.root.getByRole('button', { name: 'OK' });
  }
  /** Moves the picker to a day, as turning its pages and tapping the day would. */
  async setDay(isoDay: string): Promise<void> {
    await this.root.evaluate((el, v) => {
      (el as HTMLIonDatetimeElement).value = v;
    }, isoDay);
  }
}

/** The attendee detail screen. */
export class AttendeeDetail {
  readonly root: Locator;
  readonly title: Locator;
  readonly banner: Locator;
  readonly name: Locator;
  readonly company: Locator;
  readonly position: Locator;
  readonly presenceTile: Locator;
  readonly accreditTile: Locator;
  readonly printTile: Locator;
  readonly description: Locator;
  readonly fields: Locator;
  readonly photo: Locator;
  readonly edit: Locator;
  readonly delete: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('detail-attendee');
    this.title = this.root.locator('ion-title');
    this.banner = this.root.getByTestId('detail-banner');
    this.name = this.root.getByTestId('detail-name');
    this.company = this.root.getByTestId('detail-company');
    this.position = this.root.getByTestId('detail-position');
    this.presenceTile = this.root.getByTestId('tile-presence');
    this.accreditTile = this.root.getByTestId('tile-accredit');
    this.printTile = this.root.getByTestId('tile-print');
    this.description = this.root.getByTestId('detail-description');
    this.fields = this.root.getByTestId('detail-field');
    this.photo = this.root.getByTestId('detail-photo').locator('img');
    this.edit = this.root.getByTestId('detail-edit');
    this.delete = this.root.getByTestId('detail-delete');
  }
  field(title: string): Locator {
    return this.fields.filter({ hasText: title });
  }
}

/** Fills one row of every kind in the congress's registration form; "Presented", no printing. */
export async function fillEveryRow(page: Page, form: AttendeeForm, mail: string) {
  await form.text('Email*').fill(mail);
  await form.text('Nombre*').fill('Lucía');
  await form.text('Apellidos*').fill('Ortega Ruiz');
  await form.text('Cargo').fill('CTO');

  await form.opener('Tipo de entrada*').click();
  await new Picker(page).tag('VIP').click();
  await expect(form.chips('Tipo de entrada*')).toHaveText(['VIP']);

  await form.opener('Intereses').click();
  const several = new Picker(page);
  await several.tag('Energía').click();
  await several.tag('Robótica').click();
  await expect(several.selected).toHaveText(['Robótica', 'Energía']);
  await several.check.click();
  await expect(form.chips('Intereses')).toHaveText(['Robótica', 'Energía']);

  await form.opener('País').click();
  await new Picker(page, 'country').tag('Spain').click();
  await expect(form.opener('País')).toHaveText('Spain');

  await form.opener('Fecha de nacimiento').click();
  const date = new DatePicker(page);
  await date.setDay('2024-03-05');
  await date.ok.click();
  await expect(form.opener('Fecha de nacimiento')).toHaveText('March 5 of 2024');

  await form.toggle('Acepta las condiciones*').click();

  await form.opener('Mark as*').click();
  await new Picker(page).tag('Presented').click();
  await form.opener('On-site printing*').click();
  await new Picker(page).tag('No').click();
}
