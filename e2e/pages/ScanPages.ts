import { expect, type Locator, type Page } from '@playwright/test';

import { STAFF_EMAIL, STAFF_PASSCODE } from '../../server/seed';
import type { TestHooks } from '../../src/testHooks';
import { EventList } from './EventPages';
import { LoginForm } from './LoginPages';
import { MainEventScreen } from './StartPages';

export const EVENT_TITLES = {
  congress: 'International Innovation Congress 2026',
  fair: 'Feria Gastronómica del Señorío',
  workshop: 'Jornadas Técnicas Año Nuevo',
} as const;

export interface Logged {
  endpoint?: string;
  action: string;
  fields: Record<string, string>;
}

/** The actions the demo server received since the last reset. */
export async function demoRequests(page: Page, action?: string): Promise<Logged[]> {
  const res = await page.request.get('/__demo/requests');
  const all = ((await res.json()) as { results: Logged[] }).results;
  return action ? all.filter((r) => r.action === action) : all;
}

/** Logs in, opens the event (downloading it) and waits for its shell. */
export async function openEvent(
  page: Page,
  openApp: () => Promise<void>,
  title: string,
): Promise<MainEventScreen> {
  await page.clock.install();
  await openApp();
  await page.clock.runFor(2100);
  await page.clock.resume();
  await new LoginForm(page).logIn(STAFF_EMAIL, STAFF_PASSCODE);
  await new EventList(page).open(title);
  const shell = new MainEventScreen(page);
  await expect(shell.root).toBeVisible({ timeout: 15_000 });
  return shell;
}

/** The entrance scanning screen and its result pop-ups. */
export class ScanScreen {
  readonly root: Locator;
  readonly back: Locator;
  readonly switchCamera: Locator;
  readonly refresh: Locator;
  readonly camera: Locator;
  readonly cameraVideo: Locator;
  readonly handheldPanel: Locator;
  readonly counter: Locator;
  readonly bottomBar: Locator;
  readonly inOut: Locator;
  readonly clicker: Locator;
  readonly torch: Locator;
  readonly popup: Locator;
  readonly popupMessage: Locator;
  readonly popupName: Locator;
  readonly deny: Locator;
  readonly validate: Locator;
  readonly switchInOut: Locator;
  readonly moreOptions: Locator;
  readonly optionsSheet: Locator;
  readonly checking: Locator;
  readonly refusedNotice: Locator;
  readonly numberEntry: Locator;
  readonly dialog: Locator;
  readonly toast: Locator;
  /** The bar that says the event has no attendees, since their download failed. */
  readonly emptyEventNotice: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('scan-checkin');
    this.back = this.root.locator('ion-back-button');
    this.switchCamera = this.root.getByTestId('switch-camera');
    this.refresh = this.root.getByTestId('refresh');
    this.camera = this.root.getByTestId('camera-view');
    this.cameraVideo = this.root.getByTestId('camera-video');
    this.handheldPanel = this.root.getByTestId('checkin-scanner');
    this.counter = this.root.getByTestId('checkin-counter');
    this.bottomBar = this.root.getByTestId('scan-bottom-bar');
    this.inOut = this.root.getByTestId('in-out');
    this.clicker = this.root.getByTestId('clicker-toggle');
    this.torch = this.root.getByTestId('torch-toggle');
    this.popup = this.root.locator('[data-testid="checkin-basic"], [data-testid="checkin-pro"]');
    this.popupMessage = this.popup.getByTestId('popup-message');
    this.popupName = this.popup.getByTestId('popup-name');
    this.deny = this.popup.getByTestId('deny');
    this.validate = this.popup.getByTestId('validate');
    this.switchInOut = this.popup.getByTestId('switch-in-out');
    this.moreOptions = this.popup.getByTestId('more-options');
    this.optionsSheet = page.locator('ion-action-sheet.more-options-sheet');
    // the spinner over the scanner while a scan's answer is awaited
    this.checking = this.root.getByTestId('scan-checking');
    // a hand-held scan refused while the previous one is not finished
    this.refusedNotice = this.root.getByTestId('scan-refused');
    this.numberEntry = this.root.getByTestId('number-entry');
    this.dialog = page.locator('ion-alert');
    this.toast = page.getByTestId('toast');
    this.emptyEventNotice = this.root.getByTestId('empty-event-notice');
  }

  /** Opens the screen with the shell's scan button. */
  static async open(shell: MainEventScreen, page: Page): Promise<ScanScreen> {
    // the check-in tab opens its scanner only once the camera may be used, whatever the mode
    await page.context().grantPermissions(['camera']);
    await shell.scanButton.click();
    const scan = new ScanScreen(page);
    await expect(scan.root).toBeVisible();
    return scan;
  }

  /** A hand-held scanner typing a code and ending it with Enter. */
  async typeCode(text: string): Promise<void> {
    // the screen listens from the moment its scanner panel is in; keys typed sooner are lost
    await expect(this.handheldPanel).toBeAttached();
    await this.page.keyboard.type(text);
    await this.page.keyboard.press('Enter');
  }

  dialogButton(name: string | RegExp): Locator {
    return this.dialog.getByRole('button', { name });
  }
}

/** The open event's stored attendee with this QR text, as the app keeps it. */
export async function localAttendee(page: Page, qr: string) {
  return page.evaluate(
    (code) => (window as unknown as { __checkin: TestHooks }).__checkin.localAttendee(code),
    qr,
  );
}

/** A scanner's recent outcomes: the app-bar button and the sheet it opens. */
export class RecentScans {
  readonly button: Locator;
  readonly sheet: Locator;
  readonly title: Locator;
  readonly lines: Locator;
  readonly empty: Locator;
  readonly close: Locator;
  constructor(page: Page, screen: Locator) {
    this.button = screen.getByTestId('recent-scans-open');
    this.sheet = page.locator('ion-modal.recent-scans-sheet:not(.overlay-hidden)');
    this.title = this.sheet.locator('ion-title');
    this.lines = this.sheet.getByTestId('recent-scan');
    this.empty = this.sheet.locator('.recent-scans-empty');
    this.close = this.sheet.getByTestId('recent-scans-close');
  }
  /** Each line as [time, name, outcome text, colour]. */
  async shown(): Promise<string[][]> {
    return this.lines.evaluateAll((lines) =>
      lines.map((l) => [
        l.querySelector('.recent-scan-time')?.textContent ?? '',
        l.querySelector('.recent-scan-name')?.textContent ?? '',
        l.querySelector('.recent-scan-text')?.textContent ?? '',
        l.getAttribute('data-colour') ?? '',
      ]),
    );
  }
}
