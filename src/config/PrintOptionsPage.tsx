/*
 * Shows the print settings and runs the dialogs behind each row. The stored brand and the
 * platform's offer of a printer picker decide which rows appear, and a table gives the tappable
 * ones their text and handler. Handlers write straight to the shared preferences, and the next
 * draw reads the new values back. All tappable rows share one lock, while the print-on-check-in
 * switch works outside it with a state of its own.
 */
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonPage,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { type CSSProperties, useReducer, useRef, useState } from 'react';

import printerBadge from '@/assets/printer_badge.svg';
import printerModel from '@/assets/printer_model.svg';
import printerSelect from '@/assets/printer_select.svg';
import printerType from '@/assets/printer_type.svg';
import updateData from '@/assets/update_data.svg';
import { S } from '@/generated/l10n';
import {
  BRAND_NORMAL_PAPER,
  BRAND_ZEBRA,
  brotherPrintersList,
  printerTypeList,
  thermalsPrintersList,
} from '@/helpers/printing/printerLists';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { BackButton } from '@/helpers/ui/BackButton';
import { type Screen, useNav, useStackVersion } from '@/navigation';
import { printService } from '@/platform/print';

import { askLabelSize, askZebraAddress, chooseFrom } from './printOptionDialogs';
import { PrintOptionRow, RowSeparator } from './PrintOptionRow';
import {
  badgeTypeLabel,
  brandName,
  modelName,
  type PrintOptionRow as PrintOptionRowKind,
  printOptionRows,
  selectPrinterText,
} from './printOptions';
import { SelectBrotherPrinterPage } from './SelectBrotherPrinterPage';

const SWITCH_GREEN = '#2CCC70';

/**
 * A handler receives the tapped row's element because the system printer picker needs its
 * position; the others leave the argument out.
 */
type Tap = (row: HTMLElement) => Promise<void>;

