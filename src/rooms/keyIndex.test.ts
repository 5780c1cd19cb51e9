import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { keysHolding } from './keyIndex';

const plain = (keys: readonly string[], search: string) =>
  keys.flatMap((k, i) => (k.includes(search) ? [i] : []));

describe('keysHolding', () => {
  it.each([
    [['jose', 'josefa', 'ana'], 'jo', [0, 1]],
    [['jose', 'josefa', 'ana'], 'a', [1, 2]],
    // a hit at a key's very end, and the next key starting with the rest of the search
    [['ab', 'cd'], 'bc', []],
    [['a', '', 'a'], 'a', [0, 2]],
    // keys or a search holding the separator itself
    [['x\ny', 'y'], 'y', [0, 1]],
    [['x\ny', 'y'], 'x\ny', [0]],
    [['x', 'y'], 'x\ny', []],
  ])('finds in %j the keys holding %j', (keys, search, hits) => {
    expect(keysHolding(keys, search)).toEqual(hits);
  });

  it('finds what a look at each key finds', () => {
    const letters = fc.constantFrom('a', 'b', 'ñ', '\n', ' ');
    const text = fc.array(letters, { maxLength: 6 }).map((l) => l.join(''));
    fc.assert(
      fc.property(fc.array(text, { maxLength: 30 }), text, (keys, search) => {
        fc.pre(search !== '');
        expect(keysHolding(keys, search)).toEqual(plain(keys, search));
        // the joined text is kept per list: a second search on it reads the same
        expect(keysHolding(keys, search)).toEqual(plain(keys, search));
      }),
      { seed: 30, numRuns: 500 },
    );
  });
});
