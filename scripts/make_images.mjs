// Draws the app's own asset images (logo, icons, placeholder, banner) as PNG files under src/images/.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};
export function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const teal = [26, 127, 100, 255];
const white = [255, 255, 255, 255];
const clear = [0, 0, 0, 0];

// The map pin on a 256-unit square drawn at `size` px with the pin shrunk to `scale` of it:
// 'hole' for the white dot, 'pin' for the body, null outside.
function pinPart(x, y, size, scale) {
  const unit = 256 / (size * scale);
  const u = (x - size / 2) * unit + 128;
  const v = (y - size / 2) * unit + 128;
  const d = Math.hypot(u - 128, v - 104);
  // The pin's tip: a triangle below the head.
  const inTip = v >= 104 && v < 232 && Math.abs(u - 128) < ((232 - v) / (232 - 104)) * 62;
  if (d < 28) return 'hole';
  if (d < 72 || inTip) return 'pin';
  return null;
}

// Logo: a teal map pin with a white dot, on transparent ground.
const logo = png(256, 256, (x, y) => {
  const part = pinPart(x, y, 256, 1);
  return part === 'hole' ? white : part === 'pin' ? teal : clear;
});
writeFileSync('src/images/splash-logo.png', logo);

// Launcher icon for launchers without adaptive icons: the white pin on teal.
const icon = png(1024, 1024, (x, y) => (pinPart(x, y, 1024, 0.7) === 'pin' ? white : teal));
writeFileSync('src/images/icon.png', icon);

// Adaptive icon: the launcher crops the outer third of the layers to its own shape, so the pin
// stays inside the middle 60 %. The foreground doubles as the monochrome (themed) icon.
const iconForeground = png(1024, 1024, (x, y) =>
  pinPart(x, y, 1024, 0.5) === 'pin' ? white : clear,
);
writeFileSync('src/images/adaptive-icon-foreground.png', iconForeground);
const iconBackground = png(1024, 1024, (x, y) => {
  // A faint diagonal sheen keeps the flat teal from looking like a placeholder.
  const t = (x + y) / 2048;
  return [Math.round(20 + 12 * t), Math.round(110 + 30 * t), Math.round(88 + 22 * t), 255];
});
writeFileSync('src/images/adaptive-icon-background.png', iconBackground);

// Status-bar icon of push messages: Android draws only its alpha, so white on transparent.
const notificationIcon = png(96, 96, (x, y) => (pinPart(x, y, 96, 0.9) === 'pin' ? white : clear));
writeFileSync('src/images/notification-icon.png', notificationIcon);

// Placeholder: light grey with a faint picture glyph (mountain and sun).
const placeholder = png(320, 240, (x, y) => {
  const sun = Math.hypot(x - 220, y - 80) < 22;
  const mountain = y > 170 - Math.max(0, 70 - Math.abs(x - 130)) && y < 190;
  if (sun || mountain) return [214, 214, 214, 255];
  return [238, 238, 238, 255];
});
writeFileSync('src/images/placeholder.png', placeholder);

// Home banner: an evening city skyline over hills, dark enough for white headings on top.
const banner = png(720, 360, (x, y) => {
  const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
  const sky = mix([24, 62, 92], [232, 160, 110], Math.min(1, y / 250));
  const sun = Math.hypot(x - 520, y - 205) < 46;
  const farHill = y > 235 + 18 * Math.sin(x / 70) + 10 * Math.sin(x / 23);
  const nearHill = y > 280 + 22 * Math.sin(x / 110 + 1.3) + 6 * Math.sin(x / 31);
  // Towers on a 24 px grid with heights that repeat irregularly.
  const column = Math.floor(x / 24);
  const towerTop = 150 + ((column * 37) % 90);
  const inTower = x % 24 > 3 && y > towerTop && column % 5 !== 2;
  const lit = inTower && x % 6 === 2 && y % 10 < 4 && (column + Math.floor(y / 10)) % 3 === 0;
  if (nearHill) return [22, 52, 48, 255];
  if (farHill) return [38, 84, 76, 255];
  if (lit) return [255, 214, 140, 255];
  if (inTower) return [34, 44, 66, 255];
  if (sun) return [255, 224, 170, 255];
  return [...sky, 255];
});
writeFileSync('src/images/banner.png', banner);
