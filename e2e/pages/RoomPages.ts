import { expect, type Locator, type Page } from '@playwright/test';

import type { TestHooks } from '../../src/testHooks';
import { both } from '../texts';
import { EVENT_TITLES, openEvent as openScanEvent } from './ScanPages';

/**
 * Also the default event of the opening helper below, so sessions picked through it belong to this
 * event.
 */
export const CONGRESS = EVENT_TITLES.congress;

/** One action received by the demo server, as its request log tells it. */
export interface LoggedAction {
  action: string;
  fields: Record<string, string>;
  code?: number;
}

/**
 * Fetches the server's log afresh on each call, so the result is a snapshot: an action still on
 * its way isn't in it, and a test expecting one should poll. Without an action name, the whole log
 * comes back.
 */
export async function loggedActions(page: Page, action?: string): Promise<LoggedAction[]> {
  const res = await page.request.get('/__demo/requests');
  const all = ((await res.json()) as { results: LoggedAction[] }).results;
  return action ? all.filter((r) => r.action === action) : all;
}

/** Logs in and opens an event, the congress unless told otherwise. */
export const openEvent = (page: Page, openApp: () => Promise<void>, title: string = CONGRESS) =>
  openScanEvent(page, openApp, title);

/** One attendee row of the rooms tab. */
export class RoomAttendeeRow {
  readonly bar: Locator;
  constructor(
    private readonly page: Page,
    readonly root: Locator,
  ) {
    this.bar = root.getByTestId('row-bar');
  }

  /** Slides the row open: to the right shows entry and exit, to the left the registration. */
  async swipe(direction: 'right' | 'left'): Promise<void> {
    // The sliding state shows as classes on this element, so it is checked both before the drag
    // and after it.
    const sliding = this.root.locator('ion-item-sliding');
    // a row that has just closed takes no new swipe until it has settled
    await expect(sliding).not.toHaveClass(/item-sliding-active-slide/);
    const item = this.root.locator('ion-item');
    const box = await item.boundingBox();
    if (!box) throw new Error('row not on screen');
    const y = box.y + box.height / 2;
    // Starts 30 px inside the edge and travels 200 px. For a row at x = 0 that is 390 wide, a
    // right swipe goes from 30 to 230 and a left swipe from 360 to 160.
    const from = direction === 'right' ? box.x + 30 : box.x + box.width - 30;
    const to = direction === 'right' ? from + 200 : from - 200;
    await this.page.mouse.move(from, y);
    await this.page.mouse.down();
    // Ten intermediate moves make this a gradual drag; a single jump would give the page no
    // movement to follow.
    await this.page.mouse.move(to, y, { steps: 10 });
    await this.page.mouse.up();
    const side = direction === 'right' ? 'start' : 'end';
    // Swiping right opens the "start" side and swiping left the "end" side. Waiting for that class
    // means the buttons are out before anything presses them.
    await expect(sliding).toHaveClass(new RegExp(`item-sliding-active-options-${side}`));
  }

  /** Slides the row open and presses one of its actions, with the mouse or a finger. */
  async act(
    name: 'entry' | 'exit' | 'registerAdd' | 'registerDelete',
    press: 'click' | 'tap' = 'click',
  ): Promise<void> {
    // Entry and exit sit behind the right swipe and the two registration actions behind the left
    // one, so the name alone decides the direction.
    await this.swipe(name === 'entry' || name === 'exit' ? 'right' : 'left');
    // Calls the locator's click or tap by name. Playwright allows a tap only in a browser context
    // created with touch support.
    await this.root.getByTestId(`swipe-${name}`)[press]();
  }
}

/** The rooms tab. */
export class RoomsTab {
  readonly root: Locator;
  readonly title: Locator;
  readonly roomName: Locator;
  readonly sessionName: Locator;
  readonly toggle: Locator;
  readonly fullBand: Locator;
  readonly capacity: Locator;
  readonly bar: Locator;
  readonly search: Locator;
  readonly sessionRows: Locator;
  readonly roomHeadings: Locator;
  readonly rows: Locator;
  readonly names: Locator;
  readonly empty: Locator;
  readonly toast: Locator;
  constructor(private readonly page: Page) {
    this.root = page.getByTestId('rooms-page');
    this.title = this.root.getByTestId('rooms-title');
    this.roomName = this.title.getByTestId('room-name');
    this.sessionName = this.title.getByTestId('session-name');
    this.toggle = this.root.getByTestId('sessions-toggle');
    this.fullBand = this.root.getByTestId('capacity-full');
    this.capacity = this.root.getByTestId('capacity-text');
    this.bar = this.root.getByTestId('capacity-bar');
    this.search = this.root.getByTestId('room-search');
    this.sessionRows = this.root.getByTestId('session-row');
    this.roomHeadings = this.root.getByTestId('session-room');
    this.rows = this.root.getByTestId('room-attendee');
    this.names = this.rows.getByTestId('row-name');
    this.empty = this.root.getByTestId('no-attendees');
    this.toast = page.getByTestId('toast').locator('.toast-message').last();
  }

