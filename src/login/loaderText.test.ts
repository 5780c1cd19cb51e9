/*
 * One row gives a progress value and a language, and both loader lines are checked against it.
 */
import { describe, expect, it } from 'vitest';

import { loaderCountText, loaderStepText } from './loaderText';

describe('loader progress lines', () => {
  // The counts 0, 1 and 12500 cover the empty line, the singular and the thousands separator, a
  // comma in English and a point in Spanish.
  it.each([
    [{ step: 'access' }, 'en', 'Checking access to the event…', ''],
    [{ step: 'rooms' }, 'es', 'Descargando salas y sesiones…', ''],
    [{ step: 'attendees', stored: 0 }, 'en', 'Downloading attendees…', ''],
    [{ step: 'attendees', stored: 1 }, 'en', 'Downloading attendees…', '1 attendee stored'],
    [
      { step: 'attendees', stored: 12500 },
      'en',
      'Downloading attendees…',
      '12,500 attendees stored',
    ],
    [
      { step: 'attendees', stored: 12500 },
      'es',
      'Descargando asistentes…',
      '12.500 asistentes guardados',
    ],
  ] as const)('%o in %s', (progress, lang, step, count) => {
    expect(loaderStepText(progress, lang)).toBe(step);
    expect(loaderCountText(progress, lang)).toBe(count);
  });
});
