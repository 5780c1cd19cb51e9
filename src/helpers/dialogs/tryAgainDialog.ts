import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

import { S } from '@/generated/l10n';

/**
 * The loader's failure dialog ("Close", "Try again"), with the given title; only its buttons
 * close it. `savedCopy` adds "Open saved copy", for an event this device holds whole. Resolves
 * with the choice.
 */
export async function tryAgainDialog(
  header = S.current.no_internet,
  { savedCopy = false } = {},
): Promise<'close' | 'retry' | 'saved'> {
  const s = S.current;
  defineAlert();
  const alert = await alertController.create({
    header,
    backdropDismiss: false,
    buttons: [
      { text: s.close, role: 'cancel' },
      ...(savedCopy ? [{ text: s.open_saved_copy, role: 'saved' }] : []),
      { text: s.try_again, role: 'retry' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'retry' || role === 'saved' ? role : 'close';
}
