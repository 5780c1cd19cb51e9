/*
 * Covers the pure rules behind the print options: the names shown for stored ids, the rows offered
 * for each brand, and what the two text dialogs store. No dialog or screen is opened. The labels
 * of badge types and of the system printer row are the English ones.
 */
import { describe, expect, it } from 'vitest';

import {
  badgeTypeLabel,
  brandName,
  labelSizeToStore,
  modelName,
  printOptionRows,
  selectPrinterText,
  zebraAddressToStore,
} from './printOptions';

// Ids that no list contains read as an empty string instead of failing, so a stale stored value
// still leaves a row that can be drawn.
describe('names shown for stored values', () => {
  it.each([
    [0, 'Papel normal'],
    [1, 'Papel térmico'],
    [2, 'Zebra'],
    [3, 'Brother'],
    [4, ''],
    [-1, ''],
  ])('brand %i reads %j', (brand, name) => {
    expect(brandName(brand)).toBe(name);
  });

  it.each([
    [1, 'QL-810W'],
    [0, ''],
    [2, ''],
  ])('Brother model %i reads %j', (model, name) => {
    expect(modelName(model)).toBe(name);
  });

  it.each([
    [0, 'Without backround'],
    [1, 'With backround'],
    [2, ''],
    [7, ''],
  ])('badge type %i reads %j', (type, label) => {
    expect(badgeTypeLabel(type)).toBe(label);
  });

  it.each([
    ['', 'Select printer'],
    ['Front desk', 'Select printer (Front desk)'],
  ])('the system printer row with %j stored', (name, text) => {
    expect(selectPrinterText(name)).toBe(text);
  });
});

// The badge and check-in rows close the list for each brand, even an unknown one. A picker adds
// the system printer row for normal paper only: Zebra is tested with a picker and does not get it.
describe('rows by brand and platform', () => {
  const always = ['separator', 'badge', 'printOnCheckIn'];
  it.each([
    ['normal paper with a picker', 0, true, ['brand', 'systemPrinter', ...always]],
    ['normal paper without a picker (Android, browser)', 0, false, ['brand', ...always]],
    ['Zebra', 2, true, ['brand', 'zebraAddress', 'labelSize', ...always]],
    ['Brother', 3, false, ['brand', 'brotherModel', 'brotherPrinter', ...always]],
    ['an unknown brand', 9, true, ['brand', ...always]],
  ])('%s', (_name, brand, picker, rows) => {
    expect(printOptionRows(brand, picker)).toEqual(rows);
  });
});

describe('dialog storing rules', () => {
  it.each([
    ['both filled, stored as typed', '10.0.0.7 ', ' 9100', { ip: '10.0.0.7 ', port: ' 9100' }],
    ['no address', '', '9100', undefined],
    ['no port', '10.0.0.7', '', undefined],
    ['both empty', '', '', undefined],
  ])('Zebra address: %s', (_name, ip, port, stored) => {
    expect(zebraAddressToStore(ip, port)).toEqual(stored);
  });

  // Emptiness is checked before trimming, so '' stores nothing and closes, whereas two blanks pass
  // that check, trim to '' and are invalid. Twenty nines are all digits but exceed the largest
  // safe integer, so they are refused rather than rounded.
  it.each([
    ['whole numbers', '800', '1200', { kind: 'store', width: 800, height: 1200 }],
    [
      'blanks around are trimmed',
      '  800 ',
      '\t1200  ',
      { kind: 'store', width: 800, height: 1200 },
    ],
    ['zero is a number', '0', '0', { kind: 'store', width: 0, height: 0 }],
    ['an empty width stores nothing', '', '1200', { kind: 'nothing' }],
    ['an empty length stores nothing', '800', '', { kind: 'nothing' }],
    ['a fraction', '80.5', '1200', { kind: 'invalid' }],
    ['a negative number', '-8', '1200', { kind: 'invalid' }],
    ['letters', '800', 'abc', { kind: 'invalid' }],
    ['only blanks', '  ', '1200', { kind: 'invalid' }],
    ['beyond safe integers', '9'.repeat(20), '1', { kind: 'invalid' }],
  ])('label size: %s', (_name, w, h, answer) => {
    expect(labelSizeToStore(w, h)).toEqual(answer);
  });
});
