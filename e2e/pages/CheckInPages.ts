/*
 * Models the check-in tab for the tests: a list page object that hands out row objects, and the
 * login path that leads to it. The fields are locators, which search the page anew at each use, so
 * the objects can be built before their elements exist and stay usable when the list redraws.
 * `openEventList` returns a list whose first name is showing, and `row` narrows it to one
 * attendee, whose buttons `swipe` then uncovers.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { STAFF_EMAIL, STAFF_PASSCODE } from '../../server/seed';
import { EventList } from './EventPages';
import { LoginForm } from './LoginPages';

/** One attendee row of the check-in list. */
export class AttendeeRowModel {
  readonly root: Locator;
  readonly item: Locator;
  readonly name: Locator;
  readonly bar: Locator;
  readonly checkIn: Locator;
  readonly checkOut: Locator;
  readonly print: Locator;
  readonly discredit: Locator;
  constructor(
    private readonly page: Page,
    root: Locator,
  ) {
    this.root = root;
    this.item = root.locator('ion-item');
    this.name = root.getByTestId('attendee-name');
    this.bar = root.getByTestId('colour-bar');
    this.checkIn = root.getByTestId('swipe-check-in');
    this.checkOut = root.getByTestId('swipe-check-out');
    this.print = root.getByTestId('swipe-print');
    this.discredit = root.getByTestId('swipe-discredit');
  }

  /** Drags the row sideways with the mouse: "start" reveals the leading buttons. */
  async swipe(side: 'start' | 'end'): Promise<void> {
    // a row still closing from its last action ignores a new drag
    await expect(this.root.locator('ion-item-sliding')).not.toHaveClass(
      /item-sliding-active-slide/,
    );
    const box = await this.item.boundingBox();
    if (!box) throw new Error('row not on screen');
    const y = box.y + box.height / 2;
    // Both drags start 40 px inside an edge and cover 220 px. For a row 400 px wide at x 0,
    // "start" goes from 40 to 260 and "end" from 360 to 140.
    const from = side === 'start' ? box.x + 40 : box.x + box.width - 40;
    const to = side === 'start' ? from + 220 : from - 220;
    await this.page.mouse.move(from, y);
    await this.page.mouse.down();
    // The steps send moves in between, as a finger would; a single jump to the end might not be
    // taken for a drag.
    await this.page.mouse.move((from + to) / 2, y, { steps: 5 });
    await this.page.mouse.move(to, y, { steps: 5 });
    await this.page.mouse.up();
  }
}

/** The check-in tab: search field, attendee rows, letter headers, app-bar buttons. */
export class CheckInList {
  readonly root: Locator;
  readonly title: Locator;
  readonly search: Locator;
  readonly clearSearch: Locator;
  readonly loading: Locator;
  readonly rows: Locator;
  readonly names: Locator;
  readonly headers: Locator;
  readonly menu: Locator;
  readonly addPerson: Locator;
  readonly statistics: Locator;
  readonly toast: Locator;
  constructor(private readonly page: Page) {
    this.root = page.getByTestId('checkin-page');
    this.title = this.root.locator('ion-title');
    this.search = this.root.getByTestId('attendee-search');
    this.clearSearch = this.root.getByTestId('clear-attendee-search');
    this.loading = this.root.getByTestId('attendees-loading');
    this.rows = this.root.getByTestId('attendee-row-box');
    this.names = this.root.getByTestId('attendee-name');
    this.headers = this.root.getByTestId('letter-header');
    this.menu = this.root.getByTestId('open-config');
    this.addPerson = this.root.getByTestId('open-create');
    this.statistics = this.root.getByTestId('open-charts');
    this.toast = page.getByTestId('toast').locator('.toast-message');
  }

  row(name: string): AttendeeRowModel {
    // The name has to match in full, so "Ana" doesn't find "Ana Ruiz". Two attendees of the same
    // name give two rows, and an action on them then fails as ambiguous.
    return new AttendeeRowModel(
      this.page,
      this.rows.filter({ has: this.page.getByText(name, { exact: true }) }),
    );
  }

  /** Each rendered row as [header or "", name], top to bottom. */
  async shown(): Promise<[string, string][]> {
    // Reads all rows in one call, so they can't change midway; it doesn't wait, and gives an empty
    // list when no row is rendered.
    return this.rows.evaluateAll((boxes) =>
      boxes.map((b) => [
        b.querySelector('[data-testid="letter-header"]')?.textContent ?? '',
        b.querySelector('[data-testid="attendee-name"]')?.textContent ?? '',
      ]),
    );
  }
}

/** Logs in as the staff account and opens the event titled `title` on the check-in tab. */
export async function openEventList(page: Page, title: string): Promise<CheckInList> {
  await page.clock.install();
  await page.goto('/?e2e=1');
  await page.clock.runFor(2100);
  await page.clock.resume();
  await new LoginForm(page).logIn(STAFF_EMAIL, STAFF_PASSCODE);
  await new EventList(page).open(title);
  const list = new CheckInList(page);
  // An event without attendees never gets past this wait: it fails after 15 s.
  await expect(list.names.first()).toBeVisible({ timeout: 15_000 });
  return list;
}
