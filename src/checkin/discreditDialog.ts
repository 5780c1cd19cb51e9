/*
 * Shows a yes/no alert headed with the attendee's name and waits until it is dismissed; the role
 * of the pressed button decides the answer.
 */
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

import { S } from '@/generated/l10n';

/** Asks before discrediting; only its buttons close it. True for "Yes". */
export async function confirmDiscredit(fullName: string): Promise<boolean> {
  const s = S.current;
  try {
    defineAlert();
    const alert = await alertController.create({
      header: `${s.about_discredit} ${fullName}`,
      message: s.want_continue,
      backdropDismiss: false,
      buttons: [
        { text: s.no, role: 'cancel' },
        { text: s.yes, role: 'confirm' },
      ],
    });
    alert.setAttribute('data-testid', 'discredit-dialog');
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  } catch {
    // A dialog that fails to open counts as "No", so the caller sends no discredit request.
    return false;
  }
}
