// Draws the training programs' pictures: the five pictures the home screen's program card ships
// with (src/assets/images/programs/*.png) and the small pictures of the seeded programs, written
// as data addresses into cloud/seed/programs/pictures.ts so a fresh installation shows them
// without any file hosting. Plain code, no outside pictures or tools; a rerun gives the same
// bytes. The outputs are committed; nothing runs this at build time. Run it after changing a look:
//
//   node scripts/make-program-pictures.mjs && npx prettier --write cloud/seed/programs/pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';

import { encodePng } from './png.mjs';

const CARD = { width: 690, height: 300 };
const SEED = { width: 240, height: 150 };
const AVATAR = { width: 64, height: 64 };

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
/** 0 outside, 1 inside, a one-pixel soft edge: shapes without jagged borders. */
const inside = (distance) => Math.min(1, Math.max(0, 0.5 - distance));
const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** A diagonal gradient with a motif laid over it; `motif(u, v, px)` gives [amount, colour]. */
function picture({ width, height }, from, to, motif) {
  const a = rgb(from);
  const b = rgb(to);
  return encodePng(width, height, (x, y) => {
    const u = x / (width - 1);
    const v = y / (height - 1);
    let colour = mix(a, b, (u + v) / 2);
    for (const [amount, paint] of motif(x, y, width, height)) {
      colour = mix(colour, paint, amount);
    }
    return colour.map(Math.round);
  });
}

const WHITE = [255, 255, 255];
const DARK = [20, 20, 24];

const MOTIFS = {
  /** Speed stripes. */
  agility: (x, y, w, h) => {
    const band = (x + y * 0.8) % (h * 0.5);
    return [[band < h * 0.12 ? 0.18 : 0, WHITE]];
  },
  /** A ball in front of a goal's crossbar. */
  goalkeeper: (x, y, w, h) => {
    const bar = y > h * 0.18 && y < h * 0.24 && x > w * 0.15 && x < w * 0.85;
    const ball = inside(Math.hypot(x - w * 0.68, y - h * 0.62) - h * 0.2);
    return [
      [bar ? 0.55 : 0, WHITE],
      [ball * 0.85, WHITE],
    ];
  },
  /** A puck sliding on a line of the rink. */
  hockey: (x, y, w, h) => {
    const line = Math.abs(y - h * 0.7) < h * 0.02 ? 0.45 : 0;
    const puck = inside(Math.hypot((x - w * 0.35) / 2.2, y - h * 0.62) - h * 0.08);
    return [
      [line, [200, 40, 40]],
      [puck * 0.9, DARK],
    ];
  },
  /** Grass stripes and a ball. */
  soccer: (x, y, w, h) => {
    const stripe = Math.floor(x / (w / 8)) % 2 === 0 ? 0.08 : 0;
    const ball = inside(Math.hypot(x - w * 0.3, y - h * 0.55) - h * 0.22);
    const patch = inside(Math.hypot(x - w * 0.3, y - h * 0.55) - h * 0.07);
    return [
      [stripe, WHITE],
      [ball * 0.9, WHITE],
      [patch * 0.9, DARK],
    ];
  },
  /** A ball with its seams. */
  basketball: (x, y, w, h) => {
    const cx = w * 0.72;
    const cy = h * 0.5;
    const r = Math.hypot(x - cx, y - cy);
    const ball = inside(r - h * 0.3);
    const seam = ball > 0 && (Math.abs(x - cx) < 1.5 || Math.abs(y - cy) < 1.5) ? 0.8 : 0;
    return [
      [ball * 0.9, [236, 120, 40]],
      [seam, DARK],
    ];
  },
  /** A ring of response times (tests and their results). */
  test: (x, y, w, h) => {
    const r = Math.hypot(x - w * 0.5, y - h * 0.5);
    return [[Math.abs(r - h * 0.3) < h * 0.04 ? 0.7 : 0, WHITE]];
  },
  /** Pages of a guide. */
  guide: (x, y, w, h) => {
    const page = x > w * 0.35 && x < w * 0.65 && y > h * 0.2 && y < h * 0.8;
    const line = page && Math.floor((y - h * 0.25) / (h * 0.08)) % 2 === 0 && y > h * 0.28;
    return [
      [page ? 0.85 : 0, WHITE],
      [line ? 0.3 : 0, DARK],
    ];
  },
  /** A head and shoulders, for the coaches. */
  coach: (x, y, w, h) => {
    const head = inside(Math.hypot(x - w * 0.5, y - h * 0.38) - h * 0.18);
    const body = inside(Math.hypot((x - w * 0.5) / 1.4, y - h * 1.02) - h * 0.42);
    return [[Math.max(head, body) * 0.85, WHITE]];
  },
};

const CARD_PICTURES = [
  ['agility', '#ED7130', '#8E2C0C'],
  ['goalkeeper', '#2E7D32', '#0B3D12'],
  ['hockey', '#B3E5FC', '#4B7FA8'],
  ['soccer', '#43A047', '#1B5E20'],
  ['basketball', '#3A2A20', '#1A1412'],
];

mkdirSync('src/assets/images/programs', { recursive: true });
for (const [name, from, to] of CARD_PICTURES) {
  const out = `src/assets/images/programs/${name}.png`;
  const png = picture(CARD, from, to, MOTIFS[name]);
  writeFileSync(out, png);
  console.log(`${out}: ${png.length} bytes`);
}

const dataAddress = (png) => `data:image/png;base64,${png.toString('base64')}`;
const SEED_PICTURES = [
  ['agility', SEED, ...CARD_PICTURES[0].slice(1), 'agility'],
  ['goalkeeper', SEED, ...CARD_PICTURES[1].slice(1), 'goalkeeper'],
  ['hockey', SEED, ...CARD_PICTURES[2].slice(1), 'hockey'],
  ['soccer', SEED, ...CARD_PICTURES[3].slice(1), 'soccer'],
  ['basketball', SEED, ...CARD_PICTURES[4].slice(1), 'basketball'],
  ['baselineTest', SEED, '#3DC7F9', '#1976D2', 'test'],
  ['postProgramTest', SEED, '#FC5B3F', '#8E2C0C', 'test'],
  ['guides', SEED, '#4D4D4B', '#1F1F1F', 'guide'],
  ['coachWarm', AVATAR, '#EE7B51', '#8E2C0C', 'coach'],
  ['coachCool', AVATAR, '#3DC7F9', '#1976D2', 'coach'],
];
const lines = SEED_PICTURES.map(([name, size, from, to, motif]) => {
  const png = picture(size, from, to, MOTIFS[motif]);
  return `  ${name}: '${dataAddress(png)}',`;
});
const module = `/**
 * Pictures of the seeded programs, drawn by scripts/make-program-pictures.mjs (do not edit by
 * hand) and carried inline so a fresh installation shows them without any file hosting.
 */
export const PROGRAM_PICTURES = {
${lines.join('\n')}
} as const;
`;
writeFileSync('cloud/seed/programs/pictures.ts', module);
console.log(`cloud/seed/programs/pictures.ts: ${module.length} characters`);
