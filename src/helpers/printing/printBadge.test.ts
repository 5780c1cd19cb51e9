/*
 * Checks which badge URL is picked, which printer brand it goes to and what reaches that printer.
 * Settings live in in-memory preferences, badge files come from a scripted local server, and the
 * label printer channel and the print service are in-memory versions that record what they are
 * given. A typical test stores settings and scripts a reply, calls a print function, then reads
 * the recorded calls, jobs and requests. `channel` and `service` are shared by the tests and
 * renewed before each one. PDFs built around an image are parsed again to measure where it landed.
 */
import { decodePDFRawStream, PDFArray, PDFDocument, PDFName, PDFRawStream } from 'pdf-lib';
import { beforeEach, describe, expect, it } from 'vitest';

import { withScriptedServer } from '@/api/testing/harness';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { Attendee, badgeBits } from '@/models/Attendee';
import { setPrintingChannelImplementation } from '@/platform/labelPrinter';
import { createMemoryPrintingChannel } from '@/platform/labelPrinter/memory';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import { setPrintServiceImplementation } from '@/platform/print';
import { createMemoryPrintService } from '@/platform/print/memory';

import { Canvas } from '../../../server/media/png';
import { fitInsideMargins } from './badgePage';
import {
  hasBadgeToPrint,
  printBadge,
  printBadgeBrother,
  printBadgeZebra,
  selectBadgeUrl,
} from './printBadge';

const harness = withScriptedServer(() => createMemoryPreferences());

let channel: ReturnType<typeof createMemoryPrintingChannel>;
let service: ReturnType<typeof createMemoryPrintService>;

/**
 * Registers a new channel with the given answers and keeps it in `channel`, so a test can read its
 * `calls`. It has to run before printing, as the record starts afresh with each channel.
 */
function useChannel(answers: Parameters<typeof createMemoryPrintingChannel>[0] = {}) {
  channel = createMemoryPrintingChannel(answers);
  setPrintingChannelImplementation(channel);
}

function useService(options: Parameters<typeof createMemoryPrintService>[0] = {}) {
  service = createMemoryPrintService(options);
  setPrintServiceImplementation(service);
}

// The default answers go in first; a test that needs others calls `useChannel` or `useService`
// again in its body and replaces them.
beforeEach(() => {
  useChannel();
  useService();
});

const png = (w: number, h: number) => new Uint8Array(new Canvas(w, h, [20, 90, 200]).toPng());
/**
 * Opens with the "%PDF-" that `looksLikePdf` checks for but is no full document, which is enough
 * because the tests compare its bytes and do not parse it.
 */
const pdfBody = new TextEncoder().encode('%PDF-1.4\n% a badge\n%%EOF\n');
const url = (path: string) => harness.server.url + path;

function setZebra() {
  sharedPrefs.ip_printer = '10.0.0.7';
  sharedPrefs.port_printer = '9100';
  sharedPrefs.printer_width = 800;
  sharedPrefs.printer_height = 1200;
}

describe('selectBadgeUrl', () => {
  const ana = new Attendee({ badge: 'with.png', badge_no_bg: 'plain.png', sticker: 'st.png' });
  // An unset type must act like 0, while numbers outside 0 to 2 must give an empty URL rather than
  // fall back to some other badge.
  it.each([
    [undefined, 'plain.png'],
    [0, 'plain.png'],
    [1, 'with.png'],
    [2, 'st.png'],
    [3, ''],
    [9, ''],
    [-1, ''],
  ])('badge type %s picks %j', (type, expected) => {
    if (type !== undefined) sharedPrefs.setBadgeType(type);
    expect(selectBadgeUrl(ana)).toBe(expected);
  });

  it('is empty when the attendee lacks that badge', () => {
    sharedPrefs.setBadgeType(1);
    expect(selectBadgeUrl(new Attendee({ badge_no_bg: 'plain.png' }))).toBe('');
  });
});