/** How badges print: brand, printer set-up, badge type and printing on check-in. */
export const PrintOptionsPage: Screen<object, void> = () => {
  const nav = useNav();
  const s = S.current;
  // Rows read the settings while drawing; a screen closing above also redraws.
  useStackVersion();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [printOnCheckIn, setPrintOnCheckIn] = useState(() => sharedPrefs.printOnCheckIn);
  // One dialog (or dialog chain) at a time, however fast the rows are tapped.
  const open = useRef(false);
  // Wraps a handler so that taps are ignored until the running one has settled. A failure is only
  // logged, and whatever the handler stored before it stays stored.
  const once = (run: Tap) => (row: HTMLElement) => {
    if (open.current) return;
    open.current = true;
    void run(row)
      .catch((e: unknown) => console.log('Print options: ' + String(e)))
      .finally(() => {
        open.current = false;
        // Shows what the handler wrote, also for those that do not redraw themselves, such as the
        // badge choice.
        redraw();
      });
  };

  const service = printService();
  const brand = sharedPrefs.printer_brand;

  // Also the second half of the brand choice, so it runs inside the lock its caller already holds
  // and must not be wrapped again.
  const chooseModel = async () => {
    const model = await chooseFrom(brotherPrintersList(), 'Modelo de impresora');
    if (model === undefined) return;
    sharedPrefs.printer_model = model;
    // Without this the row would keep the old model under the pushed screen, as the wrapper
    // redraws only after the awaited push has settled.
    redraw();
    await nav.push(SelectBrotherPrinterPage);
  };

  // Asks up to two questions. Normal paper is stored at once and ends the chain; any other answer
  // opens the list of thermal printers, and the brand picked there is the one stored.
  const chooseBrand = async () => {
    const paper = await chooseFrom(printerTypeList(), 'Tipo de impresora');
    if (paper === undefined) return;
    if (paper === BRAND_NORMAL_PAPER) {
      sharedPrefs.printer_brand = BRAND_NORMAL_PAPER;
      return;
    }
    const label = await chooseFrom(thermalsPrintersList(), 'Tipo de impresora');
    // The first answer has not been stored, so giving up at the second list leaves the former
    // brand in place.
    if (label === undefined) return;
    sharedPrefs.printer_brand = label;
    redraw();
    // The brand is already stored here, so it stays even if the address or model question is then
    // left unanswered.
    if (label === BRAND_ZEBRA) await askZebraAddress();
    else await chooseModel();
  };

  const pickSystemPrinter = async (row: HTMLElement) => {
    // Measured at the tap, relative to the viewport, so the picker gets the place where the row
    // stands now, even after scrolling.
    const r = row.getBoundingClientRect();
    const printer = await service.pickPrinter({ x: r.x, y: r.y, width: r.width, height: r.height });
    // Without a picked printer both the stored address and name stay as they were.
    if (!printer) return;
    // Address and name belong to the same printer and are replaced together; the row's text is
    // made from the name.
    sharedPrefs.printerUrl = printer.url;
    sharedPrefs.printerName = printer.name;
  };

  const chooseBadge = async () => {
    const type = await chooseFrom(
      [
        { id: 0, name: s.without_bg },
        { id: 1, name: s.with_bg },
      ],
      s.badge_to_print,
    );
    // Compared with undefined because 0 is a real answer: picking the badge without background
    // gives 0, which a plain truth test would discard.
    if (type !== undefined) sharedPrefs.setBadgeType(type);
  };

  const badgeLabel = badgeTypeLabel(sharedPrefs.getBadgeType());

  // The two kinds left out have their own cases in the switch below; every other kind must have an
  // entry in the table.
  type Tapped = Exclude<PrintOptionRowKind, 'separator' | 'printOnCheckIn'>;
  const tapped: Record<Tapped, [testId: string, icon: string, text: string, tap: Tap]> = {
    brand: ['row-brand', printerType, `Tipo de impresora : ${brandName(brand)}`, chooseBrand],
    systemPrinter: [
      'row-system-printer',
      printerSelect,
      selectPrinterText(sharedPrefs.printerName),
      pickSystemPrinter,
    ],
    brotherModel: [
      'row-brother-model',
      printerModel,
      `Modelo de impresora : ${modelName(sharedPrefs.printer_model)}`,
      chooseModel,
    ],
    brotherPrinter: [
      'row-brother-printer',
      printerSelect,
      `Seleccionar impresora : ${sharedPrefs.ip_printer}`,
      async () => void (await nav.push(SelectBrotherPrinterPage)),
    ],
    zebraAddress: [
      'row-zebra-address',
      updateData,
      `IP - PORT ${sharedPrefs.ip_printer}:${sharedPrefs.port_printer}`,
      askZebraAddress,
    ],
    labelSize: ['row-label-size', updateData, 'Tamaño de la etiqueta', askLabelSize],
    badge: ['row-badge', printerBadge, `${s.badge_to_print} : ${badgeLabel}`, chooseBadge],
  };

  const rows = printOptionRows(brand, service.offersPrinterPicker).map((row) => {
    switch (row) {
      case 'separator':
        return <RowSeparator key={row} />;
      case 'printOnCheckIn':
        return (
          <IonItem key={row} lines="none" data-testid="row-print-on-checkin">
            <IonIcon icon={informationCircleOutline} slot="start" aria-hidden="true" />
            <IonToggle
              checked={printOnCheckIn}
              style={{ '--track-background-checked': SWITCH_GREEN } as CSSProperties}
              onIonChange={(e) => {
                // The preference is what a scan reads when it is made, so the next scan follows
                // the new setting; the state only moves the switch on screen.
                sharedPrefs.printOnCheckIn = e.detail.checked;
                setPrintOnCheckIn(e.detail.checked);
              }}
            >
              <IonLabel>{s.print_on_checkin}</IonLabel>
            </IonToggle>
          </IonItem>
        );
      // With the two cases above handled, the kind is narrowed to those in the table, so the
      // lookup always finds an entry.
      default: {
        const [testId, icon, text, tap] = tapped[row];
        return (
          <PrintOptionRow key={row} testId={testId} icon={icon} text={text} onTap={once(tap)} />
        );
      }
    }
  });

  return (
    <IonPage data-testid="print-options">
      <IonHeader>
        <IonToolbar style={{ '--background': '#fff', '--color': '#000' } as CSSProperties}>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          {/* the same fixed title in both languages */}
          <IonTitle className="ion-text-center">Check-in</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{rows}</IonContent>
    </IonPage>
  );
};
