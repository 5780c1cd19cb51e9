import type { PageFormat } from '@/platform/print';

/** A4 in PDF points with 2 cm margins on every side. */
export const A4_WITH_MARGINS: PageFormat = { width: 595.28, height: 841.89, margin: 56.69 };

/** Print jobs carry this name. */
export const PRINT_JOB_NAME = 'Document';

export interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where an image of the given size goes on the page: scaled (up or down) to fit inside the
 * margins keeping its proportions, and centred.
 */
export function fitInsideMargins(
  imageWidth: number,
  imageHeight: number,
  page: PageFormat = A4_WITH_MARGINS,
): Placement {
  const boxWidth = page.width - 2 * page.margin;
  const boxHeight = page.height - 2 * page.margin;
  const scale = Math.min(boxWidth / imageWidth, boxHeight / imageHeight);
  const width = imageWidth * scale;
  const height = imageHeight * scale;
  return {
    x: page.margin + (boxWidth - width) / 2,
    y: page.margin + (boxHeight - height) / 2,
    width,
    height,
  };
}
