import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { PrintService } from './contract';

const printBase64 = vi.hoisted(() => vi.fn());

vi.mock('@capgo/capacitor-printer', () => ({ Printer: { printBase64 } }));

const { capacitorPrintService } = await import('./capacitor');
// called as the app calls it, through the contract
const service: PrintService = capacitorPrintService;

const job = (pdf: Uint8Array) => ({
  name: 'Badge 1',
  pdf,
  page: { width: 288, height: 432, margin: 0 },
  printer: { url: 'ipp://p', name: 'P' },
});

beforeEach(() => {
  printBase64.mockReset().mockResolvedValue(undefined);
});

describe('the device print service', () => {
  it.each([
    ['a short document', 5],
    // past the chunk the encoder converts at a time
    ['a document of several chunks', 0x8000 * 2 + 3],
  ])('hands %s to the print dialog as base64 PDF', async (_case, size) => {
    const pdf = Uint8Array.from({ length: size }, (_, i) => (i * 7) % 256);
    expect(await service.printPdf(job(pdf))).toBe(true);
    const sent = printBase64.mock.calls[0]?.[0] as { data: string; mimeType: string; name: string };
    expect(sent.mimeType).toBe('application/pdf');
    expect(sent.name).toBe('Badge 1');
    expect(Uint8Array.from(atob(sent.data), (c) => c.charCodeAt(0))).toEqual(pdf);
  });

  it('rejects when printing fails, and offers no printer picker', async () => {
    printBase64.mockRejectedValue(new Error('Invalid base64'));
    await expect(service.printPdf(job(new Uint8Array([1])))).rejects.toThrow('Invalid');
    expect(service.offersPrinterPicker).toBe(false);
    expect(await service.pickPrinter({ x: 0, y: 0, width: 1, height: 1 })).toBe(undefined);
  });
});
