import { currentLanguage } from '@/generated/l10n';

/** Accessible name of the kiosk's flip-camera button, which the catalogue has no text for. */
export function switchCameraLabel(): string {
  return currentLanguage() === 'es' ? 'Cambiar de cámara' : 'Switch camera';
}
