// Sample pictures are drawn on demand instead of being shipped as binaries:
// each name gets its own colours, so two listings never share a picture.
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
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

type Rgb = [number, number, number];

/** An 8-bit RGB PNG from raw rows: each row is a filter byte (0) and then RGB triples. */
export function encodePng(width: number, height: number, rows: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const SIZES: [prefix: string, width: number, height: number][] = [
  ['listing-', 640, 420],
  ['category-', 300, 300],
  ['location-', 400, 300],
  ['directory-', 300, 300],
  ['avatar-', 96, 96],
  ['home-banner', 960, 480],
];

/** A diagonal two-colour gradient with a soft disc, both chosen from the name. */
export function samplePicture(name: string): Buffer {
  const [, width, height] = SIZES.find(([prefix]) => name.startsWith(prefix)) ?? ['', 320, 320];
  const seed = createHash('sha1').update(name).digest();
  const hue = (seed[0] / 255) * 360;
  const from = hsl(hue, 0.55, 0.42);
  const to = hsl((hue + 40 + (seed[1] % 80)) % 360, 0.6, 0.7);
  const cx = width * (0.25 + (seed[2] / 255) * 0.5);
  const cy = height * (0.25 + (seed[3] / 255) * 0.5);
  const radius = Math.min(width, height) * (0.18 + (seed[4] / 255) * 0.15);
  const stride = width * 3 + 1;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const d = Math.hypot(x - cx, y - cy);
      const glow = d < radius ? 0.35 * (1 - d / radius) : 0;
      const at = y * stride + 1 + x * 3;
      for (let i = 0; i < 3; i++) {
        const base = from[i] + (to[i] - from[i]) * t;
        rows[at + i] = base + (255 - base) * glow;
      }
    }
  }
  return encodePng(width, height, rows);
}
