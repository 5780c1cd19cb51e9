import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

import { S } from '@/generated/l10n';
import { confirmDialog } from '@/helpers/dialogs/confirmDialog';
import { customError } from '@/helpers/dialogs/errorDialogs';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';

/** The required-fields dialog: the event name above "Complete all required fields"; only OK. */
export async function alertError(): Promise<void> {
  defineAlert();
  const alert = await alertController.create({
    header: sharedPrefs.eventName,
    message: S.current.complete_fields,
    backdropDismiss: false,
    buttons: [{ text: 'OK', role: 'cancel' }],
  });
  await alert.present();
  await alert.onDidDismiss();
}

export function alertErrorInternet(): Promise<void> {
  return customError(S.current.no_internet);
}

/** Asks before deleting; only its buttons close it. True for "Yes". */
export function confirmDelete(): Promise<boolean> {
  return confirmDialog(S.current.delete_attendee, S.current.sure);
}
