// Acting on the demo platform directly, as another device or the web back office would.
import type { APIRequestContext, Page, Route } from '@playwright/test';

import { DEFAULT_API_KEY, STAFF_EMAIL, STAFF_PASSCODE } from '../server/seed';
import { expect } from './fixtures';
import { EventList } from './pages/EventPages';
import { LoginForm } from './pages/LoginPages';

async function post(request: APIRequestContext, endpoint: string, form: Record<string, string>) {
  const res = await request.post(`/api/${endpoint}.php`, { form });
  expect(res.status()).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/** A staff session of its own on the platform. */
export async function platformToken(request: APIRequestContext): Promise<string> {
  const answer = await post(request, 'index', {
    action: 'event_login',
    api_key: DEFAULT_API_KEY,
    email: STAFF_EMAIL,
    passcode: STAFF_PASSCODE,
  });
  return answer.token as string;
}

/** An attendee's badge addresses, as a download hands them out (each carries a key). */
export async function badgesOnPlatform(
  request: APIRequestContext,
  event: number,
  id: number,
): Promise<{ badge: string; badge_no_bg: string; sticker: string }> {
  const answer = await post(request, 'index', {
    action: 'access_control_get_attendees',
    event: String(event),
    token: await platformToken(request),
    date: '',
  });
  const found = (answer.results as { id: number }[]).find((a) => a.id === id);
  if (!found) throw new Error(`attendee ${id} is not in event ${event}`);
  return found as unknown as { badge: string; badge_no_bg: string; sticker: string };
}

/** What the app says when an event opened without its attendees. */
export const EMPTY_EVENT_NOTICE =
  'The attendees of this event could not be downloaded. Badges cannot be checked until they are.';

/**
 * The attendee download answers 500 until the returned function is called; other requests go
 * on to the handlers registered before (the real-conditions delays) and the platform.
 */
export async function failAttendeeDownload(page: Page): Promise<() => Promise<void>> {
  const handler = async (route: Route) => {
    const action = new URLSearchParams(route.request().postData() ?? '').get('action');
    if (action !== 'access_control_get_attendees') return route.fallback();
    return route.fulfill({ status: 500, body: '' });
  };
  await page.route('**/api/index.php', handler);
  return () => page.unroute('**/api/index.php', handler);
}

/** Deletes attendees on the platform, as the back office would. */
export async function deleteOnPlatform(
  request: APIRequestContext,
  event: number,
  ids: number[],
): Promise<void> {
  const token = await platformToken(request);
  for (const id of ids) {
    const answer = await post(request, 'inapi', {
      action: 'attendee_delete',
      event: String(event),
      token,
      id: String(id),
    });
    expect(answer.error).toBe(0);
  }
}

/** The actions the platform received since the world was reset. */
export async function platformRequests(
  page: Page,
): Promise<Array<{ action: string; fields: Record<string, string> }>> {
  const res = await page.request.get('/__demo/requests');
  return ((await res.json()) as { results: [] }).results;
}

/** Logs in through the login screen and waits for the event list. */
export async function logInToEvents(page: Page): Promise<EventList> {
  await new LoginForm(page).logIn(STAFF_EMAIL, STAFF_PASSCODE);
  const events = new EventList(page);
  await expect(events.cards).toHaveCount(3);
  return events;
}

/** Logs in, opens the event by its title and waits for its check-in tab. */
export async function openEvent(page: Page, title: string): Promise<void> {
  const events = await logInToEvents(page);
  await events.card(title).click();
  await expect(page.getByTestId('checkin-page')).toBeVisible({ timeout: 15_000 });
}
