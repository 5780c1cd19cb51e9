/*
 * Turns a loader progress value into the two texts shown while an event downloads. The step line
 * is a table lookup; the count line is built only during the attendees step. Neither function
 * keeps state.
 */
import type { Language } from '@/generated/l10n';

import type { LoaderProgress, LoaderStep } from './eventLoader';

/**
 * The nested Record types make the compiler ask for a text for each step in each language.
 */
const STEPS: Record<Language, Record<LoaderStep, string>> = {
  en: {
    access: 'Checking access to the event…',
    configuration: 'Downloading the event configuration…',
    fields: 'Downloading the registration fields…',
    rooms: 'Downloading rooms and sessions…',
    attendees: 'Downloading attendees…',
  },
  es: {
    access: 'Comprobando el acceso al evento…',
    configuration: 'Descargando la configuración del evento…',
    fields: 'Descargando los campos de registro…',
    rooms: 'Descargando salas y sesiones…',
    attendees: 'Descargando asistentes…',
  },
};

/** The line under the loader's spinner: the running step. */
export function loaderStepText(progress: LoaderProgress, lang: Language): string {
  return STEPS[lang][progress.step];
}

/** The second line while attendees are written, so a large event does not look frozen. */
export function loaderCountText(progress: LoaderProgress, lang: Language): string {
  // A count of 0 is falsy like a missing one, so "0 attendees stored" does not appear.
  if (progress.step !== 'attendees' || !progress.stored) return '';
  const n = progress.stored.toLocaleString(lang === 'es' ? 'es-ES' : 'en-US');
  if (lang === 'es')
    return progress.stored === 1 ? '1 asistente guardado' : `${n} asistentes guardados`;
  return progress.stored === 1 ? '1 attendee stored' : `${n} attendees stored`;
}
