/*
 * Checks the two text blocks of a result pop-up: the name line and the last check-in. Strings are
 * loaded in English first, since the greeting comes from them, while the date's language is passed
 * in with each row.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { S } from '@/generated/l10n';
import { Attendee } from '@/models/Attendee';
import { CheckinResult } from '@/models/CheckinResult';

import { lastCheckinLines, nameLine } from './popupText';

beforeAll(() => {
  S.load('en');
});

describe('name line', () => {
  const ana = new Attendee({ id: 1, full_name: 'Ana Núñez' });
  it.each([
    [ana, true, 'Ana Núñez'],
    [ana, false, 'Welcome Ana Núñez'],
    [Attendee.empty(), false, ''],
    [Attendee.empty(), true, ''],
  ])('%#: plain %s', (attendee, plain, line) => {
    // The empty attendee must give "" even where a greeting is asked for.
    expect(nameLine(attendee, plain)).toBe(line);
  });
});

describe('last check-in block', () => {
  it.each([
    [0, '2026-03-01 09:05:07', 'en', undefined],
    [1, '2026-03-01 09:05:07', 'en', ['Último check-in: ENTRADA', '01 Mar 2026 - 09:05:07']],
    [2, '2026-12-24 18:00:00', 'es', ['Último check-in: SALIDA', '24 dic 2026 - 18:00:00']],
    [2, 'yesterday', 'en', ['Último check-in: SALIDA', 'yesterday']],
  ] as const)('inout %i, date %s (%s)', (inout, date, lang, lines) => {
    // A date that does not parse is shown as it came; an `inout` of 0 gives no block at all.
    expect(lastCheckinLines(new CheckinResult({ inout, date }), lang)).toEqual(lines);
  });
});
