// Draws the app's default background picture (src/assets/images/background_default.png): the
// dark of the app's screens, a little lighter at the top, with a faint warm glow of the brand's
// orange in the upper right corner. Plain code, no outside pictures or tools; a rerun gives the
// same bytes. The file is committed; nothing runs this at build time. Run it after changing the
// look:
//
//   node scripts/make-background.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const OUT = 'src/assets/images/background_default.png';
// A tall phone at twice its CSS size; the screens stretch it to cover the window.
const WIDTH = 780;
const HEIGHT = 1688;
const TOP = [0x2a, 0x2b, 0x38];
const BOTTOM = [0x1f, 0x1f, 0x1f];
const GLOW = [0xff, 0x6b, 0x00];
const GLOW_STRENGTH = 0.16;
const GLOW_CENTRE = [WIDTH * 0.9, HEIGHT * 0.08];
const GLOW_RADIUS = WIDTH * 0.9;

function pixel(x, y) {
  const down = y / (HEIGHT - 1);
  const distance = Math.hypot(x - GLOW_CENTRE[0], y - GLOW_CENTRE[1]) / GLOW_RADIUS;
  const glow = GLOW_STRENGTH * Math.max(0, 1 - distance) ** 2;
  return TOP.map((top, i) => {
    const base = top + (BOTTOM[i] - top) * down;
    return Math.round(base + (GLOW[i] - base) * glow);
  });
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// Each row is stored as its difference from the row above (PNG filter "Up"), which the gentle
// gradient turns into long runs of small numbers that compress well.
const rowBytes = WIDTH * 3;
const raw = Buffer.alloc((rowBytes + 1) * HEIGHT);
let previous = Buffer.alloc(rowBytes);
for (let y = 0; y < HEIGHT; y++) {
  const row = Buffer.alloc(rowBytes);
  for (let x = 0; x < WIDTH; x++) row.set(pixel(x, y), x * 3);
  const start = y * (rowBytes + 1);
  raw[start] = 2;
  for (let i = 0; i < rowBytes; i++) raw[start + 1 + i] = (row[i] - previous[i]) & 0xff;
  previous = row;
}

const header = Buffer.alloc(13);
header.writeUInt32BE(WIDTH, 0);
header.writeUInt32BE(HEIGHT, 4);
header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(OUT, png);
console.log(`${OUT}: ${WIDTH}x${HEIGHT}, ${png.length} bytes`);
