// What browser tests see of printing: the app's system print service records each job on
// `window.__checkinPrint` (installed with the test hooks) instead of opening the print dialog.
import { expect, type Page } from '@playwright/test';
import { PDFDocument, PDFName, PDFNumber, PDFRawStream } from 'pdf-lib';

import type { RecordedPrintJob } from '../src/testPrintHooks';

export type { RecordedPrintJob };

async function recorderReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__checkinPrint !== undefined);
}

/** Every job printed since the app started, oldest first. */
export async function printJobs(page: Page): Promise<RecordedPrintJob[]> {
  await recorderReady(page);
  return page.evaluate(() => window.__checkinPrint?.jobs ?? []);
}

/** Waits until `count` jobs were printed and answers them. */
export async function waitForPrintJobs(page: Page, count: number): Promise<RecordedPrintJob[]> {
  await expect.poll(async () => (await printJobs(page)).length).toBe(count);
  return printJobs(page);
}

/** Makes the following prints answer `answer` (false: as if cancelled or failed). */
export async function setPrintAnswer(page: Page, answer: boolean): Promise<void> {
  await recorderReady(page);
  await page.evaluate((a) => {
    if (window.__checkinPrint) window.__checkinPrint.answer = a;
  }, answer);
}

/** Runs the app's badge print on a URL inside the page, as a screen would. */
export async function printBadgeInApp(page: Page, url: string): Promise<boolean> {
  await recorderReady(page);
  return page.evaluate((u) => window.__checkinPrint!.printBadge(u), url);
}

/**
 * A printed document read back: its pages' sizes in points, its title, its bytes and the pixel
 * sizes of the images it embeds.
 */
export async function readPrintedPdf(job: RecordedPrintJob) {
  const bytes = Buffer.from(job.pdfBase64, 'base64');
  const doc = await PDFDocument.load(bytes);
  const images: Array<{ width: number; height: number }> = [];
  for (const [, object] of doc.context.enumerateIndirectObjects()) {
    if (!(object instanceof PDFRawStream)) continue;
    if (object.dict.get(PDFName.of('Subtype')) !== PDFName.of('Image')) continue;
    const size = (key: string) => (object.dict.get(PDFName.of(key)) as PDFNumber).asNumber();
    images.push({ width: size('Width'), height: size('Height') });
  }
  return {
    bytes,
    title: doc.getTitle(),
    pages: doc.getPages().map((p) => p.getSize()),
    images,
  };
}

/** A 2 × 1 GIF (black, white): the smallest badge the PDF writer cannot embed as it came. */
export const GIF_2X1 = Buffer.concat([
  Buffer.from('GIF89a'),
  // a 2 × 1 screen with a global table of two colours: black, white
  Buffer.from([2, 0, 1, 0, 0x80, 0, 0, 0, 0, 0, 255, 255, 255]),
  // the image, 2 × 1 at 0,0; LZW codes clear, 0, 1, end; the trailer
  Buffer.from([0x2c, 0, 0, 0, 0, 2, 0, 1, 0, 0, 2, 2, 0x44, 0x0a, 0, 0x3b]),
]);

/** A WebP image of `width` × `height` drawn by the browser itself. */
export async function webpImage(page: Page, width: number, height: number): Promise<Buffer> {
  const url = await page.evaluate(
    ([w, h]) => {
      const canvas = Object.assign(document.createElement('canvas'), { width: w, height: h });
      const c = canvas.getContext('2d')!;
      c.fillStyle = '#c00';
      c.fillRect(0, 0, w, h);
      return canvas.toDataURL('image/webp');
    },
    [width, height] as const,
  );
  expect(url.startsWith('data:image/webp')).toBe(true);
  return Buffer.from(url.split(',')[1]!, 'base64');
}

/** Serves `body` as the image at `path` of the demo server, in place of what it would draw. */
export async function serveImage(page: Page, path: string, body: Buffer, type: string) {
  await page.route(`**${path}`, (route) => route.fulfill({ body, contentType: type }));
}
