import { PDFDocument } from 'pdf-lib';

import { A4_WITH_MARGINS, fitInsideMargins, PRINT_JOB_NAME } from './badgePage';

const startsWith = (bytes: Uint8Array, prefix: number[]) => prefix.every((b, i) => bytes[i] === b);

const PNG = [0x89, 0x50, 0x4e, 0x47];
const JPEG = [0xff, 0xd8, 0xff];

/** Whether the bytes open like a PDF document. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  return startsWith(bytes, [0x25, 0x50, 0x44, 0x46, 0x2d]); // "%PDF-"
}

/**
 * Any other image the web view can decode (GIF, WebP, BMP, …): drawn onto a canvas and
 * re-encoded as PNG, the only other format the PDF writer embeds. Throws when it cannot decode.
 */
async function redrawAsPng(image: Uint8Array): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([image as BlobPart]));
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to redraw the badge image');
    context.drawImage(bitmap, 0, 0);
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!png) throw new Error('The badge image could not be re-encoded');
    return new Uint8Array(await png.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/**
 * A one-page A4 document holding the badge image, centred and scaled to fit inside the 2 cm
 * margins. Throws for an image the web view cannot decode.
 */
export async function badgeImagePdf(image: Uint8Array): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  // Browsers name the print job after the document's title.
  doc.setTitle(PRINT_JOB_NAME, { showInWindowTitleBar: true });
  let embedded;
  if (startsWith(image, PNG)) embedded = await doc.embedPng(image);
  else if (startsWith(image, JPEG)) embedded = await doc.embedJpg(image);
  else embedded = await doc.embedPng(await redrawAsPng(image));
  const page = doc.addPage([A4_WITH_MARGINS.width, A4_WITH_MARGINS.height]);
  page.drawImage(embedded, fitInsideMargins(embedded.width, embedded.height));
  return doc.save();
}
