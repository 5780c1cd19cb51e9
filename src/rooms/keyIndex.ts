// The rooms tab's search keys joined into one text per list, made once per list: a keystroke is
// then a few `indexOf` calls on one long string (a fast native search) instead of one
// `includes` per attendee, which on a large event cost more than a frame.

const SEPARATOR = '\n';

interface Joined {
  text: string;
  /** Where each key starts in `text`; one more entry for the end. */
  starts: Int32Array;
}

const joinedOf = new WeakMap<readonly string[], Joined>();

function joined(keys: readonly string[]): Joined {
  let j = joinedOf.get(keys);
  if (j) return j;
  const starts = new Int32Array(keys.length + 1);
  let at = 0;
  for (let i = 0; i < keys.length; i++) {
    starts[i] = at;
    at += keys[i]!.length + 1;
  }
  starts[keys.length] = at;
  j = { text: keys.join(SEPARATOR) + SEPARATOR, starts };
  joinedOf.set(keys, j);
  return j;
}

/** Positions, in order, of the keys that contain `search` (not empty). */
export function keysHolding(keys: readonly string[], search: string): number[] {
  const hits: number[] = [];
  if (search.includes(SEPARATOR)) {
    // no key found through the joined text could hold it: look at each
    keys.forEach((k, i) => k.includes(search) && hits.push(i));
    return hits;
  }
  const { text, starts } = joined(keys);
  let row = 0;
  let from = 0;
  for (;;) {
    const at = text.indexOf(search, from);
    if (at < 0) return hits;
    while (starts[row + 1]! <= at) row++;
    // a search without the separator lies inside one key
    hits.push(row);
    from = starts[row + 1]!;
  }
}
