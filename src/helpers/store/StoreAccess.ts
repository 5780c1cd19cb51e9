import { currentLanguage } from '@/generated/l10n';
import { DatabaseProvider } from '@/helpers/store/DatabaseProvider';
import { StoreInUseError } from '@/platform/sqlite';

import { showReloadNotice } from './reloadNotice';

const TEXTS = {
  en: {
    header: 'CheckIn is open in another tab',
    message: 'Only one tab can use the event data at a time. Close the other tab, then reload.',
    reload: 'Reload',
  },
  es: {
    header: 'CheckIn está abierto en otra pestaña',
    message:
      'Solo una pestaña puede usar los datos del evento a la vez. Cierra la otra pestaña y recarga.',
    reload: 'Recargar',
  },
} as const;

/** The texts of the one-tab notice, in the app's language. */
export function storeInUseTexts() {
  return TEXTS[currentLanguage()];
}

/**
 * Opens the local store once the first screen is up, so that a tab that cannot hold it (the
 * browser store allows one tab per origin) says so at once instead of failing later on a list.
 * Other open failures stay with the operation that meets them.
 */
export async function openStoreOrExplain(reload: () => void = () => location.reload()) {
  try {
    await DatabaseProvider.get.db;
  } catch (error) {
    if (!(error instanceof StoreInUseError)) return;
    await showReloadNotice(storeInUseTexts(), 'store-in-use', reload);
  }
}
