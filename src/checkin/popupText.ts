import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';

import { currentLanguage, type Language, S } from '@/generated/l10n';
import type { Attendee } from '@/models/Attendee';
import type { CheckinResult } from '@/models/CheckinResult';

/** The bold name line; "" when there is no attendee. */
export function nameLine(attendee: Attendee, plainName: boolean): string {
  if (attendee.id === 0) return '';
  return plainName ? attendee.full_name : `${S.current.welcome} ${attendee.full_name}`;
}

const locales = { en: enUS, es };

/**
 * The last check-in block: two lines, or none when the server knows no earlier check-in.
 * A date in another pattern is shown as it came.
 */
export function lastCheckinLines(
  result: CheckinResult,
  lang: Language = currentLanguage(),
): [string, string] | undefined {
  if (result.inout === 0) return undefined;
  const direction = result.inout === 1 ? 'ENTRADA' : 'SALIDA';
  const date = parse(result.date, 'yyyy-MM-dd HH:mm:ss', new Date(0));
  const when = isValid(date)
    ? format(date, 'dd MMM yyyy - HH:mm:ss', { locale: locales[lang] })
    : result.date;
  return [`Último check-in: ${direction}`, when];
}
