import type { Locator, Page } from '@playwright/test';

/** The event list with its search and cards. */
export class EventList {
  readonly root: Locator;
  readonly title: Locator;
  readonly search: Locator;
  readonly clearSearch: Locator;
  readonly logOut: Locator;
  readonly loading: Locator;
  readonly cards: Locator;
  readonly titles: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('events');
    this.title = this.root.locator('ion-title');
    this.search = this.root.getByTestId('event-search');
    this.clearSearch = this.root.getByTestId('clear-event-search');
    this.logOut = this.root.getByTestId('log-out');
    this.loading = this.root.getByTestId('events-loading');
    this.cards = this.root.getByTestId('event-card');
    this.titles = this.cards.getByTestId('event-title');
  }
  card(title: string): Locator {
    return this.cards.filter({ hasText: title });
  }
  /** Finds the event by its title, as staff do in a long list (only the cards in view exist). */
  async open(title: string): Promise<void> {
    await this.search.fill(title);
    await this.card(title).click();
  }
}

/** The black loader shown while an event downloads. */
export class EventLoader {
  readonly root: Locator;
  readonly step: Locator;
  readonly count: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('event-loader');
    this.step = this.root.getByTestId('loader-step');
    this.count = this.root.getByTestId('loader-count');
  }
}
