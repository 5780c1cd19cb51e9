// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';

import { S } from '@/generated/l10n';

import { customError, genericError } from './errorDialogs';

setupIonicReact({ animated: false, mode: 'md' });

/**
 * Takes the first alert that is not hidden, whatever its title, so each case must leave none
 * behind. Throwing when there is none makes `vi.waitFor` try again.
 */
function openAlert(): HTMLIonAlertElement {
  const alert = document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)');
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
    // Kept as a promise, since it settles only after the dismissal; `closed` tells whether that
    // has happened yet.
    const shown = show().then(() => {
      closed = true;
    });
    // presenting takes a few frames, longer on a busy machine
    const alert = await vi.waitFor(openAlert, { timeout: 5_000 });
    expect(alert.header).toBe(header);
    expect(alert.message).toBe(message);
    expect(alert.backdropDismiss).toBe(false);

    const dismissals: unknown[] = [];
    // This event fires as a dismissal begins, so an unwanted close is caught even before `closed`
    // could turn true.
    alert.addEventListener('ionAlertWillDismiss', (e) => dismissals.push(e));
    (alert.shadowRoot ?? alert).querySelector<HTMLElement>('ion-backdrop')?.click();
    // a dismissal starts within the tap's own promise turns, all run before the next task
    await new Promise((r) => setTimeout(r, 0));
    expect(dismissals).toEqual([]);
    expect(closed).toBe(false);

    okButton(alert).click();
    // The flag is set in the callback chained into `shown`, so it is certain to be up to date only
    // after this await.
    await shown;
    expect(closed).toBe(true);
    // The element has to leave the page before the next case starts, or `openAlert` could return
    // this alert and its old title.
    await vi.waitFor(() => expect(alert.isConnected).toBe(false), { timeout: 5_000 });
  });
});
