import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

import { S } from '@/generated/l10n';

/** Asks before logging out; true for "Yes". A tap outside counts as "No". */
export async function confirmLogOut(): Promise<boolean> {
  defineAlert();
  const s = S.current;
  const alert = await alertController.create({
    header: 'Estas seguro que quieres cerrar sesión?',
    backdropDismiss: true,
    buttons: [
      { text: s.no, role: 'cancel' },
      { text: s.yes, role: 'confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
