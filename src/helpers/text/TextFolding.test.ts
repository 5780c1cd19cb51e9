import { expect, it } from 'vitest';

import { foldAccents } from './TextFolding';

it.each([
  ['José Núñez', 'Jose Nunez'],
  ['ÁÉÍÓÚ àèìòù ÜÇÑ', 'AEIOU aeiou UCN'],
  ['Łukasz Øster Straße', 'Lukasz Oster Strasse'],
  ['plain 123 ¿?', 'plain 123 ¿?'],
])('folds %s', (input, folded) => {
  expect(foldAccents(input)).toBe(folded);
});
