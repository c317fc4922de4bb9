// Small generated PNG images for avatars and photos, so no image files are needed.
import { deflateSync } from 'node:zlib';

/**
 * Holds the CRC-32 remainder of each byte value, so crc32 handles a byte per step instead of a
 * bit. The final shift makes the signed result of the XOR unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, whereas the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A diagonal two-tone image in the given colour (six hex digits). */
export function pngImage(width: number, height: number, colour: string): Buffer {
  const r = Number.parseInt(colour.slice(0, 2), 16);
  const g = Number.parseInt(colour.slice(2, 4), 16);
  const b = Number.parseInt(colour.slice(4, 6), 16);
  // Each row begins with a filter byte, left at 0 for "no filter"; a width of 2 thus takes 7
  // bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      // Bands of 32 diagonals alternate: x + y = 31 is plain, 32 is lighter by 40. Without the cap
      // at 255, a channel of 250 would wrap from 290 to 34.
      const light = (x + y) % 64 < 32 ? 0 : 40;
      const at = row + 1 + x * 3;
      rows[at] = Math.min(255, r + light);
      rows[at + 1] = Math.min(255, g + light);
      rows[at + 2] = Math.min(255, b + light);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB, matching the three bytes per pixel above.
  // The last three header bytes stay 0.
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