  /**
   * Matches any part of the row's text and ignores case, so "Ana" also finds "Mariana". Pass a
   * full name when the row will be swiped.
   */
  row(name: string): RoomAttendeeRow {
    return new RoomAttendeeRow(this.page, this.rows.filter({ hasText: name }));
  }

  /**
   * The session rows must already be showing, since this doesn't press the toggle. Part of a name
   * is enough to find the row, but the title must then equal it, so pass the session's full name.
   * Waiting for the title makes sure the switch has happened before the caller reads attendees.
   */
  async pickSession(name: string): Promise<void> {
    await this.sessionRows.filter({ hasText: name }).click();
    await expect(this.sessionName).toHaveText(name);
  }
}

/** The check-out screen, opened through the test hook until the configuration screen leads to it. */
export class CheckOutScreen {
  readonly root: Locator;
  readonly rows: Locator;
  readonly back: Locator;
  constructor(private readonly page: Page) {
    this.root = page.getByTestId('checkout-page');
    this.rows = this.root.getByTestId('checkout-room');
    this.back = this.root.locator('ion-back-button');
  }

  /**
   * The hook exists only once the app has set it up in the page, so load the app before calling
   * this. It returns when the screen is visible, though its rooms may still be loading.
   */
  async open(): Promise<void> {
    await this.page.evaluate(() =>
      (window as unknown as { __checkin: TestHooks }).__checkin.showCheckOut(),
    );
    await expect(this.root).toBeVisible();
  }
}

/** The room scanning screen with its pop-ups, counter and number bar. */
export class RoomScanner {
  readonly root: Locator;
  readonly back: Locator;
  readonly fullBand: Locator;
  readonly inOut: Locator;
  readonly sessionLabel: Locator;
  readonly chooserSessions: Locator;
  readonly basic: Locator;
  readonly pro: Locator;
  readonly popupMessage: Locator;
  readonly popupName: Locator;
  readonly checking: Locator;
  readonly refusedNotice: Locator;
  readonly counter: Locator;
  readonly counterTotal: Locator;
  readonly counterDisc: Locator;
  readonly plus: Locator;
  readonly minus: Locator;
  readonly addGroup: Locator;
  readonly removeGroup: Locator;
  readonly numberField: Locator;
  readonly numberOk: Locator;
  readonly clicker: Locator;
  readonly handheldPanel: Locator;
  constructor(private readonly page: Page) {
    this.root = page.getByTestId('scan-room');
    this.back = this.root.locator('ion-back-button');
    this.fullBand = this.root.getByTestId('capacity-full');
    this.inOut = this.root.getByTestId('in-out');
    this.sessionLabel = this.root.getByTestId('session-label');
    this.chooserSessions = this.root.getByTestId('chooser-session');
    this.basic = this.root.getByTestId('checkin-basic');
    this.pro = this.root.getByTestId('checkin-pro-rooms');
    this.popupMessage = this.root.getByTestId('popup-message');
    this.popupName = this.root.getByTestId('popup-name');
    this.checking = this.root.getByTestId('scan-checking');
    this.refusedNotice = this.root.getByTestId('scan-refused');
    this.counter = this.root.getByTestId('checkin-counter');
    this.counterTotal = this.root.getByTestId('counter-total');
    this.counterDisc = this.root.getByTestId('counter-disc');
    this.plus = this.root.getByTestId('counter-plus');
    this.minus = this.root.getByTestId('counter-minus');
    this.addGroup = this.counter.getByRole('button', { name: 'Añadir grupo' });
    this.removeGroup = this.counter.getByRole('button', { name: 'Restar grupo' });
    this.numberField = this.root.getByTestId('number-field');
    this.numberOk = this.root.getByTestId('number-ok');
    this.clicker = this.root.getByTestId('clicker-toggle');
    this.handheldPanel = this.root.getByTestId('checkin-scanner');
  }

  /** Types a code as a hand-held scanner does, ended by Enter. */
  async scanWithKeys(code: string): Promise<void> {
    // the door listens from the moment its scanner panel is in; keys typed sooner are lost
    await expect(this.handheldPanel).toBeAttached();
    await this.page.keyboard.type(code);
    await this.page.keyboard.press('Enter');
  }

  /**
   * Searches the whole scanning screen for the exact name, so "OK" wouldn't match a longer label
   * that contains it.
   */
  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }
}

/** Logs in, opens the congress and picks a session on the rooms tab. */
export async function openSession(page: Page, openApp: () => Promise<void>, session: string) {
  const shell = await openEvent(page, openApp);
  await shell.tab(both('title_rooms')).click();
  const rooms = new RoomsTab(page);
  await rooms.pickSession(session);
  return { shell, rooms };
}
