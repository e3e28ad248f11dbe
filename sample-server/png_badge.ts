/*
 * Builds a PNG in memory without an image library: badgePng paints raw pixels, deflates them and
 * wraps them in chunks, each closed by a checksum from the table built once at load. The same seed
 * and size give the same pixels.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length field, as PNG requires.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A picture whose colour follows the seed text: a disc on a transparent ground when square,
 * otherwise a filled card with a lighter band, as news pictures are shown.
 */
export function badgePng(seed: string, width = 48, height = width): Buffer {
  let hash = 0;
  for (const ch of seed) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  // Keeps each channel within 60 to 219; seed "A" hashes to 65 and gives 125, 60, 60.
  const [r, g, b] = [hash & 0xff, (hash >>> 8) & 0xff, (hash >>> 16) & 0xff].map((v) => 60 + (v % 160));
  // The extra byte in front of each row is PNG's filter type; left at 0, it means unfiltered.
  const row = 1 + width * 4;
  const pixels = Buffer.alloc(row * height);
  const square = width === height;
  const centre = (width - 1) / 2;
  for (let y = 0; y < height; y++) {
    const band = !square && y > height * 0.6 && y < height * 0.8;
    for (let x = 0; x < width; x++) {
      if (square && (x - centre) ** 2 + (y - centre) ** 2 > (width / 2) ** 2) continue;
      pixels.set(
        band ? [Math.min(255, r + 60), Math.min(255, g + 60), Math.min(255, b + 60), 255] : [r, g, b, 255],
        y * row + 1 + x * 4,
      );
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
