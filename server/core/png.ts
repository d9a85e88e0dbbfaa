/*
 * Draws dots and lines into a block of RGB bytes and packs it as a PNG. `Raster` clips drawing to
 * its edges, so callers may pass points outside the picture. `encodePng` then reads the pixels row
 * by row, compresses them and wraps each part in a checksummed chunk.
 */
import { deflateSync } from 'node:zlib';

// A small RGB raster and a PNG encoder, enough for the route-map pictures the local server draws.
export type Rgb = [number, number, number];

export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    for (let i = 0; i < this.pixels.length; i += 3) this.put(i, background);
  }

  // Channel by channel: a typed array's `set` with a small array costs far more per pixel, and the seed
  // paints whole pictures on every reset.
  private put(offset: number, color: Rgb): void {
    this.pixels[offset] = color[0];
    this.pixels[offset + 1] = color[1];
    this.pixels[offset + 2] = color[2];
  }

  dot(x: number, y: number, color: Rgb, radius = 1): void {
    for (let dy = -radius; dy <= radius; dy += 1) {
      for (let dx = -radius; dx <= radius; dx += 1) {
        // Keeps the square to a disc: radius 1 leaves five pixels, a plus sign.
        if (dx * dx + dy * dy > radius * radius) continue;
        const px = Math.round(x + dx);
        const py = Math.round(y + dy);
        // Without the check on x, a dot past the right edge would land on the next row.
        if (px < 0 || py < 0 || px >= this.width || py >= this.height) continue;
        this.put((py * this.width + px) * 3, color);
      }
    }
  }

  line(x0: number, y0: number, x1: number, y1: number, color: Rgb, radius = 1): void {
    // Steps are at most one pixel long: (0,0) to (3,4) has length 5 and gets six dots. The minimum
    // of 1 avoids dividing by zero when both ends coincide.
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0)));
    for (let s = 0; s <= steps; s += 1)
      this.dot(x0 + ((x1 - x0) * s) / steps, y0 + ((y1 - y0) * s) / steps, color, radius);
  }
}

/**
 * The CRC-32 remainder of each byte value, worked out once so that `crc32` needs one lookup per
 * byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length, and the length counts the data alone.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng(raster: Raster): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(raster.width, 0);
  header.writeUInt32BE(raster.height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const rowBytes = raster.width * 3;
  // Each row gets one extra leading byte for its filter type: a 2 by 2 picture has 6 colour bytes
  // per row and takes 14 in all.
  const raw = Buffer.alloc((rowBytes + 1) * raster.height);
  for (let y = 0; y < raster.height; y += 1) {
    // Filter type 0 means the row's bytes are stored unchanged.
    raw[y * (rowBytes + 1)] = 0;
    raw.set(raster.pixels.subarray(y * rowBytes, (y + 1) * rowBytes), y * (rowBytes + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
