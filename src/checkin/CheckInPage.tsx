/*
 * Draws the searchable attendee list and opens the scanner, settings, new attendee and charts
 * screens from it. Rows come from useAttendeeList in their loaded order; the typed text is folded
 * into a query, the index turns it into row positions, and Virtuoso asks for rows by position
 * through those. Returning from the scanner or the settings updates the list, while a newly
 * created attendee is added directly from the screen's answer. The scanner and the update are also
 * offered to other screens as page state.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { type CSSProperties, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';

import { CreateAttendeePage } from '@/attendees/CreateAttendeePage';
import { ChartsPage } from '@/charts/ChartsPage';
import { ConfigPage } from '@/config/ConfigPage';
import { S } from '@/generated/l10n';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { dropFocus } from '@/login/focus';
import {
  type CheckInPageState,
  checkInPageState,
  useIsTopScreen,
  useNav,
  usePageKey,
} from '@/navigation';
import { cameraPermission } from '@/platform/camera';

import { foldQuery, headerBefore } from './attendeeList';
import { AttendeeRow } from './AttendeeRow';
import { createListActions } from './listActions';
import { ListAppBar } from './ListAppBar';
import { listLabels } from './listLabels';
import { ScanQRPage2 } from './ScanQRPage2';
import { SearchField } from './SearchField';
import { useAttendeeList } from './useAttendeeList';

const center: CSSProperties = { display: 'flex', justifyContent: 'center', padding: 32 };

/** The check-in tab: the event's attendees by name, searchable, with swipe actions. */
export function CheckInPage() {
  const s = S.current;
  const nav = useNav();
  const labels = useMemo(listLabels, []);
  const onTop = useIsTopScreen();
  const list = useAttendeeList(onTop);
  const { state, version, updateList, redraw, remove, add } = list;
  const [text, setText] = useState('');
  const query = foldQuery(text);
  // Kept the same object between renders, as the labels are: AttendeeRow is memoised, and a new
  // object on each keystroke would make every mounted row draw again.
  const actions = useMemo(() => createListActions({ nav, redraw, remove }), [nav, redraw, remove]);

  const index = state.kind === 'ready' ? state.index : undefined;
  // a keystroke filters the loaded order; it never sorts
  const hits = useMemo(() => index?.filter(query), [index, query]);

  // The function below waits for the permission answer and would see onTop as it was at the tap.
  // The ref gives the value of the latest committed render instead.
  const onTopNow = useRef(onTop);
  useLayoutEffect(() => {
    onTopNow.current = onTop;
  }, [onTop]);

  const openScanQR = async () => {
    const granted = (await cameraPermission().request()) === 'granted';
    // a second tap's permission answer may come after the first tap's scanner opened
    if (!granted || !onTopNow.current) return;
    // Focus and search text are cleared before the scanner opens, so the operator comes back to
    // the unfiltered list.
    dropFocus();
    setText('');
    await nav.push(ScanQRPage2, { counterMode: sharedPrefs.checkinMode === 2 });
    updateList();
  };

  const pageState: CheckInPageState = {
    openScanQR: () => void openScanQR(),
    updateList,
  };
  usePageKey(checkInPageState, pageState);

  const openConfig = useCallback(
    () => void nav.push(ConfigPage).then(() => updateList()),
    [nav, updateList],
  );
  // The answer may be empty, for instance when nothing was created, so its attendees are added
  // only once they prove to be an array.
  const openCreate = useCallback(
    () =>
      void nav.push(CreateAttendeePage).then((answer) => {
        if (answer && Array.isArray(answer.attendees)) add(answer.attendees);
      }),
    [nav, add],
  );
  const openCharts = useCallback(() => void nav.push(ChartsPage), [nav]);

  const body = () => {
    if (state.kind === 'loading') {
      return (
        <div style={center}>
          <IonSpinner data-testid="attendees-loading" name="circular" style={{ color: '#000' }} />
        </div>
      );
    }
    if (state.kind === 'failed') {
      return (
        <div data-testid="attendees-failed" style={{ padding: 24, color: '#000' }}>
          {state.message}
        </div>
      );
    }
    // Only the ready state gets this far, which is what gives state its rows.
    const { rows } = state;
    // Maps a place on screen to a row. With hits [4, 9], place 1 gives rows[9]; without hits,
    // place 1 gives rows[1]. Letter headers compare neighbours through it too, so they follow the
    // filtered list.
    const at = (i: number) => rows[hits ? hits[i]! : i]!;
    return (
      <Virtuoso
        data-testid="attendee-list"
        style={{ flex: 1 }}
        totalCount={hits ? hits.length : rows.length}
        defaultItemHeight={49}
        // by position: a keystroke updates the rows on screen instead of building new ones
        computeItemKey={(i) => i}
        itemContent={(i) => (
          <AttendeeRow
            attendee={at(i)}
            header={headerBefore(at(i), i > 0 ? at(i - 1) : undefined)}
            version={version}
            labels={labels}
            actions={actions}
          />
        )}
      />
    );
  };

  return (
    <IonPage data-testid="checkin-page">
      <ListAppBar
        title={sharedPrefs.eventName}
        labels={labels}
        onMenu={openConfig}
        onAddPerson={openCreate}
        onStatistics={openCharts}
      />
      <IonContent scrollY={false} style={{ '--background': '#fff' } as CSSProperties}>
        <div
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
          onPointerDown={(e) => {
            // a tap anywhere but the field closes the keyboard
            if (!(e.target instanceof HTMLInputElement)) dropFocus();
          }}
        >
          <SearchField
            value={text}
            onChange={setText}
            placeholder={s.search_att_qr}
            clearLabel={labels.clear}
          />
          {body()}
        </div>
      </IonContent>
    </IonPage>
  );
}
