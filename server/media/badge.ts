import QRCode from 'qrcode';

import { drawCentred } from './font';
import { Canvas, parseColor, type Rgb } from './png';

export interface BadgeInput {
  name: string;
  lastName: string;
  company: string;
  qr: string;
  eventTitle: string;
  color: string;
}

const BLACK: Rgb = [0, 0, 0];
const WHITE: Rgb = [255, 255, 255];
const GREY: Rgb = [90, 90, 90];

function drawQr(canvas: Canvas, text: string, x: number, y: number, size: number): void {
  const m = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  // A QR code needs a light margin of four modules on each side for scanners to find it.
  const quiet = 4;
  // Modules get a whole number of pixels so that their edges stay sharp. For a size of 300 and a
  // code of 25 modules, 300 / 33 gives 9 pixels, so 297 are drawn and the block moves in by 1 to
  // stay centred.
  const cell = Math.max(1, Math.floor(size / (m.size + quiet * 2)));
  const drawn = cell * (m.size + quiet * 2);
  const ox = x + Math.floor((size - drawn) / 2);
  const oy = y + Math.floor((size - drawn) / 2);
  canvas.fill(ox, oy, drawn, drawn, WHITE);
  for (let r = 0; r < m.size; r++) {
    for (let c = 0; c < m.size; c++) {
      if (m.get(r, c))
        canvas.fill(ox + (c + quiet) * cell, oy + (r + quiet) * cell, cell, cell, BLACK);
    }
  }
}

/** A portrait badge: event band (with background only), name, company and the QR code. */
export function badgePng(b: BadgeInput, withBackground: boolean): Buffer {
  const W = 600;
  const H = 900;
  const accent = parseColor(b.color);
  const canvas = new Canvas(W, H, withBackground ? accent : WHITE);
  if (withBackground) {
    // The white panel leaves a coloured frame of 30 pixels at the sides and below, and a band of
    // 170 at the top for the event title.
    canvas.fill(30, 170, W - 60, H - 200, WHITE);
    drawCentred(canvas, b.eventTitle, 40, W - 80, 70, 4, WHITE);
  }
  // Each line starts below the height the one before really took. At full size the first name is
  // 56 high, so the last name starts at 220 + 56 + 18 = 294 and the company at 294 + 42 + 24 =
  // 360. A name shrunk to fit pulls the rest up; the QR code stays at 520.
  let y = 220;
  y += drawCentred(canvas, b.name, 50, W - 100, y, 8, BLACK) + 18;
  y += drawCentred(canvas, b.lastName, 50, W - 100, y, 6, BLACK) + 24;
  drawCentred(canvas, b.company, 50, W - 100, y, 4, GREY);
  drawQr(canvas, b.qr, 150, 520, 300);
  return canvas.toPng();
}

/** A small landscape label: name at the left, QR at the right. */
export function stickerPng(b: BadgeInput): Buffer {
  const canvas = new Canvas(600, 300, WHITE);
  drawCentred(canvas, b.name, 20, 330, 90, 6, BLACK);
  drawCentred(canvas, b.lastName, 20, 330, 160, 4, BLACK);
  drawQr(canvas, b.qr, 350, 25, 250);
  return canvas.toPng();
}

/** The attendee photo stand-in: initials on a colour picked from the name. */
export function photoPng(name: string, lastName: string): Buffer {
  let h = 0;
  // The shift by 0 keeps the hash an unsigned 32-bit number, so the remainder below is a valid
  // index. "A" and "B" give 65 * 31 + 66 = 2081, and 2081 % 6 = 5 picks the last colour. The same
  // name gets the same colour each time.
  for (const ch of name + lastName) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const colours: Rgb[] = [
    [52, 152, 219],
    [46, 204, 113],
    [155, 89, 182],
    [230, 126, 34],
    [231, 76, 60],
    [22, 160, 133],
  ];
  const canvas = new Canvas(256, 256, colours[h % colours.length]);
  // An empty name has no first character and adds nothing; with both empty the picture is a plain
  // square.
  const initials = `${name.trim()[0] ?? ''}${lastName.trim()[0] ?? ''}`;
  drawCentred(canvas, initials, 0, 256, 86, 12, WHITE);
  return canvas.toPng();
}

