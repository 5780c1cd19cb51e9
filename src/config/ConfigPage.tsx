/*
 * Lists the settings of the opened event and runs the action behind each row. Rows that lead to
 * another screen push it directly, while refresh, change of event, log-out and data deletion share
 * one guard that drops a second action started meanwhile. The drawn values come from the shared
 * preferences, so a write here becomes visible only with the next draw. The actions that leave the
 * event pass on a loader for the next screen and a callback that puts it above the root.
 */
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonLoading,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { type CSSProperties, useReducer, useRef, useState } from 'react';

import autoprint from '@/assets/autoprint.svg';
import changeEvent from '@/assets/config_change_event.svg';
import checkout from '@/assets/config_checkout.svg';
import deleteData from '@/assets/config_delete_device_data.svg';
import metrics from '@/assets/config_metrics.svg';
import printOptions from '@/assets/config_print_options.svg';
import update from '@/assets/config_update_data.svg';
import power from '@/assets/power-button.svg';
import { PrintPage } from '@/autoPrinting/PrintPage';
import { ChartsPage } from '@/charts/ChartsPage';
import { S } from '@/generated/l10n';
import { customError, genericError } from '@/helpers/dialogs/errorDialogs';
import { busyLabel } from '@/helpers/dialogs/progressOverlay';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { BackButton } from '@/helpers/ui/BackButton';
import { flowScreen, type Screen, useNav, useStackVersion } from '@/navigation';

import { CheckinModeChoices } from './CheckinModeChoices';
import { CheckOutPage } from './CheckOutPage';
import { type ConfigRow, configRows, modeChoices, raisedChoice } from './configRows';
import { ConfigRowView, Separator } from './ConfigRowView';
import { deleteDeviceData } from './deleteDeviceData';
import { confirmDeleteDeviceData } from './deleteDeviceDataDialog';
import { leaveEvent } from './leaveEvent';
import { confirmLogOut } from './logOutDialog';
import { PrintOptionsPage } from './PrintOptionsPage';
import { StorageNote } from './StorageNote';
import { updateData } from './updateData';

/** The opened event's settings: how attendees are read, the other screens, refresh, leave. */
export const ConfigPage: Screen<object, void> = () => {
  const s = S.current;
  const nav = useNav();
  // the configuration is read on every draw: a screen above or the refresh may have changed it
  useStackVersion();
  // The count itself is not read; raising it only makes React draw again after a preference was
  // written.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [busy, setBusy] = useState(false);
  // one refresh or one dialog at a time, however fast the taps come
  const working = useRef(false);
  const config = sharedPrefs.zenvolaOrEmpty();
  const choices = modeChoices(config);

  // Drops a call made while another runs; nothing is queued. The flag is a ref because it changes
  // at once, whereas two quick taps could both see the old value of a state. The step must report
  // failure through its promise, since that is what releases the flag.
  const exclusive = (run: () => Promise<void>) => {
    if (working.current) return;
    working.current = true;
    void run()
      // the steps report their own failures; anything else still gets its dialog
      .catch(() => genericError())
      .finally(() => {
        // Runs after the error dialog's promise has settled too, so taps behind that dialog are
        // still dropped.
        working.current = false;
      });
  };

  const refresh = () =>
    exclusive(async () => {
      setBusy(true);
      try {
        // A falsy answer gets the general error dialog here; a throw skips to the finally and gets
        // the same dialog from the guard.
        const done = await updateData(sharedPrefs.event);
        // the result dialog opens over the overlay, then the overlay goes
        const dialog = done ? customError(s.data_updated) : genericError();
        setBusy(false);
        // Waiting here keeps the guard closed until the dialog's promise settles.
        await dialog;
      } finally {
        // Needed when the update throws before the overlay was lowered above; otherwise it changes
        // nothing.
        setBusy(false);
      }
    });

  // The next screen is passed as a loader, not loaded beforehand. If it fails to load, the error
  // dialog appears, this page stays, and token, user and event keep their values.
  const changeEventTap = () =>
    exclusive(() =>
      leaveEvent(
        'change_event',
        async () => flowScreen('eventList'),
        (screen) => nav.replaceAboveRoot(screen),
      ),
    );

  const logOut = () =>
    exclusive(async () => {
      // A refusal ends the step normally: nothing is changed and the guard opens again.
      if (!(await confirmLogOut())) return;
      await leaveEvent(
        'log_out',
        async () => flowScreen('login'),
        (screen) => nav.replaceAboveRoot(screen),
      );
    });

  const deleteDataTap = () =>
    exclusive(async () => {
      if (!(await confirmDeleteDeviceData())) return;
      await deleteDeviceData(
        async () => flowScreen('login'),
        (screen) => nav.replaceAboveRoot(screen),
      );
    });

  // Each entry holds icon, label and tap action. The record type makes a new row kind a compile
  // error until it has an entry here.
  const rows: Record<Exclude<ConfigRow, 'separator'>, [string, string, () => void]> = {
    metrics: [metrics, s.event_metrics, () => void nav.push(ChartsPage)],
    checkout: [checkout, s.complete_checkout, () => void nav.push(CheckOutPage)],
    autoprint: [autoprint, 'Autoprint', () => void nav.push(PrintPage)],
    print_options: [printOptions, s.print_options, () => void nav.push(PrintOptionsPage)],
    update_data: [update, s.update_data, refresh],
    change_event: [changeEvent, s.change_event, changeEventTap],
    log_out: [power, s.log_off, logOut],
    delete_device_data: [deleteData, s.delete_device_data, deleteDataTap],
  };

  return (
    <IonPage data-testid="config-page">
      <IonHeader>
        <IonToolbar style={{ '--background': '#fff', '--color': '#000' } as CSSProperties}>
          <IonButtons slot="start">
            <BackButton style={{ color: '#000' }} />
          </IonButtons>
          {/* the same fixed title in both languages */}
          <IonTitle className="ion-text-center">Check-in</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': '#fff' } as CSSProperties}>
        <CheckinModeChoices
          choices={choices}
          raised={raisedChoice(sharedPrefs.checkinMode, choices)}
          onChoose={(value) => {
            // Written before the redraw, because the draw reads the preference back to find the
            // raised choice.
            sharedPrefs.checkinMode = value;
            redraw();
          }}
        />
        {configRows(config).map((row, i) => {
          // Separators have no name of their own, so the position tells them apart as keys.
          if (row === 'separator') return <Separator key={`separator-${i}`} />;
          const [icon, label, onTap] = rows[row];
          return (
            <ConfigRowView
              key={row}
              testId={`config-${row}`}
              icon={icon}
              label={label}
              onTap={() => {
                // Covers the rows that push a screen as well, which do not pass through the guard.
                if (!busy) onTap();
              }}
            />
          );
        })}
        <StorageNote />
        <IonLoading
          isOpen={busy}
          spinner="circular"
          data-testid="config-busy"
          htmlAttributes={{ 'aria-label': busyLabel() }}
        />
      </IonContent>
    </IonPage>
  );
};
