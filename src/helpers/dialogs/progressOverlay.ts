import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';

import { currentLanguage } from '@/generated/l10n';

/** What a screen reader calls a busy overlay (it shows no text). */
export function busyLabel(): string {
  return currentLanguage() === 'es' ? 'Espere, por favor' : 'Please wait';
}

/**
 * Covers the screen with a busy indicator that blocks taps while the task runs, and removes it
 * whatever the task does.
 */
export async function withProgressOverlay<T>(task: () => Promise<T>): Promise<T> {
  defineLoading();
  let overlay: HTMLIonLoadingElement | undefined;
  try {
    overlay = await loadingController.create({
      spinner: 'crescent',
      cssClass: 'app-progress',
      htmlAttributes: { 'aria-label': busyLabel() },
    });
    overlay.setAttribute('data-testid', 'progress-overlay');
    await overlay.present();
  } catch {
    // without the overlay the task still runs
  }
  try {
    return await task();
  } finally {
    await overlay?.dismiss().catch(() => false);
  }
}
