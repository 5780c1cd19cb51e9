/*
 * Keeps the accessible names in English and Spanish and hands out the set for the language in use.
 */
import { currentLanguage } from '@/generated/l10n';

// Accessible names of the scanning screen's icon-only buttons (the catalogue has none).
const LABELS = {
  en: {
    scan: 'Scan',
    switchCamera: 'Switch camera',
    refresh: 'Refresh',
    torchOn: 'Turn the light on',
    torchOff: 'Turn the light off',
    openCounter: 'Open the counter',
    closeCounter: 'Close the counter',
    switchDirection: 'Switch between in and out',
    number: 'Number of people',
  },
  es: {
    scan: 'Escanear',
    switchCamera: 'Cambiar de cámara',
    refresh: 'Actualizar',
    torchOn: 'Encender la luz',
    torchOff: 'Apagar la luz',
    openCounter: 'Abrir el contador',
    closeCounter: 'Cerrar el contador',
    switchDirection: 'Cambiar entre entrada y salida',
    number: 'Número de personas',
  },
} as const;

/**
 * Looks the language up on each call, so a result kept across a language change goes stale.
 * Another language needs its own entry in LABELS first.
 */
export function scanLabels() {
  return LABELS[currentLanguage()];
}
