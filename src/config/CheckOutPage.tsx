import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { type CSSProperties, useEffect, useState } from 'react';

import { attendeeChanges } from '@/api/attendeeChanges';
import { CheckOutAPI } from '@/api/CheckOutAPI';
import { RoomsDatabaseRepository } from '@/db/RoomsDatabaseRepository';
import { S } from '@/generated/l10n';
import { confirmDialog } from '@/helpers/dialogs/confirmDialog';
import { customError } from '@/helpers/dialogs/errorDialogs';
import { withProgressOverlay } from '@/helpers/dialogs/progressOverlay';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { BackButton } from '@/helpers/ui/BackButton';
import { useBusyGuard } from '@/helpers/ui/busyGuard';
import { Room } from '@/models/Room';
import { roomsPageState, type Screen } from '@/navigation';

const WHITE_BAR = { '--background': '#fff', '--color': '#000' } as CSSProperties;

/** The rows: the general access (id 0) first, then the event's rooms as stored. */
export async function checkOutRows(): Promise<Room[]> {
  let rooms: Room[] = [];
  try {
    rooms = await new RoomsDatabaseRepository().getRooms();
  } catch {
    // without readable rooms the general access is still offered
  }
  return [new Room({ id: 0, name: S.current.general_access, event: 0 }), ...rooms];
}

/** The question asked before checking out a room; the room name may stand anywhere. */
export const roomQuestion = (room: Room): string =>
  S.current.checkout_room_title.replaceAll('%room', room.name);

async function checkOutRoom(room: Room): Promise<void> {
  const s = S.current;
  if (!(await confirmDialog(roomQuestion(room), s.want_continue))) return;
  const ok = await withProgressOverlay(() => new CheckOutAPI().checkOutRoom(room));
  if (!ok) {
    await customError(s.no_internet);
    return;
  }
  const shown = customError(s.checkout_done);
  roomsPageState.currentState?.resetCheckOut(room.id);
  await shown;
}

async function checkOutAll(): Promise<void> {
  const s = S.current;
  if (!(await confirmDialog(s.checkout_all_title, s.want_continue))) return;
  const ok = await withProgressOverlay(async () => {
    if (!(await new CheckOutAPI().checkOutAll())) return false;
    // every attendee's state is rewritten from the server; a failure here keeps the old rows
    await attendeeChanges.download('all', sharedPrefs.event);
    return true;
  });
  if (!ok) {
    await customError(s.no_internet);
    return;
  }
  const shown = customError(s.checkout_done);
  roomsPageState.currentState?.resetAllCheckOut();
  await shown;
}

/** Checks everybody out of one room, or out of the event and all its rooms. */
export const CheckOutPage: Screen<object, void> = () => {
  const [rooms, setRooms] = useState<Room[]>();
  // one check-out at a time; the screen stays for the next one
  const guard = useBusyGuard();

  useEffect(() => {
    let live = true;
    void checkOutRows().then((rows) => live && setRooms(rows));
    return () => {
      live = false;
    };
  }, []);

  const choose = (room: Room) =>
    void guard.run(() => (room.id === 0 ? checkOutAll() : checkOutRoom(room)));

  return (
    <IonPage data-testid="checkout-page">
      <IonHeader>
        <IonToolbar style={WHITE_BAR}>
          <IonButtons slot="start">
            <BackButton style={{ color: '#000' }} />
          </IonButtons>
          <IonTitle style={{ textAlign: 'center' }}>{S.current.complete_checkout}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': '#fff' } as CSSProperties}>
        {rooms === undefined ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}>
            <IonSpinner name="circular" style={{ color: '#000' }} />
          </div>
        ) : (
          <IonList lines="full">
            {rooms.map((room) => (
              <IonItem
                key={room.id}
                button
                detail={false}
                data-testid="checkout-room"
                onClick={() => choose(room)}
                style={{ color: '#000' }}
              >
                {room.name}
              </IonItem>
            ))}
          </IonList>
        )}
      </IonContent>
    </IonPage>
  );
};
