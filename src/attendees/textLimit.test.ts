/*
 * Checks how form texts are counted and how an edit past the limit is cut back. Limits count code
 * points, while carets are string offsets, so the two drift apart as soon as an emoji appears.
 * fitEdit compares the text before and after an edit and returns undefined to let it stand, or the
 * text and caret to put back. Fixed cases pin single results; random edits then check the general
 * rules.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { charCount, fitEdit, rowLimit, showsCount } from './textLimit';

const FLAG = '🇪🇸'; // two code points, one character on screen
const FAMILY = '👨‍👩‍👧'; // five code points joined

describe('counting characters', () => {
  it.each([
    ['', 0],
    ['Núñez', 5],
    ['😀', 1],
    [FLAG, 2],
    [FAMILY, 5],
    ['\uD83D', 1], // a lone half still counts
  ])('%j counts %i', (text, count) => {
    expect(charCount(text)).toBe(count);
  });

  it('the e-mail row has its own limit', () => {
    expect([rowLimit({ ref: 'mail' }), rowLimit({ ref: 'name' })]).toEqual([254, 2000]);
    expect([showsCount(1799, 2000), showsCount(1800, 2000)]).toEqual([false, true]);
  });
});

describe('an edit past the limit', () => {
  // before, after, caret after the edit, max → the text and caret kept (undefined: as typed)
  it.each([
    ['within the limit', 'abc', 'abcd', 4, 5, undefined],
    ['shortening a text already over', 'abcdefg', 'abcdef', 6, 5, undefined],
    ['typing at the end of a full box', 'abcde', 'abcdeX', 6, 5, { text: 'abcde', caret: 5 }],
    ['typing in the middle of it', 'abcde', 'abXcde', 3, 5, { text: 'abcde', caret: 2 }],
    ['a paste cut to what fits', 'ab', 'aXYZWVb', 6, 5, { text: 'aXYZb', caret: 4 }],
    ['a selection replaced by more', 'abcde', 'aXYZWe', 5, 5, { text: 'aXYZe', caret: 4 }],
    ['an emoji counted as one', 'abcd', 'abcd😀', 6, 5, undefined],
    ['a flag never halved', 'abcd', `abcd${FLAG}`, 8, 5, { text: 'abcd', caret: 4 }],
    ['a family kept whole', 'ab', `ab${FAMILY}c`, 11, 7, { text: `ab${FAMILY}`, caret: 10 }],
    ['an emoji beside an emoji', 'x😀', 'x😁😀', 3, 2, { text: 'x😀', caret: 1 }],
    ['an accent typed into a full box', 'abcde', 'abcde\u0301', 6, 5, { text: 'abcde', caret: 5 }],
    ['growing a text already over', 'abcdefg', 'abcXdefg', 4, 5, { text: 'abcdefg', caret: 3 }],
  ])('%s', (_case, before, after, caret, max, kept) => {
    // In the paste case "a" and "b" take 2 of the 5 places, so "XYZ" fits, "WV" is dropped and the
    // caret lands at 1 + 3 = 4. The flag needs two places where one is free, so it is dropped
    // whole.
    expect(fitEdit(before, after, max, caret)).toEqual(kept);
  });

  it('never leaves the limit passed, never changes what was there, never splits a pair', () => {
    const text = fc.string({
      unit: fc.constantFrom('a', 'ñ', '\u0301', '😀', '🇪', FLAG, FAMILY),
      maxLength: 12,
    });
    fc.assert(
      fc.property(text, text, text, fc.integer({ min: 1, max: 20 }), (head, typed, tail, max) => {
        const before = head + tail;
        const after = head + typed + tail;
        const fitted = fitEdit(before, after, max, head.length + typed.length);
        const result = fitted?.text ?? after;
        if (fitted) {
          // A text already over the limit may stay as long as it was, but must not grow.
          expect(charCount(result)).toBeLessThanOrEqual(Math.max(max, charCount(before)));
          expect(result.startsWith(head) && result.endsWith(tail)).toBe(true);
          // What survives between the head and the caret must be the start of the typed text.
          expect(result.slice(head.length, fitted.caret)).toBe(
            typed.slice(0, fitted.caret - head.length),
          );
        } else {
          // An edit that typed nothing is let through even when the text was already too long.
          expect(charCount(after) <= max || typed === '').toBe(true);
        }
        // No generated unit holds a lone surrogate, so a high half without its low half can only
        // come from a bad cut.
        expect(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/.test(result)).toBe(false);
      }),
      { seed: 29, numRuns: 500 },
    );
  });
});
