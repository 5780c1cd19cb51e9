import { currentLanguage } from '@/generated/l10n';

/**
 * Names for screen readers that the platform's catalogue has no text for, in both languages.
 * Kept apart from the catalogue, which mirrors the platform's own tables.
 */
const SPOKEN = {
  answers: { en: 'Answers', es: 'Respuestas' },
  showPassword: { en: 'Show password', es: 'Mostrar contraseña' },
  logOut: { en: 'Log out', es: 'Cerrar sesión' },
  inOutSwitch: { en: 'Entry or exit mode', es: 'Modo entrada o salida' },
  searchRooms: { en: 'Search rooms', es: 'Buscar salas' },
  headCount: { en: 'People inside', es: 'Personas dentro' },
  groupSize: { en: 'Group size', es: 'Tamaño del grupo' },
} as const;

export type SpokenKey = keyof typeof SPOKEN;

/** The text for `key` in the current language. */
export function spoken(key: SpokenKey): string {
  return SPOKEN[key][currentLanguage()];
}
