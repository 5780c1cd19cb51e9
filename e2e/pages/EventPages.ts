import type { Locator, Page } from '@playwright/test';

import { EVENT_SEEDS } from '../../server/seedData';

/** The demo event titled `title` in either language. */
function eventIdOf(title: string): number {
  const names = (e: (typeof EVENT_SEEDS)[number]) => {
    const content = e.content as { event_name?: { text: string }[] } | undefined;
    return [e.title, ...(content?.event_name ?? []).map((n) => n.text)];
  };
  const seed = EVENT_SEEDS.find((e) => names(e).includes(title));
  if (!seed) throw new Error(`no demo event titled ${title}`);
  return seed.id;
}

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
  readonly list: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('events');
    this.title = this.root.locator('ion-title');
    this.search = this.root.getByTestId('event-search');
    this.clearSearch = this.root.getByTestId('clear-event-search');
    this.logOut = this.root.getByTestId('log-out');
    this.loading = this.root.getByTestId('events-loading');
    this.cards = this.root.getByTestId('event-card');
    this.titles = this.cards.getByTestId('event-title');
    this.list = this.root.getByTestId('event-list');
  }
  card(title: string): Locator {
    return this.cards.filter({ hasText: title });
  }
  /**
   * Scrolls the list to the event's card and opens it: only the cards in view exist, and a
   * search for an accented title finds nothing.
   */
  async open(title: string): Promise<void> {
    // by the event's id: a card shows the title in the browser's language
    const card = this.cards.and(this.root.locator(`[data-event-id="${eventIdOf(title)}"]`));
    await this.cards.first().waitFor();
    for (let i = 0; i < 30 && (await card.count()) === 0; i++) {
      await this.list.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    }
    await card.click();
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
