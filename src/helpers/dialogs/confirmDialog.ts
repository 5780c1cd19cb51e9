import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

import { S } from '@/generated/l10n';

/**
 * A "No" / "Yes" question that only its buttons close. Resolves true for "Yes" (or the given
 * text in its place); `cssClass` dresses it for a screen of its own look.
 */
export async function confirmDialog(
  header: string,
  message?: string,
  yesText = S.current.yes,
  cssClass?: string,
): Promise<boolean> {
  const s = S.current;
  defineAlert();
  const alert = await alertController.create({
    header,
    message,
    backdropDismiss: false,
    cssClass,
    buttons: [
      { text: s.no, role: 'cancel' },
      { text: yesText, role: 'confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
