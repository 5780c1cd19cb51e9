/*
 * Checks the device print service against mocked plugins: which plugin receives a job, what data
 * is sent, and how the plugin's reply becomes the service's result. One shared object holds the
 * platform name, the switch for the app's own plugin and the mock functions. Each test starts on
 * iOS with that plugin present and with replies that succeed, then changes only what its case
 * needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { PrintService } from './contract';

const native = vi.hoisted(() => ({
  platform: 'ios',
  hasPlugin: true,
  printBase64: vi.fn(),
  printPdf: vi.fn(),
  pickPrinter: vi.fn(),
}));

// The platform is read on each call, so a test can switch to android without loading the service
// again.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => native.platform } }));
vi.mock('@capgo/capacitor-printer', () => ({ Printer: { printBase64: native.printBase64 } }));
vi.mock('../systemServices', () => ({
  hasSystemServices: () => native.hasPlugin,
  SystemServices: { printPdf: native.printPdf, pickPrinter: native.pickPrinter },
}));

const { capacitorPrintService } = await import('./capacitor');
// called as the app calls it, through the contract
const service: PrintService = capacitorPrintService;

const job = (pdf: Uint8Array, url = 'ipp://p') => ({
  name: 'Document',
  pdf,
  page: { width: 595.28, height: 841.89, margin: 56.69 },
  printer: { url, name: 'P' },
});
/**
 * atob gives one character per byte, and the character's code is that byte's value.
 */
const decoded = (data: string) => Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
const anchor = { x: 1, y: 2, width: 3, height: 4 };

beforeEach(() => {
  native.platform = 'ios';
  native.hasPlugin = true;
  // Resetting keeps the same function objects, which the module mocks already hold, and drops
  // earlier calls and replies. New functions assigned here would not reach the service.
  native.printBase64.mockReset().mockResolvedValue(undefined);
  native.printPdf.mockReset().mockResolvedValue({ printed: true });
  native.pickPrinter.mockReset().mockResolvedValue({});
});

describe('the device print service', () => {
  it.each([
    ['printed', { printed: true }, true],
    ['cancelled in the dialog', { printed: false }, false],
    ['an answer without the flag', {}, false],
  ])('answers the dialog’s own result: %s', async (_case, answer, expected) => {
    native.printPdf.mockResolvedValue(answer);
    // A reply without the flag has to become a real false, because toBe would not accept
    // undefined.
    expect(await service.printPdf(job(new Uint8Array([1, 2, 3])))).toBe(expected);
  });

  it.each([
    ['a short document', 5],
    // past the chunk the encoder converts at a time
    ['a document of several chunks', 0x8000 * 2 + 3],
  ])('sends %s as base64, on the chosen printer', async (_case, size) => {
    // The longer case has 32768 * 2 + 3 = 65539 bytes. As 32768 is not a multiple of 3, encoding
    // each chunk on its own would put padding in the middle of the text, and atob would refuse it.
    // The pattern i * 7 % 256 runs through all byte values, so bytes above 127 are covered too.
    const pdf = Uint8Array.from({ length: size }, (_, i) => (i * 7) % 256);
    await service.printPdf(job(pdf));
    const sent = native.printPdf.mock.calls[0]?.[0] as { data: string; printerUrl?: string };
    expect(decoded(sent.data)).toEqual(pdf);
    expect(sent).toMatchObject({ name: 'Document', printerUrl: 'ipp://p' });
  });

  it('with no stored printer opens the print sheet', async () => {
    await service.printPdf(job(new Uint8Array([1]), ''));
    // Without a printer url the job must carry undefined, which is how the plugin is told that no
    // printer was chosen.
    expect(native.printPdf.mock.calls[0]?.[0]).toMatchObject({ printerUrl: undefined });
  });

  it('rejects when printing fails', async () => {
    native.printPdf.mockRejectedValue(new Error('no printer'));
    // The error has to reach the caller, so that a failed print is not taken for a cancelled one,
    // which resolves to false.
    await expect(service.printPdf(job(new Uint8Array([1])))).rejects.toThrow('no printer');
  });

  it('picks a printer on iOS only; a dismissed picker answers none', async () => {
    native.pickPrinter.mockResolvedValue({ url: 'ipp://office', name: 'Office' });
    expect(service.offersPrinterPicker).toBe(true);
    expect(await service.pickPrinter(anchor)).toEqual({ url: 'ipp://office', name: 'Office' });
    expect(native.pickPrinter).toHaveBeenCalledWith(anchor);
    native.pickPrinter.mockResolvedValue({});
    // The dismissed picker replies with an object that has no url, and the service turns that into
    // undefined.
    expect(await service.pickPrinter(anchor)).toBeUndefined();

    native.platform = 'android';
    // The same service object now answers differently, so this property must be worked out on each
    // read and not stored at load.
    expect(service.offersPrinterPicker).toBe(false);
    expect(await service.pickPrinter(anchor)).toBeUndefined();
    // Still the two calls made on iOS: on android the service answers without asking the plugin.
    expect(native.pickPrinter).toHaveBeenCalledTimes(2);
  });

  it('a shell without the app’s plugin prints through the print plugin’s dialog', async () => {
    native.hasPlugin = false;
    expect(service.offersPrinterPicker).toBe(false);
    // The mocked dialog resolves with nothing, so there is no flag to read and a call that
    // resolves counts as printed.
    expect(await service.printPdf(job(new Uint8Array([9])))).toBe(true);
    const sent = native.printBase64.mock.calls[0]?.[0] as { data: string; mimeType: string };
    expect(sent.mimeType).toBe('application/pdf');
    expect(decoded(sent.data)).toEqual(new Uint8Array([9]));
    expect(native.printPdf).not.toHaveBeenCalled();
  });
});
