// Files the server hands out: small PNG pictures, PDF documents and a CSV, all made here
// so the repository carries no binary fixtures.
import { deflateSync } from 'node:zlib';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgb = [number, number, number];

/** A PNG of two-colour diagonal stripes, enough to tell pictures apart on screen. */
export function makePng(width: number, height: number, a: Rgb, b: Rgb): Uint8Array {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const [r, g, bl] = Math.floor((x + y) / 16) % 2 === 0 ? a : b;
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = bl;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(
    Buffer.concat([
      signature,
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.concat(rows))),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

export interface PdfSection {
  label: string;
  value: string;
}

/** A one-page A4 PDF with a title and label/value lines; the title also goes in the metadata. */
export async function makePdf(
  title: string,
  sections: PdfSection[],
  options: { subject?: string; footer?: string } = {},
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  if (options.subject) doc.setSubject(options.subject);
  doc.setProducer('Kivanta local platform server');
  doc.setCreator('Kivanta');
  // Fixed dates keep the bytes of the seeded documents the same from run to run.
  doc.setCreationDate(new Date(Date.UTC(2024, 0, 1)));
  doc.setModificationDate(new Date(Date.UTC(2024, 0, 1)));
  const page = doc.addPage([595, 842]);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  page.drawText(title, { x: 56, y: 770, size: 20, font: bold, color: rgb(0.05, 0.09, 0.13) });
  let y = 720;
  for (const { label, value } of sections) {
    page.drawText(label, { x: 56, y, size: 10, font: regular, color: rgb(0.4, 0.4, 0.45) });
    page.drawText(toWinAnsi(value), { x: 200, y, size: 12, font: bold });
    y -= 28;
  }
  if (options.footer) {
    page.drawText(toWinAnsi(options.footer), { x: 56, y: 60, size: 9, font: regular });
  }
  return doc.save();
}

// The standard fonts only carry WinAnsi characters; swap the few others we may meet.
function toWinAnsi(text: string): string {
  return text.replace(/\u00a0|\u202f/g, ' ').replace(/[^\x20-\x7e\u00a0-\u00ff€’‘“”–—•…]/g, '?');
}

export function makeCsv(rows: string[][]): Uint8Array {
  const escape = (cell: string) => (/[",\n]/.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell);
  return new TextEncoder().encode(rows.map((r) => r.map(escape).join(',')).join('\r\n') + '\r\n');
}
