import type { APIRequestContext } from '@playwright/test';

import { EVENTS, PEOPLE } from '../server/seed';
import { expect, test } from './fixtures';
import { badgesOnPlatform } from './platform';
import { printBadgeInApp, printJobs, readPrintedPdf, waitForPrintJobs } from './printing';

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
  expect(job!.page).toEqual({ width: 595.28, height: 841.89, margin: 56.69 });
  const pdf = await readPrintedPdf(job!);
  expect(pdf.title).toBe('Document');
  expect(pdf.pages).toHaveLength(1);
  expect(pdf.pages[0]!.width).toBeCloseTo(595.28, 2);
  expect(pdf.pages[0]!.height).toBeCloseTo(841.89, 2);
});

test('a PDF badge prints as the platform served it', async ({ page, request }) => {
  const { badge } = await badgesOf(request, PEOPLE.pdfBadge);
  expect(badge).toMatch(/\.pdf$/);
  const served = await (await request.get(badge)).body();
  expect(await printBadgeInApp(page, badge)).toBe(true);
  const [job] = await waitForPrintJobs(page, 1);
  expect((await readPrintedPdf(job!)).bytes.equals(served)).toBe(true);
});

test('a badge the platform does not serve prints nothing', async ({ page, baseURL }) => {
  expect(await printBadgeInApp(page, `${baseURL}/badges/${EVENTS.congress}/999999.pdf`)).toBe(
    false,
  );
  expect(await printJobs(page)).toEqual([]);
});

test('the browser’s own print service opens the dialog on the PDF in a hidden frame', async ({
  page,
  request,
}) => {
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