describe('hasBadgeToPrint', () => {
  const urls = ['', 'u.png'];
  // Two values for each of three fields give 2 × 2 × 2 = 8 attendees, one for each mix of present
  // and missing badges.
  const attendees = urls.flatMap((badge) =>
    urls.flatMap((badge_no_bg) =>
      urls.map((sticker) => new Attendee({ badge, badge_no_bg, sticker })),
    ),
  );
  it.each([0, 1, 2, 3, -1])('says what selectBadgeUrl finds, badge type %i', (type) => {
    sharedPrefs.setBadgeType(type);
    for (const a of attendees) {
      // The two functions must agree for each mix. With type 1, an attendee whose only URL is
      // `badge_no_bg` has to give false, although a badge of another type exists.
      expect(hasBadgeToPrint(badgeBits(a))).toBe(selectBadgeUrl(a) !== '');
    }
  });
});

describe('printBadge dispatch by brand', () => {
  it.each([
    ['absent', undefined, 'pdf'],
    ['normal paper', 0, 'pdf'],
    ['thermal paper (never stored)', 1, 'pdf'],
    ['Zebra', 2, 'printZebra'],
    ['Brother', 3, 'printBrother'],
    ['unknown', 7, 'pdf'],
  ])('%s brand goes to %s', async (_name, brand, expected) => {
    if (brand !== undefined) sharedPrefs.printer_brand = brand;
    // Done for each brand, so neither label printer is refused for a missing address or size and
    // the brand alone decides the route.
    setZebra();
    harness.server.reply({ body: png(40, 20), contentType: 'image/png' });
    expect(await printBadge(url('/badges/1.png'))).toBe(true);
    if (expected === 'pdf') {
      expect(channel.calls).toEqual([]);
      expect(service.jobs).toHaveLength(1);
    } else {
      expect(channel.calls.map((c) => c.method)).toEqual([expected]);
      expect(service.jobs).toEqual([]);
      // A label printer is handed the URL itself, so the app must not download the badge on this
      // route.
      expect(harness.server.requests).toEqual([]);
    }
  });
});

describe('label printers', () => {
  it('sends the Zebra arguments in the channel order', async () => {
    setZebra();
    expect(await printBadgeZebra('https://x/b.png')).toBe(true);
    expect(channel.calls).toHaveLength(1);
    const args = channel.calls[0]!.args;
    // Compared as a list of entries because `toEqual` on the object would ignore the order of its
    // keys.
    expect(Object.entries(args)).toEqual([
      ['ip', '10.0.0.7'],
      ['port', '9100'],
      ['badge', 'https://x/b.png'],
      ['width', 800],
      ['height', 1200],
    ]);
  });

  it.each([
    ['no address', () => (sharedPrefs.ip_printer = ''), 'u'],
    ['no port', () => (sharedPrefs.port_printer = ''), 'u'],
    ['no URL', () => undefined, ''],
    ['width 0', () => (sharedPrefs.printer_width = 0), 'u'],
    ['height 0', () => (sharedPrefs.printer_height = 0), 'u'],
  ])('Zebra with %s answers false and sends nothing', async (_name, unset, badge) => {
    // All settings are made valid first and then one is taken away, so that one explains the
    // false. The "no URL" row leaves the settings whole and passes an empty badge instead.
    setZebra();
    unset();
    expect(await printBadgeZebra(badge)).toBe(false);
    expect(channel.calls).toEqual([]);
  });

  it('sends the Brother arguments, ignoring port and label size', async () => {
    sharedPrefs.ip_printer = '10.0.0.9';
    sharedPrefs.printer_model = 1;
    expect(await printBadgeBrother('https://x/b.png')).toBe(true);
    // The exact list shows that just these three arguments are sent, and the true above that no
    // port or label size had to be set in this test.
    expect(Object.entries(channel.calls[0]!.args)).toEqual([
      ['ip', '10.0.0.9'],
      ['badge', 'https://x/b.png'],
      ['printer', 1],
    ]);
  });

  it.each([
    ['no address', '', 'u'],
    ['no URL', '10.0.0.9', ''],
  ])('Brother with %s answers false and sends nothing', async (_name, ip, badge) => {
    sharedPrefs.printer_brand = 3;
    sharedPrefs.ip_printer = ip;
    expect(await printBadge(badge)).toBe(false);
    expect(channel.calls).toEqual([]);
  });

  it.each([
    ['a value', { kind: 'value', value: 'done' }, true],
    ['a native error', { kind: 'error', message: 'paper out' }, false],
    ['no handler', { kind: 'failure', message: 'No implementation' }, false],
  ] as const)('a channel answering %s gives %s', async (_name, answer, expected) => {
    // Both methods get the same answer, so one row covers both brands: an error or a missing
    // handler must become false, not a rejected promise.
    useChannel({ printBrother: answer, printZebra: answer });
    setZebra();
    expect(await printBadgeBrother('u')).toBe(expected);
    expect(await printBadgeZebra('u')).toBe(expected);
  });
});

