// A minimal PNG writer (8-bit RGB, no interlace) so the sample news images are made
// here in code instead of being shipped as artwork.
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Uint8Array<ArrayBuffer> {
  const stride = width * 3 + 1;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    rows[y * stride] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const at = y * stride + 1 + x * 3;
      rows[at] = r;
      rows[at + 1] = g;
      rows[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(
    Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', new Uint8Array(0))]),
  );
}

export interface ImageSpec {
  width: number;
  height: number;
  /** Background stripes, top to bottom. */
  stripes: readonly Rgb[];
  /** Colour of the centred block that stands in for a subject. */
  block: Rgb;
}

export function paintImage(picture: ImageSpec): Uint8Array<ArrayBuffer> {
  const { width, height, stripes, block } = picture;
  const bandHeight = Math.ceil(height / stripes.length);
  const bx0 = Math.floor(width * 0.3);
  const bx1 = Math.ceil(width * 0.7);
  const by0 = Math.floor(height * 0.3);
  const by1 = Math.ceil(height * 0.7);
  return encodePng(width, height, (x, y) =>
    x >= bx0 && x < bx1 && y >= by0 && y < by1 ? block : stripes[Math.min(stripes.length - 1, Math.floor(y / bandHeight))],
  );
}
