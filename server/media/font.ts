/*
 * Draws text on a Canvas as blocks of pixels from a small built-in font. Text is first folded to
 * the characters the font has, and both measuring and drawing use the folded form, so that widths
 * match what appears. drawCentred joins the two: it measures to find the largest scale that fits,
 * draws, and returns the height for placing the next line.
 */
import type { Canvas, Rgb } from './png';

// A 5×7 bitmap font: enough for names on badges. Accents are folded to their base letters.
const GLYPHS: Record<string, string> = {
  A: '01110100011000111111100011000110001',
  B: '11110100011000111110100011000111110',
  C: '01110100011000010000100001000101110',
  D: '11110100011000110001100011000111110',
  E: '11111100001000011110100001000011111',
  F: '11111100001000011110100001000010000',
  G: '01110100011000010111100011000101111',
  H: '10001100011000111111100011000110001',
  I: '01110001000010000100001000010001110',
  J: '00111000100001000010000101001001100',
  K: '10001100101010011000101001001010001',
  L: '10000100001000010000100001000011111',
  M: '10001110111010110101100011000110001',
  N: '10001100011100110101100111000110001',
  O: '01110100011000110001100011000101110',
  P: '11110100011000111110100001000010000',
  Q: '01110100011000110001101011001001101',
  R: '11110100011000111110101001001010001',
  S: '01111100001000001110000010000111110',
  T: '11111001000010000100001000010000100',
  U: '10001100011000110001100011000101110',
  V: '10001100011000110001100010101000100',
  W: '10001100011000110101101011101110001',
  X: '10001100010101000100010101000110001',
  Y: '10001100010101000100001000010000100',
  Z: '11111000010001000100010001000011111',
  '0': '01110100011001110101110011000101110',
  '1': '00100011000010000100001000010001110',
  '2': '01110100010000100010001000100011111',
  '3': '11111000100010000010000011000101110',
  '4': '00010001100101010010111110001000010',
  '5': '11111100001111000001000011000101110',
  '6': '00110010001000011110100011000101110',
  '7': '11111000010001000100010000100001000',
  '8': '01110100011000101110100011000101110',
  '9': '01110100011000101111000010001001100',
  '-': '00000000000000011111000000000000000',
  '.': '00000000000000000000000000110001100',
  ',': '00000000000000000000001100010001000',
  "'": '01100001000100000000000000000000000',
  '@': '01110100011011110101101111000001110',
  '&': '01100100101010001000101011001001101',
  '/': '00000000010001000100010001000000000',
  ' ': '00000000000000000000000000000000000',
};
/**
 * Drawn for a character without a glyph, so that it leaves a visible mark instead of a gap.
 */
const UNKNOWN = '11111100011000110001100011000111111';

export const GLYPH_W = 5;
export const GLYPH_H = 7;

/**
 * NFD splits é into e and a combining accent, which the first replace drops. Capitals come last
 * because the font has no small letters. The result can be longer than the input, as ß becomes SS,
 * so lengths must be taken after folding.
 */
export function foldForFont(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[·•]/g, '-')
    .toUpperCase();
}

/** Width in pixels of a line drawn at the given scale (one column of spacing per glyph). */
export function textWidth(text: string, scale: number): number {
  // Spreading counts whole code points, just as the loop in drawText walks them.
  const n = [...foldForFont(text)].length;
  // The last glyph needs no spacing column: four letters at scale 8 take (4 * 6 - 1) * 8 = 184
  // pixels. Empty text is handled apart, as the formula would give a negative width.
  return n === 0 ? 0 : (n * (GLYPH_W + 1) - 1) * scale;
}

export function drawText(
  canvas: Canvas,
  text: string,
  x: number,
  y: number,
  scale: number,
  color: Rgb,
): void {
  let cx = x;
  for (const ch of foldForFont(text)) {
    const bits = GLYPHS[ch] ?? UNKNOWN;
    for (let row = 0; row < GLYPH_H; row++) {
      for (let col = 0; col < GLYPH_W; col++) {
        // A glyph is one string of 35 digits, row after row, so row 2, column 3 is at 2 * 5 + 3 =
        // 13. Zeros are not painted, and the background shows through.
        if (bits[row * GLYPH_W + col] === '1')
          canvas.fill(cx + col * scale, y + row * scale, scale, scale, color);
      }
    }
    cx += (GLYPH_W + 1) * scale;
  }
}

/** Draws a line centred in [x, x + width), as large as fits up to maxScale. */
export function drawCentred(
  canvas: Canvas,
  text: string,
  x: number,
  width: number,
  y: number,
  maxScale: number,
  color: Rgb,
): number {
  let scale = maxScale;
  // Twenty letters in a width of 500 with a maximum of 8 end at scale 4, 476 pixels wide and 12 in
  // from the left. Scale 1 is the floor, and a line still too long there sticks out on both sides.
  while (scale > 1 && textWidth(text, scale) > width) scale--;
  drawText(canvas, text, x + Math.floor((width - textWidth(text, scale)) / 2), y, scale, color);
  // Empty text also returns the height at full scale, so an empty line keeps its room.
  return GLYPH_H * scale;
}
