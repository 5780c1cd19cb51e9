// Test-only: reached from the browser tests' hooks, never from the app's own screens.
import type { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { appNav } from '@/navigation';

import { CreateAttendeePage } from './CreateAttendeePage';
import { DetailAttendeePage } from './DetailAttendeePage';

/** Pushes the screen and hands what it closes with to `done`, without waiting for it. */
export async function openAttendeeScreen(
  screen: 'create' | 'detail',
  id: number,
  repository: AttendeesDatabaseRepository,
  done: (result: unknown) => void,
): Promise<void> {
  if (screen === 'create') {
    void appNav.push(CreateAttendeePage).then(done);
    return;
  }
  const attendee = (await repository.getAttendees()).find((a) => a.id === id);
  if (!attendee) throw new Error(`No stored attendee ${id}`);
  void appNav.push(DetailAttendeePage, { attendee }).then(done);
}
