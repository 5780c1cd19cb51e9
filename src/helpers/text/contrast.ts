/**
 * Contrast of text against what lies behind it, by the WCAG formulas. Colours are 0xRRGGBB
 * (alpha, when given, is ignored: pass the colour as it looks).
 */

const channel = (c: number) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

export function luminance(rgb: number): number {
  return (
    0.2126 * channel((rgb >>> 16) & 0xff) +
    0.7152 * channel((rgb >>> 8) & 0xff) +
    0.0722 * channel(rgb & 0xff)
  );
}

export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** A fill of `alpha` (0 to 1) laid over a backdrop, as the eye sees it. */
export function over(fill: number, alpha: number, backdrop: number): number {
  const mix = (shift: number) =>
    Math.round(((fill >>> shift) & 0xff) * alpha + ((backdrop >>> shift) & 0xff) * (1 - alpha)) <<
    shift;
  return (mix(16) | mix(8) | mix(0)) >>> 0;
}

export const BLACK_TEXT = 0x000000;
export const WHITE_TEXT = 0xffffff;

/** Black or white, whichever reads better on an opaque fill. */
export function readableOn(fill: number): number {
  return contrastRatio(BLACK_TEXT, fill) >= contrastRatio(WHITE_TEXT, fill)
    ? BLACK_TEXT
    : WHITE_TEXT;
}

/** The CSS colour of `readableOn`; the fill as 0x(AA)RRGGBB or "#RRGGBB". */
export function readableCssOn(fill: number | string): string {
  const rgb = typeof fill === 'number' ? fill & 0xffffff : Number.parseInt(fill.slice(1, 7), 16);
  return readableOn(rgb) === BLACK_TEXT ? '#000' : '#fff';
}
