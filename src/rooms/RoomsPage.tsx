/*
 * Draws the rooms tab and holds its data: the chosen session, its room's capacity, who is inside,
 * and the attendee rows. One load fills the state; the rows then pass through the session's
 * filters and the search text before they are drawn. The list of people inside lives in a ref
 * shared with the scanner, so code that changes it must ask for a redraw itself. Other screens
 * reach the tab through the state object registered under its page key. Changes to the stored
 * attendees wait while another screen covers the tab.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';

import { RoomsAPI } from '@/api/RoomsAPI';
import { DetailAttendeePage } from '@/attendees/DetailAttendeePage';
import { ChartsPage } from '@/charts/ChartsPage';
import { listLabels } from '@/checkin/listLabels';
import { readInFull } from '@/checkin/listRecords';
import { SearchField } from '@/checkin/SearchField';
import { ConfigPage } from '@/config/ConfigPage';
import type { AttendeeListRow } from '@/db/AttendeeListRow';
import { S } from '@/generated/l10n';
import { withProgressOverlay } from '@/helpers/dialogs/progressOverlay';
import { showToast } from '@/helpers/dialogs/toast';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { foldAccents } from '@/helpers/text/TextFolding';
import { useBusyGuard } from '@/helpers/ui/busyGuard';
import { useKeyboardVisible } from '@/helpers/ui/useKeyboardVisible';
import { Session } from '@/models/Session';
import type { UserRegistered } from '@/models/UserRegistered';
import {
  appNav,
  type RoomsPageState,
  roomsPageState,
  useIsTopScreen,
  usePageKey,
} from '@/navigation';
import { cameraPermission } from '@/platform/camera';

import { AttendeeRows, type RowContext } from './AttendeeRows';
import { CapacityBar } from './CapacityBar';
import { removeInside, useInsideListChanges } from './insideList';
import { loadPassing, loadRoomsAttendees, loadRoomsTab, type RoomsTabData } from './loadRoomsTab';
import { useRoomActions } from './roomActions';
import { RoomsAppBar } from './RoomsAppBar';
import {
  isFull,
  isLimited,
  type ListedAttendees,
  type Passing,
  registeredFor,
  rowColor,
  type SearchResult,
  searchRows,
  shownRows,
  withoutAttendee,
} from './roomsDecisions';
import { RoomsTitle } from './RoomsTitle';
import { ScanRoomPage2 } from './ScanRoomPage2';
import { SessionList } from './SessionList';

/**
 * The load runs once per mount, so the tab goes from loading to either ready or error and stays
 * there.
 */
type Load = { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'ready' };

