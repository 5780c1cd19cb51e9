/*
 * Prints badges through the app and reads back the PDFs that its recording print service
 * collected. Images are placed on an A4 page, whereas a PDF badge passes through unchanged. The
 * last test switches to the browser's own print service, so it inspects the hidden frame instead
 * of the recorded jobs.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { EVENTS, PEOPLE } from '../server/seed';
import { expect, test } from './fixtures';
import { badgesOnPlatform } from './platform';
import {
  GIF_2X1,
  printBadgeInApp,
  printJobs,
  readPrintedPdf,
  serveImage,
  waitForPrintJobs,
  webpImage,
} from './printing';

const badgesOf = (request: APIRequestContext, id: number) =>
  badgesOnPlatform(request, EVENTS.congress, id);

test.beforeEach(async ({ openApp }) => {
  await openApp();
});

test('an image badge prints as one A4 page named "Document"', async ({ page, request }) => {
  const { badge_no_bg } = await badgesOf(request, PEOPLE.ana);
  expect(await printBadgeInApp(page, badge_no_bg)).toBe(true);
  const [job] = await waitForPrintJobs(page, 1);
  expect(job!.name).toBe('Document');
  // Sizes are in points, 72 to the inch: 210 mm / 25.4 × 72 = 595.28 and 297 mm gives 841.89. The
  // margin of 56.69 equals 20 mm.
  expect(job!.page).toEqual({ width: 595.28, height: 841.89, margin: 56.69 });
  const pdf = await readPrintedPdf(job!);
  expect(pdf.title).toBe('Document');
  expect(pdf.pages).toHaveLength(1);
  expect(pdf.pages[0]!.width).toBeCloseTo(595.28, 2);
  expect(pdf.pages[0]!.height).toBeCloseTo(841.89, 2);
});

// The images are functions because the WebP one is drawn by the test's own page, which does not
// exist yet when this table is built.
for (const [format, type, image, size] of [
  ['GIF', 'image/gif', async () => GIF_2X1, { width: 2, height: 1 }],
  ['WebP', 'image/webp', (page: Page) => webpImage(page, 30, 20), { width: 30, height: 20 }],
] as const) {
  test(`a ${format} badge is redrawn and printed on its A4 page`, async ({ page, baseURL }) => {
    // the test serves the image itself, at an address of its own
    const servedBadge = `/badges/${EVENTS.congress}/9.img`;
    // The route must be in place before printing starts, or the request would go to the demo
    // server.
    await serveImage(page, servedBadge, await image(page), type);
    expect(await printBadgeInApp(page, baseURL + servedBadge)).toBe(true);
    const [job] = await waitForPrintJobs(page, 1);
    const pdf = await readPrintedPdf(job!);
    expect(pdf.pages).toHaveLength(1);
    // Exactly one embedded image with the source's pixel size shows that redrawing neither scaled
    // nor duplicated it.
    expect(pdf.images).toEqual([size]);
  });
}

test('a PDF badge prints as the platform served it', async ({ page, request }) => {
  const { badge } = await badgesOf(request, PEOPLE.pdfBadge);
  expect(badge).toMatch(/\.pdf$/);
  const served = await (await request.get(badge)).body();
  expect(await printBadgeInApp(page, badge)).toBe(true);
  const [job] = await waitForPrintJobs(page, 1);
  // Comparing bytes rather than pages catches even a harmless re-save of the document.
  expect((await readPrintedPdf(job!)).bytes.equals(served)).toBe(true);
});

test('a badge the platform does not serve prints nothing', async ({ page, baseURL }) => {
  expect(await printBadgeInApp(page, `${baseURL}/badges/${EVENTS.congress}/999999.pdf`)).toBe(
    false,
  );
  // No polling is needed, as the print call has already resolved to false by now.
  expect(await printJobs(page)).toEqual([]);
});

test('the browser’s own print service opens the dialog on the PDF in a hidden frame', async ({
  page,
  request,
}) => {
  // Listening starts before the print, since a frame blocked by the content policy is reported as
  // a console message that could not be fetched this way afterwards.
  const refused: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('Content Security Policy')) refused.push(m.text());
  });
  await page.waitForFunction(() => window.__checkinPrint !== undefined);
  await page.evaluate(() => window.__checkinPrint!.useBrowserPrint());
  expect(await printBadgeInApp(page, (await badgesOf(request, PEOPLE.ana)).badge_no_bg)).toBe(true);
  const frame = page.locator('iframe[title="Document"]');
  await expect(frame).toHaveAttribute('src', /^blob:/);
  expect(await frame.evaluate((f) => f.getBoundingClientRect().width)).toBe(0);
  expect(refused).toEqual([]);
});
