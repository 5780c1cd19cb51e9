// What browser tests see of printing: the app's system print service records each job on
// `window.__checkinPrint` (installed with the test hooks) instead of opening the print dialog.
import { expect, type Page } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';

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

/** A printed document read back: its pages' sizes in points, its title and its bytes. */
export async function readPrintedPdf(job: RecordedPrintJob) {
  const bytes = Buffer.from(job.pdfBase64, 'base64');
  const doc = await PDFDocument.load(bytes);
  return {
    bytes,
    title: doc.getTitle(),
    pages: doc.getPages().map((p) => p.getSize()),
  };
}
