import { currentLanguage, S } from '@/generated/l10n';

// Accessible names of the list's icon-only buttons that the catalogue has no text for.
type OwnLabels = Record<'menu' | 'checkIn' | 'checkOut' | 'discredit' | 'clear', string>;

const OWN: Record<'en' | 'es', OwnLabels> = {
  en: {
    menu: 'Settings',
    checkIn: 'Check in',
    checkOut: 'Check out',
    discredit: 'Discredit',
    clear: 'Clear search',
  },
  es: {
    menu: 'Ajustes',
    checkIn: 'Registrar entrada',
    checkOut: 'Registrar salida',
    discredit: 'Desacreditar',
    clear: 'Borrar búsqueda',
  },
};

export type ListLabels = OwnLabels & {
  addAttendee: string;
  statistics: string;
  print: string;
};

/** The list's button names in the current language. */
export function listLabels(): ListLabels {
  const s = S.current;
  return {
    ...OWN[currentLanguage()],
    addAttendee: s.add_attendee,
    statistics: s.event_metrics,
    print: s.print,
  };
}
