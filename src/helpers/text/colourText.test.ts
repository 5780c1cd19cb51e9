import { describe, expect, it } from 'vitest';

import { cssColor, cssColorOr, toColor } from './colourText';

describe('toColor', () => {
  it.each([
    ['#1A2B3C', { a: 0xff, r: 0x1a, g: 0x2b, b: 0x3c }],
    ['1a2b3c', { a: 0xff, r: 0x1a, g: 0x2b, b: 0x3c }],
    ['80FFFFFF', { a: 0x80, r: 0xff, g: 0xff, b: 0xff }],
    ['#00000000', { a: 0, r: 0, g: 0, b: 0 }],
    ['##FF0000', { a: 0xff, r: 0xff, g: 0, b: 0 }],
  ])('%s reads as %j', (text, color) => {
    expect(toColor(text)).toEqual(color);
  });

  it.each(['', '#FFF', '#1234567', 'GGGGGGGG', '#12345', '123456789', ' 1A2B3C'])(
    '%j is no colour',
    (text) => {
      expect(toColor(text)).toBeUndefined();
    },
  );

  it('renders as CSS, with a fallback for no colour', () => {
    expect(cssColor({ a: 0x80, r: 255, g: 255, b: 255 })).toBe('rgba(255, 255, 255, 0.502)');
    expect(cssColorOr('#1A2B3C', 'black')).toBe('rgba(26, 43, 60, 1)');
    expect(cssColorOr('nope', 'black')).toBe('black');
  });
});
