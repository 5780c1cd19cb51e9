import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

import type { SendOutcome } from '@/api/RegistrationAPI';
import { S } from '@/generated/l10n';
import { confirmDialog } from '@/helpers/dialogs/confirmDialog';
import { customError } from '@/helpers/dialogs/errorDialogs';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';

/** The required-fields dialog: the event name above "Complete all required fields"; only OK. */
export async function alertError(): Promise<void> {
  // Registers the ion-alert element before the controller creates one; an unregistered tag would
  // not work as an alert.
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

/** What a form's failed request tells: too large to send, refused by the platform, or no connection. */
export function alertSendFailure(outcome: SendOutcome): Promise<void> {
  if (outcome === 'too_large') return customError(S.current.form_too_large);
  if (outcome === 'refused') return customError(S.current.data_refused);
  return alertErrorInternet();
}

/** Asks before deleting; only its buttons close it. True for "Yes". */
export function confirmDelete(): Promise<boolean> {
  return confirmDialog(S.current.delete_attendee, S.current.sure);
}
