// Draws the app's default background picture (src/assets/images/background_default.png): the
// dark of the app's screens, a little lighter at the top, with a faint warm glow of the brand's
// orange in the upper right corner. Plain code, no outside pictures or tools; a rerun gives the
// same bytes. The file is committed; nothing runs this at build time. Run it after changing the
// look:
//
//   node scripts/make-background.mjs
import { writeFileSync } from 'node:fs';

import { encodePng } from './png.mjs';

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

const png = encodePng(WIDTH, HEIGHT, pixel);
writeFileSync(OUT, png);
console.log(`${OUT}: ${WIDTH}x${HEIGHT}, ${png.length} bytes`);
