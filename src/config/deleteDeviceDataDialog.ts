import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

import { S } from '@/generated/l10n';

/** Asks before deleting the device's data; true for "Delete". A tap outside counts as "Cancel". */
export async function confirmDeleteDeviceData(): Promise<boolean> {
  defineAlert();
  const s = S.current;
  const alert = await alertController.create({
    header: s.delete_device_data,
    message: s.delete_device_data_question,
    backdropDismiss: true,
    buttons: [
      { text: s.cancel, role: 'cancel' },
      { text: s.delete, role: 'destructive' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'destructive';
}
