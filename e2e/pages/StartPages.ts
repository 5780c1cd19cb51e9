/*
 * Locators for the first screens of the app and for the shell around an opened event, each scoped
 * to a root test id. They only point at elements; waiting and asserting is left to the caller.
 */
import type { Locator, Page } from '@playwright/test';

/** The black start screen with the fingerprint. */
export class SplashPage {
  readonly root: Locator;
  readonly title: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('splash');
    // Without exact, a longer text containing these words in any case would match too.
    this.title = this.root.getByText('Check-in', { exact: true });
  }
}

export class LoginScreen {
  readonly root: Locator;
  readonly loginButton: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('login');
    this.loginButton = this.root.locator('ion-button', { hasText: /^(LOG IN|INICIA SESIÓN)$/ });
  }
}

export class EventListScreen {
  readonly root: Locator;
  readonly title: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('events');
    this.title = this.root.locator('ion-title');
  }
}

/** The shell of an opened event. */
export class MainEventScreen {
  readonly root: Locator;
  readonly tabs: Locator;
  readonly scanButton: Locator;
  readonly search: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('main-event');
    this.tabs = this.root.getByRole('tab');
    this.scanButton = this.root.getByTestId('scan-button');
    this.search = this.root.getByTestId('attendee-search');
  }
  tab(name: string | RegExp): Locator {
    // A string matches as a substring ignoring case, so use a regular expression when one tab's
    // text contains another's.
    return this.tabs.filter({ hasText: name });
  }
}
