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
 * A one-page A4 document holding the badge image, centred and scaled to fit inside the 2 cm
 * margins. Throws for an image that is neither PNG nor JPEG.
 */
export async function badgeImagePdf(image: Uint8Array): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  // Browsers name the print job after the document's title.
  doc.setTitle(PRINT_JOB_NAME, { showInWindowTitleBar: true });
  let embedded;
  if (startsWith(image, PNG)) embedded = await doc.embedPng(image);
  else if (startsWith(image, JPEG)) embedded = await doc.embedJpg(image);
  else throw new Error('The badge image is neither PNG nor JPEG');
  const page = doc.addPage([A4_WITH_MARGINS.width, A4_WITH_MARGINS.height]);
  page.drawImage(embedded, fitInsideMargins(embedded.width, embedded.height));
  return doc.save();
}