/** The image's placement read back from the page's drawing operators. */
async function readBack(bytes: Uint8Array) {
  const doc = await PDFDocument.load(bytes);
  const [page] = doc.getPages();
  // The page's content may be one stream or an array of them.
  const contents = doc.context.lookup(page!.node.get(PDFName.of('Contents')));
  const parts = contents instanceof PDFArray ? contents.asArray() : [contents];
  const ops = parts
    .map((part) => {
      // An entry of the contents array may be a reference; the lookup turns it into the stream it
      // points to.
      const stream = doc.context.lookup(part);
      if (!(stream instanceof PDFRawStream)) throw new Error('expected a content stream');
      return new TextDecoder().decode(decodePDFRawStream(stream).decode());
    })
    .join('\n');
  // Compose the "cm" matrices in order; the image is drawn on the unit square.
  let m = [1, 0, 0, 1, 0, 0];
  // Matches six numbers followed by "cm". Saved and restored graphics states are not followed, so
  // the result holds for a page with a single drawing.
  for (const match of ops.matchAll(/((?:-?[\d.]+ ){6})cm/g)) {
    const [a, b, c, d, e, f] = match[1]!.trim().split(' ').map(Number) as number[] as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const [A, B, C, D, E, F] = m as [number, number, number, number, number, number];
    // The new matrix is multiplied onto the left of the one so far, as PDF does. A move by (56.69,
    // 340.63) followed by a scale of 481.90 × 160.63 gives [481.90, 0, 0, 160.63, 56.69, 340.63];
    // the other order would scale the offset too.
    m = [
      a * A + b * C,
      a * B + b * D,
      c * A + d * C,
      c * B + d * D,
      e * A + f * C + E,
      e * B + f * D + F,
    ];
  }
  return {
    title: doc.getTitle(),
    pages: doc.getPageCount(),
    size: page!.getSize(),
    image: { x: m[4], y: m[5], width: m[0], height: m[3] },
    draws: [...ops.matchAll(/ Do/g)].length,
  };
}

