/*
 * Shared steps for kiosk tests: they bring the app from its start to the kiosk's start screen and
 * read the demo server's log of requests. Tests fetch the log after acting and narrow it to one
 * action at a time.
 */
import type { Page } from '@playwright/test';

import { STAFF_EMAIL, STAFF_PASSCODE } from '../server/seed';
import { expect } from './fixtures';
import { EventList } from './pages/EventPages';
import { LoginForm } from './pages/LoginPages';
import { AutoPrintScreen, openPrintScreen } from './pages/PrintPages';
import { MainEventScreen } from './pages/StartPages';

/**
 * The English title. The event card is found by its title, so a test in another language must pass
 * its own.
 */
const CONGRESS = 'International Innovation Congress 2026';

export interface Logged {
  action: string;
  fields: Record<string, string>;
  code: number;
}

export async function requests(page: Page): Promise<Logged[]> {
  const res = await page.request.get('/__demo/requests');
  return ((await res.json()) as { results: Logged[] }).results;
}

/**
 * Keeps log order; an action that was never sent gives an empty list.
 */
export const after = (log: Logged[], action: string) => log.filter((r) => r.action === action);

/** Logs in, opens the congress and pushes the kiosk's start screen over the shell. */
export async function openKiosk(
  page: Page,
  openApp: () => Promise<void>,
  title = CONGRESS,
): Promise<AutoPrintScreen> {
  await page.clock.install();
  await openApp();
  await page.clock.runFor(2100);
  await page.clock.resume();
  await new LoginForm(page).logIn(STAFF_EMAIL, STAFF_PASSCODE);
  await new EventList(page).card(title).click();
  await expect(new MainEventScreen(page).root).toBeVisible({ timeout: 15_000 });
  await openPrintScreen(page, 'kiosk');
  const start = new AutoPrintScreen(page);
  await expect(start.root).toBeVisible();
  return start;
}
