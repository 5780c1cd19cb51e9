/*
 * Models the login screen, the forgotten-password form and the alert dialog as lazy Playwright
 * locators. The login form builds its two fields from a shared field model, each confined to its
 * own container, so both can use the same inner selectors. The dialog is looked up from the page,
 * as it can appear over either form.
 */
import type { Locator, Page } from '@playwright/test';

import { both } from '../texts';

/** One underlined field of the login screen: its input, its red line and its error text. */
export class LineFieldModel {
  readonly root: Locator;
  readonly input: Locator;
  readonly line: Locator;
  readonly errorText: Locator;
  constructor(root: Locator) {
    this.root = root;
    this.input = root.locator('input');
    // Matches on the ending because the part before '-line' may differ per field; the field's root
    // keeps the other field's line out.
    this.line = root.getByTestId(/-line$/);
    this.errorText = root.getByRole('alert');
  }
}

export class LoginForm {
  readonly root: Locator;
  readonly email: LineFieldModel;
  readonly passCode: LineFieldModel;
  readonly toggleVisibility: Locator;
  readonly loginButton: Locator;
  readonly busy: Locator;
  readonly forgotten: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('login');
    this.email = new LineFieldModel(this.root.getByTestId('login-email'));
    this.passCode = new LineFieldModel(this.root.getByTestId('login-passcode'));
    this.toggleVisibility = this.root.getByTestId('toggle-visibility');
    // Accepts the label in English or Spanish, and the anchors refuse a button whose text merely
    // contains it.
    this.loginButton = this.root.locator('ion-button', { hasText: /^(LOG IN|INICIA SESIÓN)$/ });
    this.busy = this.root.getByTestId('busy');
    this.forgotten = this.root.getByText(both('forgotten_pass'));
  }
  /**
   * Returns right after the click without checking the outcome, so a caller must wait for what
   * should follow, such as the event cards. fill replaces earlier text, so a retry needs no
   * clearing.
   */
  async logIn(email: string, passCode: string): Promise<void> {
    await this.email.input.fill(email);
    await this.passCode.input.fill(passCode);
    await this.loginButton.click();
  }
}

export class ForgotForm {
  readonly root: Locator;
  readonly email: Locator;
  readonly sendButton: Locator;
  readonly backToLogin: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('forgot-pw');
    this.email = this.root.getByPlaceholder(both('email'));
    this.sendButton = this.root.locator('ion-button', { hasText: both('send') });
    this.backToLogin = this.root.getByText(both('already_account'));
  }
}

/** The app's modal dialog on top: its title and buttons. */
export class Dialog {
  readonly root: Locator;
  readonly title: Locator;
  constructor(page: Page) {
    this.root = page.locator('ion-alert:not(.overlay-hidden)');
    this.title = this.root.locator('.alert-title');
  }
  button(text: string | RegExp): Locator {
    // With a string, exact demands the whole name in the same case; with a regular expression
    // Playwright ignores it, so the pattern must carry its own anchors.
    return this.root.getByRole('button', { name: text, exact: true });
  }
}