/** The rooms tab: one session at a time, its room's fill and its attendees. */
export function RoomsPage() {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // A session with id 0 counts as none selected: the tab then shows the session list and the
  // scanner does not open.
  const [session, setSession] = useState(() => new Session());
  const [capacity, setCapacity] = useState(0);
  // The list object is shared with the room scanner, which changes it in place.
  const inside = useRef<number[]>([]);
  useInsideListChanges();
  const [registrations, setRegistrations] = useState<UserRegistered[]>([]);
  const [sessions, setSessions] = useState<Session[]>([]);
  const [attendees, setAttendees] = useState<ListedAttendees>({ rows: [], keys: [] });
  // who passes the session's filters, for the filters it was read for
  const [passing, setPassing] = useState<Passing>({ filters: '', ids: undefined });
  // Matters just while a session is selected; without one the session list shows whatever this
  // says.
  const [listOpen, setListOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [searchText, setSearchText] = useState('');
  // Changing a ref draws nothing, so each change of the inside list made here is followed by this
  // or by a state change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const keyboardVisible = useKeyboardVisible();
  // Two separate guards: opening a screen and choosing a session do not block each other.
  const opening = useBusyGuard();
  const selecting = useBusyGuard();

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later sets no state.
    let live = true;
    loadRoomsTab().then(
      (d: RoomsTabData) => {
        if (!live) return;
        setRegistrations(d.registrations);
        setSession(d.session);
        setCapacity(d.capacity);
        inside.current = d.inside;
        setSessions(d.sessions);
        setAttendees(d.attendees);
        // The ids are stored with the filter text they were read for, so shownRows can tell
        // whether they belong to the session's present filters.
        setPassing({ filters: d.session.filters, ids: d.passing });
        setLoad({ kind: 'ready' });
      },
      (e: unknown) => live && setLoad({ kind: 'error', message: String(e) }),
    );
    return () => {
      live = false;
    };
  }, []);

  // The actions get the ref and not the array, because choosing a session or a reset puts a new
  // array in it.
  const actions = useRoomActions({ session, inside, setRegistrations, redraw });

  // a second session tapped before the overlay is up must not race the first
  const selectSession = (s: Session) =>
    void selecting.run(() =>
      withProgressOverlay(async () => {
        // The request comes first: if it fails, the lines below do not run, and the stored choice,
        // the capacity and the list all stay with the previous session.
        const info = await new RoomsAPI().getRoomInfo(sharedPrefs.event, s.room_id);
        sharedPrefs.setSessionSelected(s.id);
        setCapacity(info.capacity);
        // A copy, so that later changes in place touch the tab's own list and not the answer's.
        inside.current = [...info.users_in];
        setSession(s);
        setListOpen(false);
      }),
    );

  const push = (open: () => Promise<unknown>) => void opening.run(open);

  // while a screen covers the tab (its scanner) a change of the stored attendees is only noted,
  // and read once the tab is on top again: a new order costs the scanner nothing
  const onTop = useIsTopScreen();
  // Kept in a ref so that updateAttendees, called from outside at any moment, sees the present
  // value.
  const covered = useRef(!onTop);
  const missedAttendees = useRef(false);
  // A failed read is dropped and the rows already shown stay.
  const readAttendees = () => void loadRoomsAttendees().then(setAttendees, () => undefined);
  // Runs after each render, having no dependency list. The flag is cleared before the read, so
  // three changes noted while the tab was covered cost one read on return.
  useLayoutEffect(() => {
    covered.current = !onTop;
    if (!onTop || !missedAttendees.current) return;
    missedAttendees.current = false;
    readAttendees();
  });

  const state: RoomsPageState = {
    openScanQR: () =>
      push(async () => {
        if (session.id === 0) return;
        // only the camera scanner needs the camera
        if (sharedPrefs.checkinMode === 0 && (await cameraPermission().request()) !== 'granted') {
          return;
        }
        // The scanner receives the array itself, not a copy. The push ends when that screen
        // closes, and the redraw then shows what it changed in place.
        await appNav.push(ScanRoomPage2, {
          session,
          capacity,
          inside: inside.current,
          counterMode: sharedPrefs.checkinMode === 2,
        });
        redraw();
      }),
    // The scanner calls this after it switches session. The list is taken over without copying, so
    // both screens go on working on one array.
    updateInfo: (s, c, list) => {
      setSession(s);
      setCapacity(c);
      inside.current = list;
      redraw();
    },
    // The tab holds the list of one room, so a reset of another room does not concern it.
    resetCheckOut: (room) => {
      if (room !== session.room_id) return;
      inside.current = [];
      redraw();
    },
    resetAllCheckOut: () => {
      inside.current = [];
      redraw();
    },
    updateAttendees: () => {
      if (covered.current) missedAttendees.current = true;
      else readAttendees();
    },
  };
  usePageKey(roomsPageState, state);

  // read again when the list or the filters change; until then the rows read last stay
  useEffect(() => {
    // A change of list or filters ends the earlier read's right to answer, so a slow result for
    // old filters cannot replace a newer one. A failed read leaves the previous ids in place.
    let live = true;
    const filters = session.filters;
    loadPassing(attendees, filters).then(
      (ids) => live && setPassing({ filters, ids }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [attendees, session.filters]);
  const base = useMemo(
    () => shownRows(attendees, session.filters, passing),
    [attendees, session.filters, passing],
  );
  // The last result is handed back to searchRows on the next run; as a ref, storing it causes no
  // further render.
  const lastSearch = useRef<SearchResult>(undefined);
  const visible = useMemo(() => {
    lastSearch.current = searchRows(base, search, lastSearch.current);
    return lastSearch.current.found.rows;
  }, [base, search]);
  const registered = useMemo(
    () => registeredFor(registrations, session.id),
    [registrations, session.id],
  );
  const limited = isLimited(session);
  // Rebuilt on each render on purpose: the array is changed in place, and a memo keyed on it would
  // keep an outdated set.
  const insideIds = new Set(inside.current);

  const openDetail = (a: AttendeeListRow) =>
    push(async () => {
      // the list holds the list's columns: the detail screen shows the whole record
      const full = await readInFull(a);
      if (!full) {
        void showToast(S.current.generic_error_title);
        return;
      }
      const result = await appNav.push(DetailAttendeePage, { attendee: full });
      // A result with a numeric id means the attendee is gone: the row leaves the list and the id
      // leaves the shared inside list, so the fill drops as well.
      if (result && typeof result.id === 'number') {
        const gone = result.id;
        setAttendees((list) => withoutAttendee(list, gone));
        removeInside(inside.current, gone);
      }
      redraw();
    });

  const ctx: RowContext = {
    // Registration counts just for a limited session; for others isRegistered is left undefined.
    colorOf: (a) => rowColor(insideIds.has(a.id), limited, registered.has(a.id)),
    isRegistered: limited ? (a) => registered.has(a.id) : undefined,
    onEntry: actions.checkInAttendee,
    onExit: actions.checkOutAttendee,
    onRegister: actions.addUserRegisterDialog,
    onUnregister: actions.deleteUserRegisterDialog,
    onOpen: openDetail,
  };

  const selected = session.id !== 0;
  const attendeeView = selected && !listOpen;

  return (
    <IonPage data-testid="rooms-page">
      <RoomsAppBar
        onMenu={() => push(() => appNav.push(ConfigPage))}
        onStatistics={() => push(() => appNav.push(ChartsPage))}
      />
      <IonContent scrollY={false}>
        {load.kind === 'loading' && (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}>
            <IonSpinner data-testid="rooms-loading" name="circular" style={{ color: '#000' }} />
          </div>
        )}
        {load.kind === 'error' && <p style={{ padding: 16 }}>{load.message}</p>}
        {load.kind === 'ready' && (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <RoomsTitle
              session={session}
              listOpen={listOpen}
              full={isFull(inside.current.length, capacity)}
              onToggle={() => setListOpen((open) => !open)}
            />
            {attendeeView ? (
              <>
                {!keyboardVisible && (
                  <CapacityBar inside={inside.current.length} capacity={capacity} />
                )}
                <div style={{ height: 1, background: '#E0E0E0' }} />
                <SearchField
                  value={searchText}
                  onChange={(text) => {
                    // The field keeps the text as typed while the search gets a folded, lower-case
                    // form: typing "ANA" shows "ANA" and searches for "ana".
                    setSearchText(text);
                    setSearch(foldAccents(text).toLowerCase());
                  }}
                  placeholder={S.current.search_attendees}
                  clearLabel={listLabels().clear}
                  testId="room-search"
                />
                <div style={{ height: 1, background: '#E0E0E0' }} />
                <AttendeeRows attendees={visible} ctx={ctx} />
              </>
            ) : (
              <SessionList sessions={sessions} selected={session.id} onSelect={selectSession} />
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

// The same key that usePageKey fills above, so the mounted tab's state can also be reached through
// the component.
RoomsPage.roomsPageState = roomsPageState;
