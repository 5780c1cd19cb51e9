import { format, isValid, parse } from 'date-fns';

/** The platform's date text, in the server's local time. */
export const DATE_FORMAT = 'yyyy-MM-dd HH:mm:ss';

export function formatDate(ms: number): string {
  return format(new Date(ms), DATE_FORMAT);
}

/** Epoch milliseconds of a date text, or undefined when it is not one. */
export function parseDate(text: string): number | undefined {
  const d = parse(text, DATE_FORMAT, new Date(0));
  return isValid(d) ? d.getTime() : undefined;
}
