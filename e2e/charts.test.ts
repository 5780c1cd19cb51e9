import { EVENTS, fairAttendee, OTHER_EVENT_ATTENDEES, WORKSHOP_SECOND_DAY } from '../server/seed';
import { expect, test } from './fixtures';
import { ChartsScreen, ConfigScreen } from './pages/ConfigPages';
import { deleteOnPlatform, openEvent } from './platform';

const FAIR = 'Feria Gastronómica del Señorío';
const WORKSHOP = 'Jornadas Técnicas Año Nuevo';

test.describe('statistics', () => {
  test('an event with entrances on two days: numbers, days, the day selector and the value label', async ({
    page,
    openAppPastSplash,
  }) => {
    await openAppPastSplash();
    await openEvent(page, WORKSHOP);
    await page.getByTestId('open-charts').click();

    const charts = new ChartsScreen(page);
    await expect(charts.title).toHaveText(WORKSHOP);
    // 5 of 40 presented: 12.5 % rounds away from zero
    await expect(charts.numbers.attendees).toHaveText('40');
    await expect(charts.numbers.attendance).toHaveText('13%');
    await expect(charts.numbers.presented).toHaveText('5');
    await expect(charts.numbers.capacity).toHaveText('5/60');
    // a second day's entrances of the same attendees count on their first day only
    await expect(charts.eventDays).toHaveText([/^March 20 of 2026\s*5$/]);
    // the workshop's only session has no capacity limit
    await expect(charts.sessions).toHaveCount(0);

    await expect(charts.accessesHeader).toHaveText('Accesses : 5');
    await expect(charts.accessesDay).toHaveText('Friday, March, 20');
    await expect(charts.previousDay).toBeHidden();
    await expect(charts.nextDay).toBeVisible();

    await charts.nextDay.click();
    await expect(charts.accessesHeader).toHaveText(
      `Accesses : ${WORKSHOP_SECOND_DAY.entries.length}`,
    );
    await expect(charts.accessesDay).toHaveText('Saturday, March, 21');
    await expect(charts.nextDay).toBeHidden();
    await expect(charts.previousDay).toBeVisible();
    // two entrances in the 9 o'clock bucket, one at 14
    await expect(charts.accessesChart.locator('canvas')).toHaveAttribute(
      'aria-label',
      '9h: 2, 14h: 1',
    );

    // a tap near the first bar selects it and labels it with its value
    const box = (await charts.accessesChart.boundingBox())!;
    await charts.accessesChart.click({ position: { x: box.width * 0.3, y: box.height / 2 } });
    await expect(charts.accessesChart).toHaveAttribute('data-selected', '2');

    await charts.previousDay.click();
    await expect(charts.accessesHeader).toHaveText('Accesses : 5');
    await expect(charts.accessesChart).toHaveAttribute('data-selected', '');

    // nobody printed on site: all presented attendees fall under "No printing"
    expect(await charts.printingLegend()).toEqual([
      ['Manual', '0', '0%'],
      ['Automatic', '0', '0%'],
      ['No printing', '5', '100%'],
    ]);
    await expect(charts.accreditations.locator('canvas')).toHaveAttribute(
      'aria-label',
      'Técnico (40% - 2), Invitado (60% - 3)',
    );
  });

  test('an event without attendees shows zeros', async ({ page, request, openAppPastSplash }) => {
    const all = Array.from({ length: OTHER_EVENT_ATTENDEES.fair }, (_, i) => fairAttendee(i + 1));
    await deleteOnPlatform(request, EVENTS.fair, all);
    await openAppPastSplash();
    await openEvent(page, FAIR);
    await page.getByTestId('open-config').click();
    await new ConfigScreen(page).metrics.click();

    const charts = new ChartsScreen(page);
    await expect(charts.numbers.attendees).toHaveText('0');
    await expect(charts.numbers.attendance).toHaveText('0%');
    await expect(charts.numbers.presented).toHaveText('0');
    await expect(charts.eventDays).toHaveCount(0);
    // no entrance at all: no accesses panel
    await expect(charts.accesses).toHaveCount(0);
    await expect(charts.printing.getByTestId('printing-presented')).toHaveText('0 Attendees');
    expect(await charts.printingLegend()).toEqual([
      ['Manual', '0', '0%'],
      ['Automatic', '0', '0%'],
      ['No printing', '0', '0%'],
    ]);
    // the role is still offered: a zero-length bar labelled with 0
    await expect(charts.accreditations.locator('canvas')).toHaveAttribute(
      'aria-label',
      'Visitante (0% - 0)',
    );
  });
});
