/*
 * Checks out one room or everybody from the check-out screen and follows the effect in three
 * places: the rooms tab's capacity, the server's request log and the attendees stored on the
 * device. Each test first opens the same session, whose room holds one person, so a capacity of
 * 1/200 means untouched and 0/200 means emptied.
 */
import { demoQr, EVENTS, PEOPLE } from '../server/seed';
import { expect, test } from './fixtures';
import { Dialog } from './pages/LoginPages';
import { CheckOutScreen, loggedActions, openSession } from './pages/RoomPages';
import { localAttendee } from './pages/ScanPages';

const OPENING = 'Apertura y bienvenida';

test.describe('check-out screen', () => {
  test('one room: asks, checks out, and the rooms tab follows only for its own room', async ({
    page,
    openApp,
  }) => {
    const { rooms } = await openSession(page, openApp, OPENING);
    await expect(rooms.capacity).toHaveText('Capacity : 1/200');

    const checkout = new CheckOutScreen(page);
    await checkout.open();
    await expect(checkout.rows).toHaveText([
      'General Access',
      'Auditorio Principal',
      'Sala Ñ · Talleres',
      'Sala VIP',
    ]);
    const dialog = new Dialog(page);

    // "No" sends nothing
    await checkout.rows.filter({ hasText: 'Auditorio Principal' }).click();
    await expect(dialog.title).toHaveText(
      'You are going to check-out from the room Auditorio Principal all of the attendants',
    );
    await dialog.button('No').click();
    await expect(dialog.root).toHaveCount(0);
    expect(await loggedActions(page, 'room_checkout_all')).toEqual([]);

    // another room leaves the tab as it is
    await checkout.rows.filter({ hasText: 'Sala VIP' }).click();
    await dialog.button('Yes').click();
    await expect(dialog.title).toHaveText('Checkout successfully');
    await dialog.button('OK').click();
    await checkout.back.click();
    // Only Sala VIP was emptied, so the open session's room, Auditorio Principal, keeps its one
    // person.
    await expect(rooms.capacity).toHaveText('Capacity : 1/200');

    await checkout.open();
    await checkout.rows.filter({ hasText: 'Auditorio Principal' }).click();
    await dialog.button('Yes').click();
    await expect(dialog.title).toHaveText('Checkout successfully');
    await dialog.button('OK').click();
    await checkout.back.click();
    await expect(rooms.capacity).toHaveText('Capacity : 0/200');
    const sent = await loggedActions(page, 'room_checkout_all');
    // In the order of the confirmed taps: 503 is Sala VIP, 501 Auditorio Principal. The tap
    // answered with "No" left no entry.
    expect(sent.map((r) => r.fields.room)).toEqual(['503', '501']);
  });

  test('everybody: checks out the event and its rooms, then downloads every attendee', async ({
    page,
    openApp,
  }) => {
    const { rooms } = await openSession(page, openApp, OPENING);
    await expect(rooms.capacity).toHaveText('Capacity : 1/200');

    const inRoom = demoQr(EVENTS.congress, PEOPLE.inRoom);
    // The stored inout is 1 for somebody inside and 2 for somebody out; checked first, so that the
    // 2 further down is a real change.
    expect(await localAttendee(page, inRoom)).toMatchObject({ inout: 1 });

    const checkout = new CheckOutScreen(page);
    await checkout.open();
    const dialog = new Dialog(page);
    await checkout.rows.filter({ hasText: 'General Access' }).click();
    await expect(dialog.title).toHaveText(
      'You are going to check-out from the event and rooms all of the attendants',
    );
    await dialog.button('Yes').click();
    await expect(dialog.title).toHaveText('Checkout successfully');
    await dialog.button('OK').click();

    const after = (await loggedActions(page)).map((r) => r.action);
    const at = after.indexOf('access_control_checkout_all');
    // indexOf gives -1 when the action was not logged, and then any download would count as later
    // in the comparison below.
    expect(at).toBeGreaterThan(-1);
    const download = (await loggedActions(page, 'access_control_get_attendees')).at(-1);
    // The last download has to follow the check-out, since one made before it would bring back
    // rows that still say "inside".
    expect(after.lastIndexOf('access_control_get_attendees')).toBeGreaterThan(at);
    expect(download?.fields.date).toBe('');
    // the local rows now hold what the server holds: everybody out
    expect(await localAttendee(page, inRoom)).toMatchObject({ inout: 2 });

    await checkout.back.click();
    await expect(rooms.capacity).toHaveText('Capacity : 0/200');
  });

  test('a failed check-out says there is no Internet and changes nothing', async ({
    page,
    openApp,
  }) => {
    const { rooms } = await openSession(page, openApp, OPENING);
    // Set only after the session is open, so that just the check-out meets the broken connection.
    await page.route('**/api/checkin.php', (route) => route.abort());
    const checkout = new CheckOutScreen(page);
    await checkout.open();
    const dialog = new Dialog(page);
    await checkout.rows.filter({ hasText: 'Auditorio Principal' }).click();
    await dialog.button('Yes').click();
    await expect(dialog.title).toHaveText('There is no Internet. Check your connection.');
    await dialog.button('OK').click();
    await checkout.back.click();
    // The capacity is unchanged: the tab does not count people out before the server has
    // confirmed.
    await expect(rooms.capacity).toHaveText('Capacity : 1/200');
  });
});
