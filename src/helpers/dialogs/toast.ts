import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

export interface ToastOptions {
  /** How long the bar stays, in milliseconds (4 s when not given). */
  duration?: number;
  /** Ionic colour name or CSS colour of the bar. */
  color?: string;
  /**
   * The id of an element the bar sits above instead of covering it (the shell's scan button),
   * when that element is on screen as the bar shows.
   */
  above?: string;
}

/** The shell's floating scan button, which the tabs' bars keep clear of. */
export const SCAN_BUTTON_ID = 'shell-scan-button';

/** The element with `id` when it is drawn (not on a covered screen, not gone). */
function onScreen(id: string | undefined): HTMLElement | undefined {
  const el = id ? document.getElementById(id) : null;
  return el && el.getClientRects().length > 0 ? el : undefined;
}

let shown: HTMLIonToastElement | undefined;
let queue: Promise<void> = Promise.resolve();

/**
 * Shows a transient message bar at the bottom of the screen. A new bar replaces the one on
 * show, so bars never pile up; calls are chained so the replacement keeps their order.
 */
export function showToast(message: string, options: ToastOptions = {}): Promise<void> {
  queue = queue
    .then(async () => {
      defineToast();
      const previous = shown;
      shown = undefined;
      if (previous) await previous.dismiss().catch(() => false);
      const isCss = options.color?.startsWith('#') ?? false;
      const toast = await toastController.create({
        message,
        duration: options.duration ?? 4000,
        position: 'bottom',
        positionAnchor: onScreen(options.above),
        color: isCss ? undefined : options.color,
        cssClass: 'app-toast',
      });
      if (isCss && options.color) toast.style.setProperty('--background', options.color);
      toast.setAttribute('data-testid', 'toast');
      shown = toast;
      void toast.onDidDismiss().then(() => {
        if (shown === toast) shown = undefined;
      });
      await toast.present();
    })
    // A bar that cannot be shown is not worth a broken screen.
    .catch(() => undefined);
  return queue;
}

/**
 * Shows a bar once the bars asked for before it have been shown and the one on show has gone:
 * a later word about the same action (how its print went) never hides the first one.
 */
export function showToastAfterCurrent(message: string, options: ToastOptions = {}): Promise<void> {
  const free = queue.then(async () => {
    while (shown) await shown.onDidDismiss().catch(() => undefined);
  });
  return free.then(() => showToast(message, options));
}
