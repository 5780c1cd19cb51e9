/*
 * Searches for Brother printers through the printing channel when the screen opens and turns the
 * answer into a spinner, a failure text, an empty message or a tappable list. One effect starts
 * the search with the stored model, and `readDiscovery` reduces the answer to the single outcome
 * that the render branches on. A tap writes the address to the shared settings and pops the
 * screen, which itself returns no value.
 */
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { type CSSProperties, useEffect, useRef, useState } from 'react';

import { currentLanguage } from '@/generated/l10n';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { BackButton } from '@/helpers/ui/BackButton';
import type { BrotherPrinter } from '@/models/BrotherPrinter';
import { type Screen, useScreen } from '@/navigation';
import { printingChannel } from '@/platform/labelPrinter';

import {
  brotherPrinterRowText,
  type DiscoveryOutcome,
  readDiscovery,
  unavailableReason,
} from './brotherDiscovery';

const centred = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  padding: 24,
} as const;

/** Finds Brother printers of the stored model on the network; a tap stores one's address. */
export const SelectBrotherPrinterPage: Screen<object, void> = () => {
  const screen = useScreen<void>();
  const [outcome, setOutcome] = useState<DiscoveryOutcome | undefined>();

  // Once per opening (a remount of the same screen keeps its search); closing and reopening
  // the screen searches again.
  const search = useRef<Promise<DiscoveryOutcome>>(undefined);
  // The ref and `live` work as a pair: the ref keeps one search across effect runs, while each run
  // has its own flag. After a remount the second run attaches to the same promise, so its answer
  // still reaches the state.
  useEffect(() => {
    let live = true;
    // The second handler catches only a rejected channel call, shown as `String(e)`, so `new
    // Error('x')` reads "Error: x". It doesn't cover `readDiscovery`, which turns unreadable
    // answers into an outcome itself.
    search.current ??= printingChannel()
      .getBrotherPrinters({ printer: sharedPrefs.printer_model })
      .then(readDiscovery, (e: unknown) => ({ kind: 'failed', text: String(e) }) as const);
    void search.current.then((o) => {
      if (live) setOutcome(o);
    });
    return () => {
      live = false;
    };
  }, []);

  // The address is stored before the pop, so whoever awaits this screen's closing reads the new
  // one. It is the same setting that the Zebra address dialog fills.
  const choose = (printer: BrotherPrinter) => {
    sharedPrefs.ip_printer = printer.ip;
    void screen.pop();
  };

  let body;
  if (!outcome) {
    body = (
      <div style={centred}>
        <IonSpinner name="circular" color="dark" data-testid="printers-searching" />
      </div>
    );
  } else if (outcome.kind === 'failed') {
    body = (
      <div style={centred} data-testid="printers-error">
        {outcome.text}
      </div>
    );
  } else if (outcome.printers.length === 0) {
    // An error from the native side also ends here, as an empty list without a reason. The second
    // line appears only when the channel answered `failure`.
    body = (
      <div style={centred} data-testid="printers-none">
        No se han encontrado impresoras
        {outcome.unavailable && (
          <div data-testid="printers-reason" style={{ fontSize: 14, color: '#555', marginTop: 8 }}>
            {unavailableReason(currentLanguage())}
          </div>
        )}
      </div>
    );
  } else {
    body = (
      <IonList>
        {outcome.printers.map((p, i) => (
          <IonItem
            key={`${p.ip}-${i}`}
            button
            detail={false}
            data-testid="printer-row"
            onClick={() => choose(p)}
          >
            <IonLabel>{brotherPrinterRowText(p)}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    );
  }

  return (
    <IonPage data-testid="brother-printers">
      <IonHeader>
        <IonToolbar style={{ '--background': '#fff', '--color': '#000' } as CSSProperties}>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle className="ion-text-center">Impresoras</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
};