describe('the PDF path', () => {
  it.each([
    ['wide', 300, 100],
    ['tall', 100, 300],
  ])('builds one A4 page around a %s badge image', async (_name, w, h) => {
    harness.server.reply({ body: png(w, h), contentType: 'image/png' });
    expect(await printBadge(url('/badges/5-nobg.png'))).toBe(true);
    const [job] = service.jobs;
    expect(job!.name).toBe('Document');
    expect(job!.page).toEqual({ width: 595.28, height: 841.89, margin: 56.69 });
    const back = await readBack(job!.pdf);
    expect(back.pages).toBe(1);
    expect(back.title).toBe('Document');
    expect(back.size.width).toBeCloseTo(595.28, 2);
    expect(back.size.height).toBeCloseTo(841.89, 2);
    expect(back.draws).toBe(1);
    // For 300 × 100 the width binds: scale 481.90 / 300 ≈ 1.606, so the image is 160.63 high and
    // sits at y ≈ 340.63. For 100 × 300 the height binds: scale 728.51 / 300 ≈ 2.428, so it is
    // 242.84 wide and sits at x ≈ 176.22.
    const expected = fitInsideMargins(w, h);
    for (const k of ['x', 'y', 'width', 'height'] as const) {
      // One decimal allows a difference of up to 0.05 points, room for numbers that went through
      // text and matrix products.
      expect(back.image[k]).toBeCloseTo(expected[k], 1);
    }
    expect(harness.server.requests.map((r) => r.path)).toEqual(['/badges/5-nobg.png']);
  });

  it.each([
    ['ending in .pdf', '/badges/5.pdf'],
    ['with a query after .pdf', '/badges/5.pdf?v=2'],
    ['.pdf inside the path', '/files.pdf/badge/5'],
  ])('downloads a badge URL %s and prints it as it came', async (_name, path) => {
    harness.server.reply({ body: pdfBody, contentType: 'application/pdf' });
    expect(await printBadge(url(path))).toBe(true);
    expect(service.jobs).toHaveLength(1);
    expect([...service.jobs[0]!.pdf]).toEqual([...pdfBody]);
    expect(service.jobs[0]!.name).toBe('Document');
  });

  it.each([
    ['a PDF answered 404', '/badges/5.pdf', 404],
    ['a PDF answered 500', '/badges/5.pdf', 500],
    ['an image answered 404', '/badges/5.png', 404],
    ['a PDF answered 302', '/badges/5.pdf', 302],
  ])('%s prints nothing and answers false', async (_name, path, status) => {
    // The body is an error page, so judging by the status keeps it from going to the printer as a
    // badge.
    harness.server.reply({ status, body: '<html>error page</html>', contentType: 'text/html' });
    expect(await printBadge(url(path))).toBe(false);
    expect(service.jobs).toEqual([]);
  });

  it.each([
    ['an HTML page served as the PDF', '/badges/5.pdf', '<html>login</html>'],
    ['an image that cannot be decoded', '/badges/5.png', 'GIF89a....'],
  ])('%s prints nothing', async (_name, path, body) => {
    // Here the body itself has to be refused. The second one opens as neither PNG nor JPEG, the
    // case `badgeImagePdf` hands to `redrawAsPng`, which throws when decoding fails.
    harness.server.reply({ body, contentType: 'application/octet-stream' });
    expect(await printBadge(url(path))).toBe(false);
    expect(service.jobs).toEqual([]);
  });

  it('answers false when the server cannot be reached', async () => {
    // Port 1 on the local machine is expected to have no listener, so the connection itself fails
    // and there is no status to judge.
    expect(await printBadge('http://127.0.0.1:1/badges/5.pdf')).toBe(false);
    expect(service.jobs).toEqual([]);
  });

  it.each([
    ['a cancelled dialog', false, false],
    ['a failing print service', new Error('spooler down'), false],
  ])('answers the print service: %s', async (_name, answer, expected) => {
    useService({ answer });
    harness.server.reply({ body: pdfBody, contentType: 'application/pdf' });
    expect(await printBadge(url('/b.pdf'))).toBe(expected);
    // The job did reach the service, so the false comes from the service's answer and not from an
    // earlier stop.
    expect(service.jobs).toHaveLength(1);
  });

  it.each([
    ['a platform with a printer picker prints on the stored printer', true],
    ['a platform without one opens the dialog', false],
  ])('%s', async (_name, picker) => {
    useService(picker ? { picker: { choice: undefined } } : {});
    // Stored in both rows, so the row without a picker shows that a saved printer is left out of
    // the job there.
    sharedPrefs.printerUrl = 'ipp://front-desk';
    sharedPrefs.printerName = 'Front desk';
    harness.server.reply({ body: pdfBody, contentType: 'application/pdf' });
    expect(await printBadge(url('/b.pdf'))).toBe(true);
    // Just the URL and name come from the settings; the two flags are expected as fixed values,
    // since no picker was asked in this test.
    expect(service.jobs[0]!.printer).toEqual(
      picker
        ? { url: 'ipp://front-desk', name: 'Front desk', isDefault: false, isAvailable: true }
        : undefined,
    );
  });
});
