import { currentLanguage } from '@/generated/l10n';

// Accessible names of the icon-only controls of the room screens, which the catalogue lacks.
const names = {
  en: {
    menu: 'Settings',
    statistics: 'Statistics',
    openSessions: 'Show the sessions',
    closeSessions: 'Hide the sessions',
    entry: 'Check in to the room',
    exit: 'Check out of the room',
    registerAdd: 'Register for the session',
    registerDelete: 'Remove from the session',
  },
  es: {
    menu: 'Configuración',
    statistics: 'Estadísticas',
    openSessions: 'Mostrar las sesiones',
    closeSessions: 'Ocultar las sesiones',
    entry: 'Registrar la entrada en la sala',
    exit: 'Registrar la salida de la sala',
    registerAdd: 'Inscribir en la sesión',
    registerDelete: 'Quitar de la sesión',
  },
} as const;

export type RoomLabel = keyof (typeof names)['en'];

/** The accessible name of an icon-only control, in the current language. */
export function label(key: RoomLabel): string {
  return names[currentLanguage()][key];
}
