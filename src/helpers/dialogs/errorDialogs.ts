import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

import { S } from '@/generated/l10n';

async function showDialog(header: string, message: string): Promise<void> {
  defineAlert();
  const alert = await alertController.create({
    header,
    message,
    backdropDismiss: false,
    buttons: [{ text: 'OK', role: 'cancel' }],
  });
  await alert.present();
  await alert.onDidDismiss();
}

/**
 * The standard "request failed" dialog; only "OK" closes it. Resolves once it is closed.
 * The context argument is accepted for symmetry with screens; the catalogue is app-wide.
 */
export function genericError(_context?: unknown): Promise<void> {
  const s = S.current;
  return showDialog(s.generic_error_title, s.generic_error_message);
}

/** A dialog titled with the message and an empty body; only "OK" closes it. */
export function customError(message: string): Promise<void>;
export function customError(context: unknown, message: string): Promise<void>;
export function customError(...args: [string] | [unknown, string]): Promise<void> {
  const message = args.length === 1 ? args[0] : args[1];
  return showDialog(message, '');
}
