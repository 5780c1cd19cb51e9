// Device A of the two-device tests: a browser of its own on the same demo server, with the
// congress open, and what a steward does there.
import type { Browser, Page } from '@playwright/test';

import { EVENTS, personName } from '../../server/seed';
import type { TestHooks } from '../../src/testHooks';
import {
  AttendeeDetail,
  AttendeeForm,
  fillEveryRow,
  openAttendeeScreen,
  openCongress,
} from '../pages/AttendeePages';
import { expect } from './fixtures';

export const DOWNLOAD = 'access_control_get_attendees';
export const GREEN = '#2CCC70';

export const nameOf = (id: number) => {
  const p = personName(EVENTS.congress, id);
  return `${p.name} ${p.last_name}`;
};

export async function deviceA(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const a = await (await browser.newContext({ baseURL, locale: 'en-US' })).newPage();
  await a.addInitScript(() => {
    localStorage.setItem('checkin.__e2e', '1');
    // the hand-held scanner, as at B
    localStorage.setItem('checkin.checkin_mode', '1');
  });
  await openCongress(a, async () => void (await a.goto('/?e2e=1')));
  return a;
}

export const downloadsOut = (page: Page) =>
  page.evaluate(() => (window as unknown as { __checkin: TestHooks }).__checkin.downloadsOut());

/** At A: the attendee's edit form, opened from the detail screen, rows changed, saved. */
export async function editAt(a: Page, id: number, rows: Record<string, string>): Promise<void> {
  await openAttendeeScreen(a, 'detail', id);
  await new AttendeeDetail(a).edit.click();
  const form = new AttendeeForm(a, 'edit-attendee');
  for (const [title, value] of Object.entries(rows)) await form.text(title).fill(value);
  await form.save.click();
  await expect(form.root).toHaveCount(0);
}

/** At A: registers a newcomer with this name; answers the QR text she was given. */
export async function registerAt(a: Page, name: string, lastName: string): Promise<string> {
  await openAttendeeScreen(a, 'create');
  const form = new AttendeeForm(a, 'create-attendee');
  await fillEveryRow(a, form, `${name.toLowerCase()}@demo.test`);
  await form.text('Nombre*').fill(name);
  await form.text('Apellidos*').fill(lastName);
  await form.save.click();
  await expect(form.root).toHaveCount(0);
  const read = () =>
    a.evaluate(() => {
      const results = (window as unknown as { __checkin: TestHooks }).__checkin
        .screenResults as Array<{ attendees?: Array<{ qr: string }> } | null>;
      return results.at(-1)?.attendees?.[0]?.qr ?? '';
    });
  await expect.poll(read).not.toBe('');
  return read();
}
