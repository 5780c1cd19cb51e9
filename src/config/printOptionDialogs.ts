import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

import { sharedPrefs } from '@/helpers/settings/SharedPreferences';

import { labelSizeToStore, zebraAddressToStore } from './printOptions';

export interface ListOption {
  id: number;
  name: string;
}

/**
 * A simple list dialog; answers the chosen option's id, or undefined when tapped outside.
 * It shows no title: `name` is what a screen reader calls it.
 */
export async function chooseFrom(options: ListOption[], name: string): Promise<number | undefined> {
  defineAlert();
  let chosen: number | undefined;
  const alert = await alertController.create({
    cssClass: 'list-dialog',
    htmlAttributes: { 'aria-label': name },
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

/** The Zebra address and port; stored as typed only when both are filled. */
export function askZebraAddress(): Promise<void> {
  return askFields(
    'Introduce el puerto de la impresora',
    [
      { name: 'ip', value: sharedPrefs.ip_printer, hint: 'IP' },
      { name: 'port', value: sharedPrefs.port_printer, hint: 'Puerto' },
    ],
    (v) => {
      const stored = zebraAddressToStore(v.ip ?? '', v.port ?? '');
      if (stored) {
        sharedPrefs.ip_printer = stored.ip;
        sharedPrefs.port_printer = stored.port;
      }
      return true;
    },
  );
}

/** The Zebra label size in dots; a field that is not a whole number keeps the dialog open. */
export function askLabelSize(): Promise<void> {
  return askFields(
    'Tamaño de la etiqueta',
    [
      {
        name: 'width',
        value: String(sharedPrefs.printer_width),
        hint: 'Ancho (puntos)',
        numeric: true,
      },
      {
        name: 'height',
        value: String(sharedPrefs.printer_height),
        hint: 'Longitud (puntos)',
        numeric: true,
      },
    ],
    (v) => {
      const answer = labelSizeToStore(v.width ?? '', v.height ?? '');
      if (answer.kind === 'invalid') return false;
      if (answer.kind === 'store') {
        sharedPrefs.printer_width = answer.width;
        sharedPrefs.printer_height = answer.height;
      }
      return true;
    },
  );
}
