import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';

import { currentLanguage, type Language } from '@/generated/l10n';

// The server sends "yyyy-MM-dd HH:mm:ss" or "yyyy-MM-dd". Reading is lenient: whatever follows
// the pattern is ignored, so only the pattern's length is handed to the parser.
const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
const DATE = 'yyyy-MM-dd';

const locales = { en: enUS, es };

function withTime(text: string): string {
  return text.split(' ').length === 1 ? `${text} 00:00:00` : text;
}

function read(text: string, pattern: string): Date | undefined {
  const date = parse(text.slice(0, pattern.length), pattern, new Date(0));
  return isValid(date) ? date : undefined;
}

/** The first character upper-cased, the rest unchanged. */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Long date with year in the screen's language: "5 de marzo de 2023", "March 5 of 2023".
 * A text that is not a date is shown as it came.
 */
export function styleDateYear(text: string, lang: Language = currentLanguage()): string {
  const date = read(withTime(text), DATE_TIME);
  if (!date) return text;
  const locale = locales[lang];
  const year = format(date, 'yyyy', { locale });
  const day = format(date, 'd', { locale });
  const month = format(date, 'MMMM', { locale });
  return lang === 'es' ? `${day} de ${month} de ${year}` : `${month} ${day} of ${year}`;
}

/** "2023-03-05" (a time after it is ignored) gives "05/03/2023". */
export function styleYear(text: string): string {
  const date = read(text, DATE);
  return date ? format(date, 'dd/MM/yyyy') : text;
}

/** Weekday, day and month in the app's language: "Domingo 5 de Marzo", "Sunday, March, 5". */
export function parseDate(text: string): string {
  const date = read(withTime(text), DATE_TIME);
  if (!date) return text;
  const lang = currentLanguage();
  const locale = locales[lang];
  const day = format(date, 'd', { locale });
  const weekday = capitalize(format(date, 'EEEE', { locale }));
  const month = capitalize(format(date, 'MMMM', { locale }));
  return lang === 'es' ? `${weekday} ${day} de ${month}` : `${weekday}, ${month}, ${day}`;
}
