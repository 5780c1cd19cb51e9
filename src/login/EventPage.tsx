/*
 * Loads the account's events once, filters them by title as the user types and shows them as a
 * virtual list whose rows each hold one line of cards. The typed text becomes a filter value, the
 * filter yields positions in the loaded list, and the cards are looked up through those positions,
 * so the events themselves are never copied or reordered. Logging out and opening an event both go
 * through one latch, which lets a single navigation run at a time.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { power } from 'ionicons/icons';
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';

import { EventAPI } from '@/api/EventAPI';
import { SearchField } from '@/checkin/SearchField';
import { useScreenWidth } from '@/checkin/useScreenWidth';
import { currentLanguage, S } from '@/generated/l10n';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { askToKeepStorage } from '@/helpers/store/storageRoom';
import { spoken } from '@/helpers/text/spoken';
import { UpdateNotice } from '@/helpers/ui/UpdateNotice';
import type { Event } from '@/models/Event';
import { flowScreen, useBackMovesAppToBackground, useNav } from '@/navigation';

import { EventCard } from './EventCard';
import { eventColumns } from './eventColumns';
import { eventFilterValue, eventHits } from './eventFilter';

/** The events the account administers; opening one runs the event loader. */
export function EventPage() {
  useBackMovesAppToBackground();
  const nav = useNav();
  const s = S.current;
  // Undefined means no answer yet and shows the spinner; an empty array is an answer and shows an
  // empty list.
  const [events, setEvents] = useState<Event[] | undefined>();
  const [text, setText] = useState('');
  const filter = eventFilterValue(text);
  // One screen at a time from here: a double tap must not start two loaders.
  const leaving = useRef(false);
  // The latch is a ref because a second tap can arrive before React redraws, when state would
  // still hold the old value. It is released when the navigation settles, failed or not, so the
  // screen stays usable if the user comes back to it.
  const leave = (go: () => Promise<unknown>) => {
    if (leaving.current) return;
    leaving.current = true;
    void go().finally(() => {
      leaving.current = false;
    });
  };

  // Asked once per screen (StrictMode's remount keeps the request); the list is not refreshed
  // while the screen lives.
  const asked = useRef<ReturnType<EventAPI['getEvents']>>(undefined);
  useEffect(() => {
    // Belongs to one run of the effect. After StrictMode's remount the first run's handler is
    // dead, and the second attaches its own to the same request.
    let live = true;
    asked.current ??= new EventAPI().getEvents();
    // A failed request counts as an empty list, which ends the spinner.
    asked.current
      .catch(() => [])
      .then((list) => {
        if (live) setEvents(list);
      });
    return () => {
      live = false;
    };
  }, []);

  // The stored login is cleared inside the latch, so a tap that is ignored because another
  // navigation runs leaves it untouched.
  const logOut = () =>
    leave(() => {
      sharedPrefs.userID = 0;
      sharedPrefs.userToken = '';
      return nav.push(flowScreen('login'));
    });

  const open = (event: Event) => {
    askToKeepStorage();
    leave(() => {
      // The title is stored before the push; the loader screen itself is given only the event's
      // id.
      sharedPrefs.eventName = event.title;
      return nav.push(flowScreen('loader'), { event: event.id });
    });
  };

  // Any number of events: the titles are lower-cased once, and only the cards in view exist.
  const lowered = useMemo(() => events?.map((e) => e.title.toLowerCase()) ?? [], [events]);
  // Holds positions in the events list, or a falsy value when the list is to be shown whole. An
  // empty array is truthy and means that nothing matched.
  const hits = useMemo(() => eventHits(events ?? [], lowered, filter), [events, lowered, filter]);
  // Turns a place in the shown list into an event: with hits [2, 5], at(1) is events[5]; without
  // hits it is events[1]. The assertions hold only for places below count.
  const at = (i: number) => events![hits ? hits[i]! : i]!;
  const count = hits ? hits.length : (events?.length ?? 0);
  // a wide screen lays the cards side by side, each row of the list holding one line of them
  const columns = eventColumns(useScreenWidth());
  const lineOf = (line: number) => {
    const first = line * columns;
    return Array.from({ length: Math.min(columns, count - first) }, (_, k) => at(first + k));
  };

  return (
    <IonPage data-testid="events">
      <IonHeader>
        <IonToolbar style={{ '--background': '#fff', '--color': '#000' } as CSSProperties}>
          <IonTitle className="ion-text-center">{s.checkin_events}</IonTitle>
          <IonButtons slot="end">
            <IonButton data-testid="log-out" aria-label={spoken('logOut')} onClick={logOut}>
              <IonIcon slot="icon-only" icon={power} aria-hidden="true" style={{ color: '#000' }} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} style={{ '--background': '#fff' } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <SearchField
            value={text}
            onChange={setText}
            placeholder={s.search_event}
            clearLabel={currentLanguage() === 'es' ? 'Borrar búsqueda' : 'Clear search'}
            testId="event-search"
          />
          <div style={{ height: 1, background: '#E5E5E5' }} />
          {events === undefined ? (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
              <IonSpinner data-testid="events-loading" name="crescent" style={{ color: '#000' }} />
            </div>
          ) : (
            <Virtuoso
              data-testid="event-list"
              style={{ flex: 1 }}
              totalCount={Math.ceil(count / columns)}
              defaultItemHeight={260}
              computeItemKey={(line) => `${columns}:${at(line * columns).id}`}
              itemContent={(line) => (
                <div
                  style={{
                    padding: line === 0 ? '16px 16px 8px' : '8px 16px',
                    display: 'grid',
                    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                    gap: 16,
                  }}
                >
                  {lineOf(line).map((event) => (
                    <EventCard key={event.id} event={event} onOpen={open} />
                  ))}
                </div>
              )}
            />
          )}
        </div>
      </IonContent>
      <UpdateNotice />
    </IonPage>
  );
}
