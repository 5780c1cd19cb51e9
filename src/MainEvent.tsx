import { IonFab, IonFabButton, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';

import { icons, TintedIcon } from '@/assets/TintedIcon';
import { CheckInPage } from '@/checkin/CheckInPage';
import { scanLabels } from '@/checkin/scanLabels';
import { useEmptyEventNoticeAtOpen } from '@/door/EmptyEventNotice';
import { S } from '@/generated/l10n';
import { SCAN_BUTTON_ID } from '@/helpers/dialogs/toast';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { useLiveCopy } from '@/liveCopy';
import {
  checkInPageState,
  roomsPageState,
  useBackMovesAppToBackground,
  useStackVersion,
} from '@/navigation';
import { keyboardVisibility } from '@/platform/keyboard';
import { RoomsPage } from '@/rooms/RoomsPage';

const BAR_HEIGHT = 56;
const UNSELECTED_LABEL = '#666666';
const UNSELECTED_ICON = '#DADADA';

export interface BarItem {
  label: string;
  icon: string;
  selectedIcon: string;
}

/** The bottom-bar items: the check-in tab, and the rooms tab when the event enables it. */
export function getItems(roomsEnabled: boolean): BarItem[] {
  const s = S.current;
  const items = [{ label: s.title_event, icon: icons.house, selectedIcon: icons.house }];
  if (roomsEnabled) {
    items.push({ label: s.title_rooms, icon: icons.customer2, selectedIcon: icons.customer });
  }
  return items;
}

/** Whether the stored event configuration turns the rooms tab on. */
export function roomsTabEnabled(): boolean {
  // No stored configuration reads as all flags 0: one tab.
  return sharedPrefs.zenvolaOrEmpty().enable_checkin_room === 1;
}

function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(() => keyboardVisibility().isVisible());
  useEffect(() => keyboardVisibility().onChange(setVisible), []);
  return visible;
}

/** The shell of an opened event: the tab pages, the bottom bar and the scan button. */
export function MainEvent() {
  useBackMovesAppToBackground();
  useEmptyEventNoticeAtOpen();
  useLiveCopy();
  // redrawn when a screen above closes: the configuration screen may have refreshed the flags
  useStackVersion();
  const [index, setIndex] = useState(0);
  const keyboardVisible = useKeyboardVisible();
  const roomsEnabled = roomsTabEnabled();
  const items = getItems(roomsEnabled);
  // A refreshed configuration may drop the rooms tab while it is current: the first tab is then
  // the current one, and stays so when the rooms come back.
  const current = index < items.length ? index : 0;
  if (current !== index) setIndex(current);

  const openScanQR = () => {
    const page = current === 1 ? roomsPageState.currentState : checkInPageState.currentState;
    page?.openScanQR();
  };

  return (
    <IonPage data-testid="main-event">
      <div style={{ position: 'absolute', inset: `0 0 ${BAR_HEIGHT}px 0` }}>
        {/* keyed by tab: a page that is left is dropped with its state */}
        {current === 1 ? <RoomsPage key="rooms" /> : <CheckInPage key="checkin" />}
      </div>
      <nav
        aria-label="tabs"
        role="tablist"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: BAR_HEIGHT,
          display: 'flex',
          background: '#fff',
          borderTop: '1px solid #eee',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {items.map((item, i) => {
          const selected = i === current;
          return (
            <button
              key={item.label + i}
              type="button"
              aria-selected={selected}
              role="tab"
              onClick={() => setIndex(i)}
              style={{
                flex: 1,
                border: 0,
                background: 'transparent',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                color: selected ? '#000' : UNSELECTED_LABEL,
                fontSize: 12,
              }}
            >
              <TintedIcon
                src={selected ? item.selectedIcon : item.icon}
                color={selected ? '#000' : UNSELECTED_ICON}
                width={24}
              />
              {item.label}
            </button>
          );
        })}
      </nav>
      {!keyboardVisible && (
        // a landmark of its own, so that nothing of the shell lies outside one
        <IonFab
          role="region"
          aria-label={scanLabels().scan}
          id={SCAN_BUTTON_ID}
          data-testid="scan-button"
          data-placement={roomsEnabled ? 'center' : 'end'}
          vertical="bottom"
          horizontal={roomsEnabled ? 'center' : 'end'}
          // docked: the button's centre sits on the bar's top edge
          style={{ bottom: roomsEnabled ? BAR_HEIGHT - 28 : BAR_HEIGHT + 16 }}
        >
          <IonFabButton
            // the tooltip stays as it always read; the name says what the button does
            title="Increment"
            aria-label={scanLabels().scan}
            onClick={openScanQR}
            style={{
              '--background': '#000',
              '--background-activated': '#333',
              '--box-shadow': '0 2px 6px rgba(0,0,0,.3)',
            }}
          >
            <TintedIcon src={icons.cropFree} color="#fff" width={26} />
          </IonFabButton>
        </IonFab>
      )}
    </IonPage>
  );
}

MainEvent.checkInPageState = checkInPageState;
