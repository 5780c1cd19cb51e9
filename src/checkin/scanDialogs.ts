import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

import { S } from '@/generated/l10n';

/** A dialog that only its two buttons close; true when the second one was chosen. */
async function choose(header: string, message: string, yes: string): Promise<boolean> {
  try {
    defineAlert();
    const alert = await alertController.create({
      header,
      message,
      backdropDismiss: false,
      cssClass: 'scan-dialog',
      buttons: [
        { text: S.current.no, role: 'cancel' },
        { text: yes, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  } catch {
    return false;
  }
}

/** "QR already read": true to scan the same badge again. */
export function askRescan(): Promise<boolean> {
  const s = S.current;
  return choose(s.qr_already_scanned, s.rescan_qr, s.yes);
}

/** Asks before the direction of every scan flips; true to switch. */
export function askSwitch(inMode: boolean): Promise<boolean> {
  const s = S.current;
  return inMode
    ? choose(s.want_switch_out, '', s.switch_out.toUpperCase())
    : choose(s.want_switch_in, '', s.switch_in.toUpperCase());
}

/** Closes the scanner's dialog on show, as "No" (the screen is leaving). */
export function dismissScanDialog(): void {
  void alertController
    .getTop()
    .then((top) => {
      if (top?.classList.contains('scan-dialog')) void top.dismiss(undefined, 'cancel');
    })
    .catch(() => undefined);
}
