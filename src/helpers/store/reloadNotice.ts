import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

export interface ReloadNoticeTexts {
  header: string;
  message: string;
  reload: string;
}

/**
 * A notice at start that the app cannot work in this tab; only its Reload button closes it,
 * since going on would lose what the person does.
 */
export async function showReloadNotice(
  texts: ReloadNoticeTexts,
  cssClass: string,
  reload: () => void,
): Promise<void> {
  defineAlert();
  const alert = await alertController.create({
    header: texts.header,
    message: texts.message,
    backdropDismiss: false,
    keyboardClose: false,
    buttons: [{ text: texts.reload, handler: () => reload() }],
    cssClass,
  });
  await alert.present();
}
