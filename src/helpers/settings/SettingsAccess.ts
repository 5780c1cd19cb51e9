import { currentLanguage } from '@/generated/l10n';
import { showReloadNotice } from '@/helpers/store/reloadNotice';

const TEXTS = {
  en: {
    header: 'CheckIn cannot store its data',
    message: 'This browser blocks storage for this site. Allow it for this site, then reload.',
    reload: 'Reload',
  },
  es: {
    header: 'CheckIn no puede guardar sus datos',
    message:
      'Este navegador bloquea el almacenamiento de este sitio. Permítelo para este sitio y recarga.',
    reload: 'Recargar',
  },
} as const;

/** The texts of the blocked-storage notice, in the app's language. */
export function blockedSettingsTexts() {
  return TEXTS[currentLanguage()];
}

/**
 * Said at start when the settings store cannot be opened: nothing the person does would be
 * kept, so the app asks for storage instead of running on and losing it.
 */
export async function explainBlockedSettings(reload: () => void = () => location.reload()) {
  await showReloadNotice(blockedSettingsTexts(), 'settings-blocked', reload);
}
