/** A colour read from the server's hex text, alpha first as the platform sends it. */
export interface Color {
  a: number;
  r: number;
  g: number;
  b: number;
}

/**
 * "#RRGGBB" or "AARRGGBB" (any "#" removed) to a colour; anything else, including eight
 * characters that are not all hex digits, is no colour and callers keep their default.
 */
export function toColor(text: string): Color | undefined {
  let hex = text.replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9a-fA-F]{8}$/.test(hex)) return undefined;
  const n = Number.parseInt(hex, 16);
  return { a: (n >>> 24) & 0xff, r: (n >>> 16) & 0xff, g: (n >>> 8) & 0xff, b: n & 0xff };
}

/** The colour as CSS text, for styles. */
export function cssColor(c: Color): string {
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${Math.round((c.a / 255) * 1000) / 1000})`;
}

/** Server colour text to CSS, or the fallback when it is no colour. */
export function cssColorOr(text: string, fallback: string): string {
  const c = toColor(text);
  return c ? cssColor(c) : fallback;
}
