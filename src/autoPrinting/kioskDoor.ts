import type { DoorRules } from '@/door/doorTypes';
import type { Site } from '@/door/site';
import { selectBadgeUrl } from '@/helpers/printing/printBadge';
import type { Attendee } from '@/models/Attendee';

import { KIOSK_RED, type KioskOutcome, type KioskResult, kioskResult } from './kiosk';

/** Where a kiosk scan was made: the event and what follows a print there. */
export interface KioskPlace extends Site {
  actionsOnPrinting: number;
}

const RESULT_MS = 3000;
const AFTER_NO_MS = 2000;

/** The kiosk's table for the door machine: the reprint question, the print, the 3 s reset. */
export const kioskRules: DoorRules<Attendee, boolean, KioskResult, KioskPlace> = {
  repeat: 'ask',
  restMs: AFTER_NO_MS,
  forgetOnClose: false,
  found(attendee, scan) {
    let outcome: KioskOutcome | undefined;
    if (attendee.id === 0) outcome = 'notFound';
    else if (selectBadgeUrl(attendee) === '') outcome = 'noBadge';
    if (!outcome) return { kind: 'send' };
    const view = kioskResult(outcome, attendee.full_name, scan.place.actionsOnPrinting);
    return { kind: 'show', view, sound: 'error', forgetCode: view.forgetLastCode };
  },
  answered(attendee, printed, scan) {
    const view = kioskResult(
      printed ? 'printed' : 'printFailed',
      attendee.full_name,
      scan.place.actionsOnPrinting,
    );
    return {
      view,
      sound: view.sound === 'success' ? 'success' : 'error',
      print: false,
      forgetCode: view.forgetLastCode,
    };
  },
  // the kiosk's reset: every result, after 3 s
  closeMs: () => RESULT_MS,
  colour: (view) => (view.color === KIOSK_RED ? 'red' : 'green'),
  broken: (scan) => kioskResult('printFailed', '', scan.place.actionsOnPrinting),
};
