import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

/** The kiosk's start screen. */
export class AutoPrintScreen {
  readonly root: Locator;
  readonly hint: Locator;
  readonly printButton: Locator;
  readonly more: Locator;
  readonly menu: Locator;
  readonly actions: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('autoprint');
    this.hint = this.root.getByTestId('autoprint-hint');
    this.printButton = this.root.getByTestId('autoprint-button');
    this.more = this.root.getByTestId('autoprint-more');
    this.menu = this.root.getByTestId('print-actions-menu');
    this.actions = this.menu.getByTestId('print-action');
  }
}

/** The kiosk's scanning screen that attendees use. */
export class KioskScanScreen {
  readonly root: Locator;
  readonly instruction: Locator;
  readonly result: Locator;
  readonly message: Locator;
  readonly welcome: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('scan-autoprint');
    this.instruction = this.root.getByTestId('kiosk-instruction');
    this.result = this.root.getByTestId('kiosk-result');
    this.message = this.result.getByTestId('kiosk-message');
    this.welcome = this.result.getByTestId('kiosk-welcome');
  }
}

/** The print options screen. */
export class PrintOptionsScreen {
  readonly root: Locator;
  readonly rows: Locator;
  readonly listDialog: Locator;
  readonly fieldsDialog: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('print-options');
    this.rows = this.root.locator('ion-item');
    this.listDialog = page.getByTestId('list-dialog');
    this.fieldsDialog = page.getByTestId('fields-dialog');
  }
  row(testId: string): Locator {
    return this.root.getByTestId(testId);
  }
  option(name: string): Locator {
    return this.listDialog.getByRole('button', { name, exact: true });
  }
}

/** Opens one of the printing screens, as the configuration screen will. */
export async function openPrintScreen(page: Page, screen: 'printOptions' | 'kiosk') {
  await page.waitForFunction(() => window.__checkinPrint !== undefined);
  await page.evaluate((s) => window.__checkinPrint!.open(s), screen);
}

/** The staff confirmation that guards the kiosk's ways out. */
export class StaffLock {
  readonly dialog: Locator;
  readonly hold: Locator;
  readonly cancel: Locator;
  constructor(readonly page: Page) {
    this.dialog = page.locator('ion-modal.staff-lock-dialog:not(.overlay-hidden)');
    this.hold = this.dialog.getByTestId('staff-lock-hold');
    this.cancel = this.dialog.getByTestId('staff-lock-cancel');
  }
  /** The back arrow of a kiosk screen. */
  static backOf(screen: Locator): Locator {
    return screen.getByTestId('staff-back');
  }
  /** Holds the confirm button with a finger until `left` is seen, then lifts it. */
  async touchHoldUntil(left: Locator): Promise<void> {
    const box = (await this.hold.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await expect(left).toBeVisible({ timeout: 10_000 });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  /** Holds the confirm button with the mouse until `left` is seen, then lets go. */
  async holdUntil(left: Locator): Promise<void> {
    await this.hold.hover();
    await this.page.mouse.down();
    await expect(left).toBeVisible({ timeout: 10_000 });
    await this.page.mouse.up();
  }
}
