import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

import { S } from '@/generated/l10n';

/**
 * The loader's failure dialog ("Close", "Try again"), with the given title; only its buttons
 * close it. Resolves with the choice.
 */
export async function tryAgainDialog(header = S.current.no_internet): Promise<'close' | 'retry'> {
  const s = S.current;
  defineAlert();
  const alert = await alertController.create({
    header,
    backdropDismiss: false,
    buttons: [
      { text: s.close, role: 'cancel' },
      { text: s.try_again, role: 'retry' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'retry' ? 'retry' : 'close';
}
