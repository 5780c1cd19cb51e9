/*
 * Exercises the rooms tab: choosing a session, swiping attendees in and out, changing the
 * registrations of a limited session and listing by filter. A test finds a row by search, swipes
 * an action on it, and compares the toast, the bar colour and the capacity with what the server
 * logged. The bar is #2CCC70 for someone inside, #F0C612 for someone who may enter but is outside,
 * and #BEC3C6 for someone not registered. The first test starts from openEvent because it needs
 * the tab with no session chosen; the others start from openSession.
 */
import { EVENTS, ROOMS, SESSIONS } from '../server/seed';
import { expect, test } from './fixtures';
import { Dialog } from './pages/LoginPages';
import { loggedActions, openEvent, openSession, RoomsTab } from './pages/RoomPages';

const OPENING = 'Apertura y bienvenida';
const ENERGY = 'Taller de energía';
const VIP = 'Encuentro VIP y prensa';

test.describe('rooms tab', () => {
  test('first start asks for a room; picking a session shows its room and capacity', async ({
    page,
    openApp,
    storedPref,
  }) => {
    const shell = await openEvent(page, openApp);
    await shell.tab('Rooms').click();
    const rooms = new RoomsTab(page);
    await expect(rooms.title).toContainText('Select a room');
    // An array makes toHaveText check the number of headings and their order too, not just their
    // texts.
    await expect(rooms.roomHeadings).toHaveText([
      'Auditorio Principal',
      'Sala Ñ · Talleres',
      'Sala VIP',
    ]);
    // no session yet: the scan button opens nothing
    await shell.scanButton.click();
    await expect(page.getByTestId('scan-room')).toHaveCount(0);

    await rooms.pickSession(OPENING);
    await expect(rooms.roomName).toHaveText('Auditorio Principal');
    // The seed already has one attendee inside this session, so the count starts at 1, not 0.
    await expect(rooms.capacity).toHaveText('Capacity : 1/200');
    await expect(rooms.fullBand).toHaveCount(0);
    // The preference key contains the event id, so a choice in one event does not overwrite that
    // of another.
    expect(await storedPref(`session_selected_${EVENTS.congress}`)).toBe(SESSIONS.opening);

    // the arrow shows the sessions again, keeping the choice
    await rooms.toggle.click();
    await expect(rooms.sessionRows.filter({ hasText: OPENING })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The second press closes the list again without a new choice, and the capacity comes back.
    await rooms.toggle.click();
    await expect(rooms.capacity).toBeVisible();

    // the choice is kept for the event when the tab is built again
    await shell.tab('Event').click();
    await shell.tab('Rooms').click();
    await expect(rooms.sessionName).toHaveText(OPENING);
  });

  test('entry and exit by swipe, with their toasts and the capacity following', async ({
    page,
    openApp,
  }) => {
    const { rooms } = await openSession(page, openApp, OPENING);
    await rooms.search.fill('tomas');
    await expect(rooms.names).toHaveText(['Tomás Navarro']);
    const tomas = rooms.row('Tomás Navarro');
    await expect(tomas.bar).toHaveAttribute('data-color', '#F0C612');

    await tomas.act('entry');
    await expect(rooms.toast).toHaveText('Checked In');
    await expect(rooms.capacity).toHaveText('Capacity : 2/200');
    await expect(tomas.bar).toHaveAttribute('data-color', '#2CCC70');

    // The row still offers the entry swipe to someone inside. The repeat is sent and refused by
    // the server, so it shows in the log below while the count stays at 2.
    await tomas.act('entry');
    await expect(rooms.toast).toHaveText('This attendee is already in the room');
    await expect(rooms.capacity).toHaveText('Capacity : 2/200');

    await tomas.act('exit');
    await expect(rooms.toast).toHaveText('Checked Out');
    await expect(rooms.capacity).toHaveText('Capacity : 1/200');
    await expect(tomas.bar).toHaveAttribute('data-color', '#F0C612');

    const scans = await loggedActions(page, 'room_scan');
    // Three swipes give three records in order, the refused entry included. An inout of '1' is an
    // entry and '2' an exit.
    expect(scans.map((s) => [s.fields.room, s.fields.session, s.fields.inout])).toEqual([
      [String(ROOMS.auditorium), String(SESSIONS.opening), '1'],
      [String(ROOMS.auditorium), String(SESSIONS.opening), '1'],
      [String(ROOMS.auditorium), String(SESSIONS.opening), '2'],
    ]);
  });

  test('an exit without a connection says so and keeps the attendee inside', async ({
    page,
    openApp,
  }) => {
    const { rooms } = await openSession(page, openApp, OPENING);
    await rooms.search.fill('ines');
    // Set only after the session is open, so that loading the tab is not disturbed; from here
    // requests to checkin.php get no answer.
    await page.route('**/api/checkin.php', (route) => route.abort());
    await rooms.row('Inés Martín').act('exit');
    await expect(rooms.toast).toHaveText('Error when checking out');
    // The count must not drop from 1 to 0, because the exit was never confirmed.
    await expect(rooms.capacity).toHaveText('Capacity : 1/200');
    // The route is still aborting at this point. An entry that fails has its own toast, different
    // from that of a failed exit.
    await rooms.row('Inés Martín').act('entry');
    await expect(rooms.toast).toHaveText('This user do not have access to this session');
  });

  test('a limited session: registration removed and added, refused while it is full', async ({
    page,
    openApp,
  }) => {
    const { rooms } = await openSession(page, openApp, ENERGY);
    // Locators are looked up on use, so both rows can be named before the search brings them into
    // the list.
    const ines = rooms.row('Inés Martín');
    const jose = rooms.row('José Álvarez Gómez');
    await rooms.search.fill('ines');
    await expect(ines.bar).toHaveAttribute('data-color', '#BEC3C6');

    // both places are taken: the server refuses a third
    const dialog = new Dialog(page);
    await ines.act('registerAdd');
    await expect(dialog.title).toHaveText('Se va a añadir este participante');
    await dialog.button('Yes').click();
    // A refusal because the session is full is shown with the same text as a lost connection,
    // although the server did answer.
    await expect(rooms.toast).toHaveText(
      'Please check your internet connection and try again later',
    );
    await expect(ines.bar).toHaveAttribute('data-color', '#BEC3C6');

    await rooms.search.fill('jose alvarez');
    // Removing José frees one of the two places, which is what lets the later registration of Inés
    // succeed.
    await jose.act('registerDelete');
    await expect(dialog.title).toHaveText('Se va a eliminar este participante');
    await dialog.button('Yes').click();
    await expect(rooms.toast).toHaveText('Participante eliminado correctamente');
    await expect(jose.bar).toHaveAttribute('data-color', '#BEC3C6');

    await rooms.search.fill('ines');
    await ines.act('registerAdd');
    // No must close the dialog without a request; the log at the end of the test would show a
    // third add otherwise.
    await dialog.button('No').click();
    await expect(dialog.root).toHaveCount(0);
    await ines.act('registerAdd');
    await dialog.button('Yes').click();
    await expect(rooms.toast).toHaveText('Participante añadido correctamente');
    await expect(ines.bar).toHaveAttribute('data-color', '#F0C612');
    // Once she is registered, the row offers the opposite action.
    await expect(ines.root.getByTestId('swipe-registerDelete')).toBeAttached();

    const adds = await loggedActions(page, 'agenda_manage_add_session_users');
    // Three swipes to add, two requests: the one refused while full and the one accepted after the
    // removal. The users field is a JSON list in text form, here holding the single id 9.
    expect(adds.map((a) => a.fields.users)).toEqual(['[9]', '[9]']);
  });

  test('a session with filters lists only who passes them', async ({ page, openApp }) => {
    const { rooms } = await openSession(page, openApp, VIP);
    await rooms.search.fill('raul');
    await expect(rooms.names).toHaveText(['Raúl Domínguez']);
    await rooms.search.fill('tomas navarro');
    // Tomás is in the event but does not pass this session's filters, so his search ends in the
    // empty text.
    await expect(rooms.empty).toHaveText('There are still no registered attendees');
    // an attendee the platform hides is listed in no session
    await rooms.toggle.click();
    await rooms.pickSession(OPENING);
    await rooms.search.fill('oscar');
    await expect(rooms.empty).toBeVisible();
    // Finding Raúl in the same session shows that the search works here and that the empty result
    // before it was due to the hidden attendee.
    await rooms.search.fill('raul');
    await expect(rooms.names).toHaveText(['Raúl Domínguez']);
  });
});
