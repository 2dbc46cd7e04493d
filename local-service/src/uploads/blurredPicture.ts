import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 48;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, check]);
}

type Pixel = (x: number, y: number) => [number, number, number];

/** A square RGB picture of `size` whose colours `pixel` gives. */
export function encodePicture(size: number, pixel: Pixel): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y += 1) {
    const row = y * (1 + size * 3);
    for (let x = 0; x < size; x += 1) rows.set(pixel(x, y), row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Soft colour fields with no edge anywhere: it stands in for a locked photo, never shows it. */
function softField(x: number, y: number): [number, number, number] {
  const wave = Math.sin((x + y) / 9) * 0.5 + 0.5;
  return [
    Math.round(120 + 60 * wave),
    Math.round(100 + 40 * (y / SIZE)),
    Math.round(150 + 70 * (1 - wave)),
  ];
}

const picture = encodePicture(SIZE, softField);

/** The picture a locked preview is answered with, whatever the file holds. */
export const BLURRED_PICTURE = Object.freeze({
  contentType: 'image/png',
  content: picture,
  etag: `"blurred-${createHash('sha1').update(picture).digest('hex')}"`,
});
