import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

export interface ListOption {
  id: number;
  name: string;
}

/** A simple list dialog; answers the chosen option's id, or undefined when tapped outside. */
export async function chooseFrom(options: ListOption[]): Promise<number | undefined> {
  defineAlert();
  let chosen: number | undefined;
  const alert = await alertController.create({
    cssClass: 'list-dialog',
    backdropDismiss: true,
    buttons: options.map((o) => ({
      text: o.name,
      handler: () => {
        chosen = o.id;
      },
    })),
  });
  alert.setAttribute('data-testid', 'list-dialog');
  await alert.present();
  await alert.onDidDismiss();
  return chosen;
}

export interface DialogField {
  name: string;
  value: string;
  hint: string;
  numeric?: boolean;
}

/**
 * A dialog of text fields with "CANCELAR" and "GUARDAR". `save` gets the typed texts and
 * answers whether the dialog closes; it only closes through its buttons.
 */
export async function askFields(
  header: string,
  fields: DialogField[],
  save: (values: Record<string, string>) => boolean,
): Promise<void> {
  defineAlert();
  const alert = await alertController.create({
    header,
    backdropDismiss: false,
    inputs: fields.map((f) => ({
      name: f.name,
      type: 'text' as const,
      value: f.value,
      placeholder: f.hint,
      attributes: f.numeric
        ? { inputmode: 'numeric', 'aria-label': f.hint }
        : { 'aria-label': f.hint },
    })),
    buttons: [
      { text: 'CANCELAR', role: 'cancel' },
      {
        text: 'GUARDAR',
        handler: (values: Record<string, string | undefined>) =>
          save(Object.fromEntries(fields.map((f) => [f.name, values[f.name] ?? '']))),
      },
    ],
  });
  alert.setAttribute('data-testid', 'fields-dialog');
  await alert.present();
  await alert.onDidDismiss();
}