export function eventImagePng(kind: 'logo' | 'background', title: string, color: string): Buffer {
  const accent = parseColor(color);
  if (kind === 'logo') {
    const canvas = new Canvas(256, 256, accent);
    // Words of up to three letters are skipped: "The Annual Tech Summit" gives "ATS". A title made
    // of short words only leaves the logo without letters.
    const initials = title
      .split(/\s+/)
      .filter((w) => w.length > 3)
      .map((w) => w[0])
      .join('')
      .slice(0, 3);
    drawCentred(canvas, initials, 0, 256, 100, 10, WHITE);
    return canvas.toPng();
  }
  const canvas = new Canvas(1080, 600, accent);
  // Bands of four rows darken the accent towards half its strength at the bottom: a channel of 200
  // is 150 at y = 300.
  for (let y = 0; y < 600; y += 4) {
    const k = y / 600;
    canvas.fill(0, y, 1080, 4, [
      Math.round(accent[0] * (1 - k * 0.5)),
      Math.round(accent[1] * (1 - k * 0.5)),
      Math.round(accent[2] * (1 - k * 0.5)),
    ]);
  }
  drawCentred(canvas, title, 60, 960, 270, 6, WHITE);
  return canvas.toPng();
}

/** Text for a PDF string in WinAnsi: escapes and octal codes for the bytes above ASCII. */
function pdfText(s: string): string {
  let out = '';
  for (const ch of s) {
    const code = ch.charCodeAt(0);
    // Parentheses delimit a PDF string and the backslash escapes, so these three need a backslash.
    // A letter such as é (233) becomes \351, and characters outside the handled ranges become a
    // question mark.
    if (ch === '(' || ch === ')' || ch === '\\') out += `\\${ch}`;
    else if (code >= 32 && code < 127) out += ch;
    else if (code >= 160 && code < 256) out += `\\${code.toString(8).padStart(3, '0')}`;
    else out += '?';
  }
  return out;
}

/** The same badge as a one-page A4 PDF: vector QR code and Helvetica text. */
export function badgePdf(b: BadgeInput): Buffer {
  const m = QRCode.create(b.qr, { errorCorrectionLevel: 'M' }).modules;
  const cell = 8;
  const qrSize = m.size * cell;
  const qx = (595 - qrSize) / 2;
  const qy = 180;
  const ops: string[] = ['0 g'];
  for (let r = 0; r < m.size; r++) {
    for (let c = 0; c < m.size; c++) {
      // PDF counts y from the bottom of the page, so the first row gets the highest position: with
      // 25 modules it lies at 180 + 24 * 8 = 372.
      if (m.get(r, c))
        ops.push(`${qx + c * cell} ${qy + (m.size - 1 - r) * cell} ${cell} ${cell} re`);
    }
  }
  // The rectangles form one path, filled here in the black set by the first operator.
  ops.push('f');
  const line = (text: string, size: number, y: number) => {
    // Helvetica averages about half an em per glyph: close enough to centre a name.
    const x = Math.max(40, (595 - text.length * size * 0.55) / 2);
    ops.push(`BT /F1 ${size} Tf ${x.toFixed(1)} ${y} Td (${pdfText(text)}) Tj ET`);
  };
  line(b.eventTitle, 14, 760);
  line(b.name, 36, 640);
  line(b.lastName, 28, 595);
  line(b.company, 16, 555);
  const stream = ops.join('\n');
  // An object's number is its place in this list plus one, and references such as "4 0 R" rely on
  // it, so the order must not change alone.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595.28 841.89] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // The cross-reference table needs the byte position of each object, taken before the object is
    // appended. Lengths are counted in latin1, the same encoding the file is written in.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes long, including the space before the line break, because
  // readers jump to entries by position.
  for (const off of offsets) pdf += `${String(off).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
