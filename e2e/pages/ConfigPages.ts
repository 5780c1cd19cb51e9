/*
 * Gives tests named Playwright locators for an event's configuration and statistics screens. Each
 * constructor finds its screen by test id and searches inside that root, so equal test ids
 * elsewhere on the page do not match; the loading overlay is the one exception. Locators are lazy,
 * so an object may be built before its screen appears and still finds the current elements after a
 * re-render.
 */
import type { Locator, Page } from '@playwright/test';

/** The configuration screen of an opened event. */
export class ConfigScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly modes: Locator;
  readonly rows: Locator;
  readonly metrics: Locator;
  readonly checkout: Locator;
  readonly autoprint: Locator;
  readonly printOptions: Locator;
  readonly updateData: Locator;
  readonly changeEvent: Locator;
  readonly logOut: Locator;
  readonly deleteData: Locator;
  readonly busy: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('config-page');
    this.title = this.root.locator('ion-title');
    this.modes = this.root.getByRole('radio');
    // Matches by prefix, so the named entries below, such as config-metrics, are counted here too.
    // The root's own id, config-page, shares the prefix but is not matched, because the search
    // covers only its descendants.
    this.rows = this.root.locator('[data-testid^="config-"]:not([data-testid="config-busy"])');
    this.metrics = this.root.getByTestId('config-metrics');
    this.checkout = this.root.getByTestId('config-checkout');
    this.autoprint = this.root.getByTestId('config-autoprint');
    this.printOptions = this.root.getByTestId('config-print_options');
    this.updateData = this.root.getByTestId('config-update_data');
    this.changeEvent = this.root.getByTestId('config-change_event');
    this.logOut = this.root.getByTestId('config-log_out');
    this.deleteData = this.root.getByTestId('config-delete_device_data');
    // Searched from the page because Ionic overlays are not placed inside the screen that shows
    // them. A dismissed overlay can stay in the DOM with the overlay-hidden class, so it is
    // excluded.
    this.busy = page.locator('ion-loading:not(.overlay-hidden)');
  }
  mode(label: string): Locator {
    // A string here matches as a case-insensitive substring: 'scan' would also keep a radio
    // reading 'Scanner'. Pass a label that fits one mode, since a click on several matches throws.
    return this.modes.filter({ hasText: label });
  }
}

/** The statistics screen and its panels. */
export class ChartsScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly loading: Locator;
  readonly numbers: Record<'attendees' | 'attendance' | 'presented' | 'capacity', Locator>;
  readonly eventDays: Locator;
  readonly sessions: Locator;
  readonly accesses: Locator;
  readonly accessesHeader: Locator;
  readonly accessesDay: Locator;
  readonly previousDay: Locator;
  readonly nextDay: Locator;
  readonly accessesChart: Locator;
  readonly printing: Locator;
  readonly accreditations: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('charts-page');
    this.title = this.root.locator('ion-title');
    this.loading = this.root.getByTestId('charts-loading');
    // The test id 'value' repeats in each number tile, so the lookup goes through the tile's own
    // id first.
    const value = (id: string) => this.root.getByTestId(id).getByTestId('value');
    this.numbers = {
      attendees: value('number-attendees'),
      attendance: value('number-attendance'),
      presented: value('number-presented'),
      capacity: value('number-capacity'),
    };
    this.eventDays = this.root.getByTestId('charts-event-days').getByTestId('chart-row');
    this.sessions = this.root.getByTestId('charts-sessions').getByTestId('chart-row');
    this.accesses = this.root.getByTestId('charts-accesses');
    this.accessesHeader = this.accesses.getByTestId('accesses-header');
    this.accessesDay = this.accesses.getByTestId('accesses-day');
    this.previousDay = this.accesses.getByTestId('day-previous');
    this.nextDay = this.accesses.getByTestId('day-next');
    this.accessesChart = this.accesses.getByTestId('accesses-chart');
    this.printing = this.root.getByTestId('charts-printing');
    this.accreditations = this.root.getByTestId('charts-accreditations');
  }
  /** The legend rows of the printing panel as [label, count, percentage]. */
  async printingLegend(): Promise<string[][]> {
    // evaluateAll does not wait: with no rows rendered yet it returns an empty array, so wait for
    // the panel first. A row lacking one of the three parts gets '' in that place, which keeps the
    // positions fixed, for example ['Badge', '', '40%'].
    return this.printing
      .getByTestId('chart-info')
      .evaluateAll((rows) =>
        rows.map((r) =>
          ['info-label', 'info-count', 'info-percent'].map(
            (id) => r.querySelector(`[data-testid="${id}"]`)?.textContent ?? '',
          ),
        ),
      );
  }
}
