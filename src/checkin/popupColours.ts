import type { Colour } from '@/door/doorTypes';

/** Colours of the scan outcomes, alpha first. */
export const COLORS = {
  /** the screen's initial indicator, a shade apart from the success green */
  initial: 0xff2ccc70,
  green: 0xff2ecc71,
  yellow: 0xfff1c40f,
  red: 0xfff44336,
  blue: 0xff4e81de,
  denyIcon: 0xffbb3b3b,
  validateIcon: 0xff3bbb67,
} as const;

/** The panel colour: the indicator colour at alpha 180 of 255. */
export function panelColor(color: number): string {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((180 / 255) * 1000) / 1000})`;
}

export function cssArgb(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The door machine's name for an indicator colour. */
export function colourOf(color: number): Colour {
  switch (color) {
    case COLORS.red:
      return 'red';
    case COLORS.green:
    case COLORS.initial:
      return 'green';
    case COLORS.yellow:
      return 'yellow';
    case COLORS.blue:
      return 'blue';
    default:
      return 'none';
  }
}
