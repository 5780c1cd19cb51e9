/*
 * Feeds JSON texts to the stream in pieces of several sizes and compares the result with
 * JSON.parse on the whole text. The read helper pushes a piece, drains the elements it completes,
 * and finishes once the text is used up. Valid texts must give equal values and broken ones a
 * SyntaxError, wherever the cuts fall.
 */
import { describe, expect, it } from 'vitest';

import { ListStream } from './listStream';

/**
 * Feeds the text in pieces of `size` and reads what a whole read would give, or throws: the
 * elements one by one, or in slices of the whole elements each piece completes.
 */
function read(text: string, size: number, slices = false) {
  const stream = new ListStream('results');
  const elements: unknown[] = [];
  for (let at = 0; at < text.length; at += size) {
    stream.push(text.slice(at, at + size));
    if (slices) {
      for (let s = stream.nextSlice(); s !== undefined; s = stream.nextSlice()) {
        elements.push(...(JSON.parse(`[${s}]`) as unknown[]));
      }
    } else {
      for (let e = stream.next(); e !== undefined; e = stream.next()) elements.push(JSON.parse(e));
    }
  }
  // Finishing comes after the draining, since it throws when an element is still waiting to be
  // handed over.
  const members = Object.fromEntries(stream.finish());
  // An empty list still gives a results member, while a results that is no list stays among the
  // members.
  return stream.sawList ? { ...members, results: elements } : members;
}

/**
 * Size 1 cuts inside escapes and surrogate pairs; the largest exceeds every sample, so the text
 * arrives in one piece.
 */
const SIZES = [1, 2, 3, 7, 64, 100_000];

describe('reading an answer as it arrives', () => {
  const whole = [
    '{"error":0,"error_name":"","date_host":"d","results":[]}',
    ' { "results" : [ {"id":1,"name":"Jos\\u00e9 \\"J\\" [x] {y}","a":[1,[2]],"b":null} ,\n' +
      ' {"id":2,"t":"\\\\"} , 3, "x", true, [] ] , "error" : 0, "n": -1.5e3, "o": {"results": [9]} } ',
    '{"error":4,"error_name":"no"}',
    '{"results":"not a list","error":0}',
    '{}',
    '{"a":"ñandú € 😀","results":[{"s":"ñ"}]}',
    '{"a":1,"a":2}',
    '{"results":[{"k":"a\\\\\\"b\\\\","l":["\\\\\\\\"]}],"z":"\\""}',
  ];
  it.each(whole)('gives what a whole read gives, in pieces of any size: %s', (text) => {
    for (const size of SIZES) {
      expect(read(text, size)).toEqual(JSON.parse(text));
      expect(read(text, size, true)).toEqual(JSON.parse(text));
    }
  });

  const broken = [
    '',
    '{"results":[{"id":1},]}',
    '{"results":[{"id":1}',
    '{"results":[1 2]}',
    '{"error":0,}',
    '{"error":0} x',
    '{"error":01}',
    '{"results":[{"id":1]}]}',
    '{"a":"unclosed}',
    '{error:0}',
    '{"error" 0}',
  ];
  it.each(broken)('refuses what is not JSON, in pieces of any size: %s', (text) => {
    expect(() => JSON.parse(text)).toThrow();
    for (const size of SIZES) {
      expect(() => read(text, size)).toThrow(SyntaxError);
      // After a trailing comma the empty element would vanish between the brackets of a slice, so
      // nextSlice itself has to throw.
      expect(() => read(text, size, true)).toThrow(SyntaxError);
    }
  });

  it('refuses an answer that is no object', () => {
    for (const text of ['[]', 'null', '"results"'])
      expect(() => read(text, 2)).toThrow(SyntaxError);
  });

  it('refuses a second list rather than reading both', () => {
    // JSON.parse accepts this text and keeps the last list, so it cannot sit among the broken
    // samples.
    expect(() => read('{"results":[1],"results":[2]}', 5)).toThrow(SyntaxError);
  });
});
