import { attendeeChanges } from '@/api/attendeeChanges';
import { JoinAPI } from '@/api/JoinAPI';
import { RoomsAPI } from '@/api/RoomsAPI';
import { ZenvolaAPI } from '@/api/ZenvolaAPI';

async function quietly(run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch {
    // only the attendee list reports; the other downloads keep what they could not replace
  }
}

/**
 * Downloads the event again, one step after another: custom fields, rooms and sessions, the
 * configuration, then every attendee. True when the attendee list was replaced.
 */
export async function updateData(event: number): Promise<boolean> {
  await quietly(() => new JoinAPI().getJoins(event));
  await quietly(() => new RoomsAPI().getRooms(event));
  const zenvola = new ZenvolaAPI();
  let code = '';
  await quietly(async () => {
    code = await zenvola.getEventCode(event);
  });
  await quietly(() => zenvola.getZenvola(code));
  return (await attendeeChanges.download('replace', event)) !== undefined;
}
