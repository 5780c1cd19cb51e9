import { alertController } from '@ionic/core/components';
import { useEffect } from 'react';

import { AttendeeAPI } from '@/api/AttendeeAPI';
import { scanMeetsEmptyEvent } from '@/door/EmptyEventNotice';
import { type Site, siteNow } from '@/door/site';
import { type DoorRunner, useDoor } from '@/door/useDoor';
import { S } from '@/generated/l10n';
import { confirmDialog } from '@/helpers/dialogs/confirmDialog';
import { printBadge, selectBadgeUrl } from '@/helpers/printing/printBadge';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import type { Attendee } from '@/models/Attendee';

import { type KioskResult, kioskResult } from './kiosk';
import { type KioskPlace, kioskRules } from './kioskDoor';

/** The report and the follow-up run in the background; their failures are not shown. */
function afterPrint(attendee: Attendee, then: KioskResult['afterPrint']['then'], site: Site): void {
  const api = new AttendeeAPI();
  void api.qrPrinted(attendee, site);
  if (then === 'accredit') void api.accreditAttendee(attendee, site);
  if (then === 'checkIn') void api.eventScan(attendee, true, site);
}

// a print may wait on the printer's own dialog; past this the kiosk shows it failed
const PRINT_BOUND_MS = 60_000;

function askReprint(): Promise<boolean> {
  return confirmDialog(
    S.current.qr_already_printed,
    S.current.reprint_qr,
    undefined,
    'kiosk-dialog',
  );
}

function dismissReprint(): void {
  void alertController
    .getTop()
    .then((top) => {
      if (top?.classList.contains('kiosk-dialog')) void top.dismiss(undefined, 'cancel');
    })
    .catch(() => undefined);
}

const runner: DoorRunner<boolean, KioskResult, KioskPlace> = {
  async send(scan, attendee) {
    const printed = await printBadge(selectBadgeUrl(attendee)).catch(() => false);
    // the print happened: it is reported, to the scan's event and login, whether or not the
    // kiosk is still on screen
    const r = kioskResult(printed ? 'printed' : 'printFailed', '', scan.place.actionsOnPrinting);
    if (r.afterPrint.report) afterPrint(attendee, r.afterPrint.then, scan.place);
    return printed;
  },
  failed: () => false,
  sendBoundMs: PRINT_BOUND_MS,
  ask: () => askReprint(),
  dismiss: dismissReprint,
};

/**
 * The kiosk on the door machine: one scan at a time, the reprint question for a repeat, the
 * print and its result, the 3 s and 2 s resets. `covered` (the staff lock asking) pauses it.
 * A result due to go while the screen is not on top goes at once, out of sight.
 */
export function useKiosk(active: boolean, covered = false) {
  const { state, dispatch, peek } = useDoor(kioskRules, runner);
  const { phase } = state;

  useEffect(() => dispatch({ type: 'cover', covered }), [covered, dispatch]);

  useEffect(() => {
    if (active) return;
    const now = peek().phase;
    if (now.kind === 'shown') dispatch({ type: 'closed', scan: now.scan.id });
    dismissReprint();
  }, [active, dispatch, peek]);

  return {
    result: phase.kind === 'shown' ? phase.view : undefined,
    // the print is out: the screen shows that it is working on it
    printing: phase.kind === 'handling' && phase.found !== undefined,
    onCode(code: string) {
      if (scanMeetsEmptyEvent()) return;
      const place = { ...siteNow(), actionsOnPrinting: sharedPrefs.actionsOnPrinting };
      dispatch({ type: 'code', code, source: 'camera', at: performance.now(), place });
    },
  };
}
