// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';

import { S } from '@/generated/l10n';

import { customError, genericError } from './Extensions';

// With animations off a dialog comes and goes with no transition to wait for, and a fixed mode
// keeps its look from depending on the platform.
setupIonicReact({ animated: false, mode: 'md' });
/**
 * A real pause of 50 ms, so a close set off by the tap has time to reach the `closed` flag before
 * it is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

/** The dialog on show with this title; throws until it is there (for `vi.waitFor`). */
function openAlert(header: string): HTMLIonAlertElement {
  // Matching the title tells this case's dialog from one the case before may have left in the
  // page.
  const alert = [
    ...document.querySelectorAll<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)'),
  ].find((a) => a.header === header);
  if (!alert) throw new Error('no dialog is shown');
  return alert;
}

function okButton(alert: HTMLIonAlertElement): HTMLButtonElement {
  const root = alert.shadowRoot ?? alert;
  const button = [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'OK');
  if (!button) throw new Error('no OK button');
  return button;
}

describe('error dialogs', () => {
  it.each([
    [
      'genericError',
      () => genericError(),
      S.current.generic_error_title,
      S.current.generic_error_message,
    ],
    ['customError', () => customError('Counter failed'), 'Counter failed', ''],
  ])('%s stays open on a tap outside and closes with OK', async (_name, show, header, message) => {
    let closed = false;
    // Not awaited yet: the promise resolves once the dialog is gone, so waiting here would hang
    // before OK is pressed.
    const shown = show().then(() => {
      closed = true;
    });
    // a loaded machine takes its time to show the dialog: wait for it, not for a fixed time
    const alert = await vi.waitFor(() => openAlert(header), { timeout: 5000 });
    expect(alert.message).toBe(message);
    expect(alert.backdropDismiss).toBe(false);

    (alert.shadowRoot ?? alert).querySelector<HTMLElement>('ion-backdrop')?.click();
    await settle();
    expect(closed).toBe(false);

    okButton(alert).click();
    await shown;
    expect(closed).toBe(true);
  });
});
