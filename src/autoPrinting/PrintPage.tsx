/*
 * Shows one big button whose look and effect depend on whether a printer is ready, and leads from
 * there to the scanner. Readiness is worked out from the stored preferences when the screen
 * mounts, and afterwards only a successful pick changes it, to true. A tap passes through
 * selectPrinterAction, which chooses between scanner, picker and nothing. The follow-up chosen in
 * the menu goes to the preferences as well as to state, and the staff lock supplies the back
 * button and its dialog.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useRef, useState } from 'react';

import printerIcon from '@/assets/printer-1.svg';
import { TintedIcon } from '@/assets/TintedIcon';
import { S } from '@/generated/l10n';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { type Screen, useNav } from '@/navigation';
import { cameraPermission } from '@/platform/camera';
import { printService } from '@/platform/print';

import { checkPrintersSelected, type PrinterSetup, selectPrinterAction } from './kiosk';
import { PrintActionsMenu } from './PrintActionsMenu';
import { ScanPrintPage } from './ScanAutoPrintPage';
import { useStaffLock } from './useStaffLock';

const READY_GREEN = '#4CD385';

/**
 * Reads the preferences anew at each call, so a tap decides by the settings of that moment, while
 * `ready` still holds what was found at mount.
 */
function printerSetup(): PrinterSetup {
  return {
    brand: sharedPrefs.printer_brand,
    printerUrl: sharedPrefs.printerUrl,
    ipPrinter: sharedPrefs.ip_printer,
    portPrinter: sharedPrefs.port_printer,
  };
}

/** The kiosk's start screen: staff check the printer, pick the follow-up and start scanning. */
export const PrintPage: Screen<object, void> = () => {
  const nav = useNav();
  const s = S.current;
  // The function form runs the check on the first render only. Normal paper with no stored printer
  // starts as false where a picker is offered and as true where it is not.
  const [ready, setReady] = useState(() =>
    checkPrintersSelected(printerSetup(), printService().offersPrinterPicker),
  );
  const [menuOpen, setMenuOpen] = useState(false);
  const [actions, setActions] = useState(() => sharedPrefs.actionsOnPrinting);
  const button = useRef<HTMLButtonElement>(null);
  const picking = useRef(false);
  const lock = useStaffLock();

  // Permission comes before navigation: with any answer but 'granted' the person stays on this
  // screen.
  const openScanner = async () => {
    if ((await cameraPermission().request()) !== 'granted') return;
    await nav.push(ScanPrintPage);
  };

  const pickPrinter = async () => {
    // A ref rather than state, because it changes at once: a second tap before the next render
    // already sees it and opens no second picker.
    if (picking.current || !button.current) return;
    picking.current = true;
    try {
      const r = button.current.getBoundingClientRect();
      const printer = await printService().pickPrinter({
        x: r.x,
        y: r.y,
        width: r.width,
        height: r.height,
      });
      // Closing the picker without a choice keeps the stored printer and `ready` as they were.
      if (!printer) return;
      sharedPrefs.printerUrl = printer.url;
      sharedPrefs.printerName = printer.name;
      setReady(true);
    } catch (e) {
      console.log('Printer picker: ' + String(e));
    } finally {
      // Runs after a choice, a cancel and an error alike; without it one failed pick would block
      // the button until the screen is mounted again.
      picking.current = false;
    }
  };

  const selectPrinter = () => {
    setMenuOpen(false);
    // `ready` counts for normal paper only. Brother and Zebra go by their stored address, so a
    // Brother without one gives 'nothing'.
    const action = selectPrinterAction(printerSetup(), ready);
    if (action === 'openScanner') void openScanner();
    else if (action === 'pickPrinter') void pickPrinter();
  };

  return (
    <IonPage data-testid="autoprint">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">{lock.backButton}</IonButtons>
          <IonTitle className="ion-text-center">{sharedPrefs.eventName}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              data-testid="autoprint-more"
              aria-label={s.more_options}
              aria-expanded={menuOpen}
              onClick={() => setMenuOpen((open) => !open)}
            >
              <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div
          onClick={() => setMenuOpen(false)}
          style={{
            position: 'relative',
            minHeight: '100%',
            background: '#fff',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 24,
            padding: 24,
            textAlign: 'center',
          }}
        >
          {menuOpen && (
            <PrintActionsMenu
              selected={actions}
              onSelect={(value) => {
                // The preference keeps the choice beyond this screen; the state redraws the menu
                // with the new selection.
                sharedPrefs.actionsOnPrinting = value;
                setActions(value);
              }}
            />
          )}
          <div style={{ fontSize: 40, fontWeight: 700 }}>{s.welcome}</div>
          <div data-testid="autoprint-hint" style={{ fontSize: 20 }}>
            {ready ? s.press_button_print : s.press_button_select_printer}
          </div>
          <button
            ref={button}
            type="button"
            data-testid="autoprint-button"
            data-ready={ready}
            aria-label={ready ? s.press_button_print : s.press_button_select_printer}
            onClick={(e) => {
              // Keeps the tap from the surrounding area, whose handler also closes the menu;
              // selectPrinter does that itself.
              e.stopPropagation();
              selectPrinter();
            }}
            style={{
              width: 160,
              height: 160,
              borderRadius: '50%',
              background: ready ? READY_GREEN : '#fff',
              border: ready ? 0 : '3px solid #000',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TintedIcon src={printerIcon} color={ready ? '#fff' : '#000'} width={72} />
          </button>
        </div>
      </IonContent>
      {lock.dialog}
    </IonPage>
  );
};
