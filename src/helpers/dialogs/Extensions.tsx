import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

import { S } from '@/generated/l10n';

/** A colour read from the server's hex text, alpha first as the platform sends it. */
export interface Color {
  a: number;
  r: number;
  g: number;
  b: number;
}

/**
 * "#RRGGBB" or "AARRGGBB" (any "#" removed) to a colour; anything else, including eight
 * characters that are not all hex digits, is no colour and callers keep their default.
 */
export function toColor(text: string): Color | undefined {
  let hex = text.replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9a-fA-F]{8}$/.test(hex)) return undefined;
  const n = Number.parseInt(hex, 16);
  return { a: (n >>> 24) & 0xff, r: (n >>> 16) & 0xff, g: (n >>> 8) & 0xff, b: n & 0xff };
}

/** The colour as CSS text, for styles. */
export function cssColor(c: Color): string {
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${Math.round((c.a / 255) * 1000) / 1000})`;
}

/** Server colour text to CSS, or the fallback when it is no colour. */
export function cssColorOr(text: string, fallback: string): string {
  const c = toColor(text);
  return c ? cssColor(c) : fallback;
}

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
