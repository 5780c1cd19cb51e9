/*
 * Looks up the counter buttons' accessible names in a fixed table by language and key.
 */
import { currentLanguage } from '@/generated/l10n';

// Accessible names of the counter's icon-only buttons, which the catalogue lacks.
const names = {
  en: {
    vibrationOn: 'Vibration on',
    vibrationOff: 'Vibration off',
    soundOn: 'Sound on',
    soundOff: 'Sound off',
    plus: 'Add one',
    minus: 'Subtract one',
    total: 'Inside, of the capacity',
    counted: 'Counted by hand',
  },
  es: {
    vibrationOn: 'Vibración activada',
    vibrationOff: 'Vibración desactivada',
    soundOn: 'Sonido activado',
    soundOff: 'Sonido desactivado',
    plus: 'Sumar uno',
    minus: 'Restar uno',
    total: 'Dentro, del aforo',
    counted: 'Contados a mano',
  },
} as const;

/**
 * Keys are typed from the English table, so one missing in Spanish fails to compile here. The
 * language is read on every call.
 */
export function counterLabel(key: keyof (typeof names)['en']): string {
  return names[currentLanguage()][key];
}
