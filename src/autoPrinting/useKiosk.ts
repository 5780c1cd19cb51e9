import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { useCallback, useEffect, useRef, useState } from 'react';

import { AttendeeAPI } from '@/api/AttendeeAPI';
import { scanMeetsEmptyEvent } from '@/door/EmptyEventNotice';
import { lookUpBadge } from '@/door/lookup';
import { S } from '@/generated/l10n';
import { printBadge, selectBadgeUrl } from '@/helpers/printBadge';
import { sharedPrefs } from '@/helpers/SharedPreferences';
import { Attendee } from '@/models/Attendee';
import { errorSound, successSound } from '@/platform/feedback';

import { type KioskOutcome, type KioskResult, kioskResult, scanStep } from './kiosk';

const RESULT_MS = 3000;
const AFTER_NO_MS = 2000;

const lookUp = lookUpBadge;

/** The report and the follow-up run in the background; their failures are not shown. */
function afterPrint(attendee: Attendee, then: KioskResult['afterPrint']['then']): void {
  const api = new AttendeeAPI();
  void api.qrPrinted(attendee);
  if (then === 'accredit') void api.accreditAttendee(attendee);
  if (then === 'checkIn') void api.eventScan(attendee, true);
}

/**
 * The kiosk's handling of decoded codes: one scan at a time (busy), the reprint question for
 * a repeat, the print and its result, the 3 s and 2 s resets. Timers run only while `active`
 * (the screen on top); a reset that falls due meanwhile happens at once, out of sight.
 */
export function useKiosk(active: boolean) {
  const [result, setResult] = useState<KioskResult | undefined>();
  // the print is out: the screen shows that it is working on it
  const [printing, setPrinting] = useState(false);
  const busy = useRef(false);
  const lastCode = useRef('');
  const activeRef = useRef(active);
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; run: () => void }>(undefined);
  const dialog = useRef<HTMLIonAlertElement>(undefined);

  const later = useCallback((ms: number, run: () => void) => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = undefined;
    if (!activeRef.current) return run();
    const timer = setTimeout(() => {
      pending.current = undefined;
      run();
    }, ms);
    pending.current = { timer, run };
  }, []);

  useEffect(() => {
    activeRef.current = active;
    if (active) return;
    const due = pending.current;
    if (due) {
      clearTimeout(due.timer);
      pending.current = undefined;
      due.run();
    }
    void dialog.current?.dismiss(undefined, 'cancel');
  }, [active]);

  // Leaving for good: no timer or question may outlive the screen.
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current.timer);
      pending.current = undefined;
      void dialog.current?.dismiss(undefined, 'cancel');
    },
    [],
  );

  const printAttendee = useCallback(
    async (attendee: Attendee) => {
      const url = selectBadgeUrl(attendee);
      let outcome: KioskOutcome;
      if (attendee.id === 0) outcome = 'notFound';
      else if (url !== '') {
        setPrinting(true);
        try {
          outcome = (await printBadge(url)) ? 'printed' : 'printFailed';
        } finally {
          setPrinting(false);
        }
      } else outcome = 'noBadge';
      const r = kioskResult(outcome, attendee.full_name, sharedPrefs.actionsOnPrinting);
      if (r.forgetLastCode) lastCode.current = '';
      setResult(r);
      if (r.afterPrint.report) afterPrint(attendee, r.afterPrint.then);
      if (r.sound === 'success') successSound();
      else errorSound();
      later(RESULT_MS, () => {
        busy.current = false;
        setResult(undefined);
      });
    },
    [later],
  );

  const askReprint = useCallback(
    async (code: string) => {
      defineAlert();
      const s = S.current;
      const alert = await alertController.create({
        header: s.qr_already_printed,
        message: s.reprint_qr,
        backdropDismiss: false,
        cssClass: 'kiosk-dialog',
        buttons: [
          { text: s.no, role: 'cancel' },
          { text: s.yes, role: 'confirm' },
        ],
      });
      dialog.current = alert;
      await alert.present();
      const { role } = await alert.onDidDismiss();
      dialog.current = undefined;
      if (role === 'confirm') await printAttendee(await lookUp(code));
      // "No" keeps the last code, so the same badge asks again
      else later(AFTER_NO_MS, () => (busy.current = false));
    },
    [later, printAttendee],
  );

  const onCode = useCallback(
    (code: string) => {
      const step = scanStep(code, busy.current, lastCode.current);
      if (step === 'ignore') return;
      if (scanMeetsEmptyEvent()) return;
      busy.current = true;
      let handling: Promise<void>;
      if (step === 'askReprint') {
        handling = askReprint(code);
      } else {
        lastCode.current = code;
        handling = lookUp(code).then(printAttendee);
      }
      handling.catch((e: unknown) => {
        // nothing may stay stuck: a broken step ends like an unknown badge
        console.log('Kiosk scan: ' + String(e));
        busy.current = false;
      });
    },
    [askReprint, printAttendee],
  );

  return { result, printing, onCode };
}
