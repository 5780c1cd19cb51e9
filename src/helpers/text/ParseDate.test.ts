import { afterEach, describe, expect, it } from 'vitest';

import { S } from '@/generated/l10n';

import { capitalize, parseDate, styleDateYear, styleYear } from './ParseDate';

afterEach(() => {
  S.load('en');
});

describe('date styles', () => {
  it.each([
    ['2023-03-05', 'en', 'March 5 of 2023'],
    ['2023-03-05 18:30:00', 'en', 'March 5 of 2023'],
    ['2023-03-05', 'es', '5 de marzo de 2023'],
    ['2023-12-25 09:00:00.000', 'es', '25 de diciembre de 2023'],
  ] as const)('styleDateYear(%s, %s) = %s', (text, lang, expected) => {
    expect(styleDateYear(text, lang)).toBe(expected);
  });

  it.each([
    ['2023-03-05', '05/03/2023'],
    ['2023-03-05 18:30:00', '05/03/2023'],
  ])('styleYear(%s) = %s', (text, expected) => {
    expect(styleYear(text)).toBe(expected);
  });

  it('parseDate follows the app language and capitalises names', () => {
    S.load('en');
    expect(parseDate('2023-03-05')).toBe('Sunday, March, 5');
    S.load('es');
    expect(parseDate('2023-03-05 10:00:00')).toBe('Domingo 5 de Marzo');
  });

  it('styleDateYear follows the app language when no language is given', () => {
    S.load('es-ES');
    expect(styleDateYear('2023-03-05')).toBe('5 de marzo de 2023');
  });

  it.each(['', 'not a date', '2023-13-40'])(
    'a text that is not a date (%j) comes back as it is',
    (text) => {
      expect(styleDateYear(text)).toBe(text);
      expect(styleYear(text)).toBe(text);
      expect(parseDate(text)).toBe(text);
    },
  );

  it.each([
    ['sunday', 'Sunday'],
    ['', ''],
    ['ñu', 'Ñu'],
    ['aBC', 'ABC'],
  ])('capitalize(%j) = %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
