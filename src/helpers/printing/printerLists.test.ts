/*
 * Pins the ids, names and order the three menu builders return, and that a later call hands out
 * new objects.
 */
import { describe, expect, it } from 'vitest';

import { brotherPrintersList, printerTypeList, thermalsPrintersList } from './printerLists';

/**
 * Reduces an entry to an [id, name] pair, so a field beyond these two goes unchecked.
 */
const plain = (list: Array<{ id: number; name: string }>) => list.map(({ id, name }) => [id, name]);

describe('printer lists', () => {
  it.each([
    [
      'paper types',
      printerTypeList,
      [
        [0, 'Papel normal'],
        [1, 'Papel térmico'],
      ],
    ],
    [
      'label printer brands',
      thermalsPrintersList,
      [
        [2, 'Zebra'],
        [3, 'Brother'],
      ],
    ],
    ['Brother models', brotherPrintersList, [[1, 'QL-810W']]],
  ])('%s, in order', (_name, build, expected) => {
    expect(plain(build())).toEqual(expected);
  });

  // With a shared array, one caller's edit would show in the next caller's menu.
  it('are built afresh on each call', () => {
    const first = printerTypeList();
    first[0]!.name = 'changed';
    expect(printerTypeList()[0]!.name).toBe('Papel normal');
  });
});
