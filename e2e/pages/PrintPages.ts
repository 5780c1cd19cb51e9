import type { Locator, Page } from '@playwright/test';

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
