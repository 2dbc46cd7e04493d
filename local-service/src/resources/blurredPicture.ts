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

/** Soft colour fields with no edge anywhere: it stands in for a locked photo, never shows it. */
function encodePicture(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 3));
  for (let y = 0; y < SIZE; y += 1) {
    const row = y * (1 + SIZE * 3);
    for (let x = 0; x < SIZE; x += 1) {
      const at = row + 1 + x * 3;
      const wave = Math.sin((x + y) / 9) * 0.5 + 0.5;
      rows[at] = Math.round(120 + 60 * wave);
      rows[at + 1] = Math.round(100 + 40 * (y / SIZE));
      rows[at + 2] = Math.round(150 + 70 * (1 - wave));
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const picture = encodePicture();

/** The picture a locked preview is answered with, whatever the file holds. */
export const BLURRED_PICTURE = Object.freeze({
  contentType: 'image/png',
  content: picture,
  etag: `"blurred-${createHash('sha1').update(picture).digest('hex')}"`,
});
