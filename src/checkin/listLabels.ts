/*
 * Builds the accessible names of the list's buttons by joining a local table, chosen by language,
 * with three texts from the catalogue.
 */
import { currentLanguage, S } from '@/generated/l10n';

// Accessible names of the list's icon-only buttons that the catalogue has no text for.
type OwnLabels = Record<
  'menu' | 'checkIn' | 'checkOut' | 'discredit' | 'clear' | 'cancel' | RowStatusLabel,
  string
>;
type RowStatusLabel = 'statusIn' | 'statusOut' | 'statusNotYet';

/**
 * The record type demands every label in both languages, so a new key must be added to each before
 * this compiles.
 */
const OWN: Record<'en' | 'es', OwnLabels> = {
  en: {
    menu: 'Settings',
    checkIn: 'Check in',
    checkOut: 'Check out',
    discredit: 'Discredit',
    clear: 'Clear search',
    cancel: 'Cancel',
    statusIn: 'checked in',
    statusOut: 'checked out',
    statusNotYet: 'not checked in yet',
  },
  es: {
    menu: 'Ajustes',
    checkIn: 'Registrar entrada',
    checkOut: 'Registrar salida',
    discredit: 'Desacreditar',
    clear: 'Borrar búsqueda',
    cancel: 'Cancelar',
    statusIn: 'ha entrado',
    statusOut: 'ha salido',
    statusNotYet: 'aún no ha entrado',
  },
};

export type ListLabels = OwnLabels & {
  addAttendee: string;
  statistics: string;
  print: string;
};

/** The list's button names in the current language. */
export function listLabels(): ListLabels {
  // Catalogue and language are both read on each call; a result kept across a language change
  // would hold the old words.
  const s = S.current;
  return {
    ...OWN[currentLanguage()],
    addAttendee: s.add_attendee,
    statistics: s.event_metrics,
    print: s.print,
  };
}
