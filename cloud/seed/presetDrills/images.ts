import { deflateSync } from 'node:zlib';

import type { PresetSportKey } from './sports';

/**
 * Card and detail pictures of the seeded drills, drawn here: the sport's colour with a phone on
 * a stand and a row of cones in front of it. They are PNGs carried inline in the drill
 * documents, so a fresh installation shows them without file hosting, and a phone that has
 * stored a drill shows its picture offline too. The drawing is fixed, so the seed is the same
 * from one start to the next.
 */

const WIDTH = 240;
const HEIGHT = 160;

type Rgb = readonly [number, number, number];

const SPORT_COLOURS: Record<PresetSportKey, Rgb> = {
  speed_agility: [229, 57, 53],
  korbix: [245, 189, 0],
  cognitive_fitness: [126, 87, 194],
  soccer: [67, 160, 71],
  basketball: [239, 108, 0],
  hockey: [30, 136, 229],
  lacrosse: [0, 137, 123],
  baseball: [141, 110, 99],
  volleyball: [255, 167, 38],
  racket_sports: [192, 202, 51],
  physiotherapy: [38, 166, 154],
  american_football: [109, 76, 65],
  active_aging: [236, 64, 122],
};

const WHITE: Rgb = [255, 255, 255];
const DARK: Rgb = [33, 33, 33];
const CONE: Rgb = [255, 143, 0];

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB picture as a PNG file: one filter byte (none) before each row. */
export function encodePng(width: number, height: number, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    pixels
      .subarray(y * width * 3, (y + 1) * width * 3)
      .forEach((value, i) => (rows[y * (width * 3 + 1) + 1 + i] = value));
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function drawSport(background: Rgb): Uint8Array {
  const ground: Rgb = [0, 1, 2].map((i) => Math.round(background[i]! * 0.8)) as unknown as Rgb;
  const pixels = new Uint8Array(WIDTH * HEIGHT * 3);
  const paint = (x: number, y: number, colour: Rgb) => pixels.set(colour, (y * WIDTH + x) * 3);
  const inside = (x: number, y: number) => {
    // The ground.
    if (y >= 128) return y === 128 ? WHITE : ground;
    // The phone on its stand.
    if (x >= 40 && x < 76 && y >= 40 && y < 104) {
      return x >= 44 && x < 72 && y >= 46 && y < 96 ? WHITE : DARK;
    }
    if (x >= 56 && x < 60 && y >= 104 && y < 128) return DARK;
    // Three cones.
    for (const centre of [120, 160, 200]) {
      const half = ((y - 92) * 12) / 36;
      if (y >= 92 && y < 128 && Math.abs(x - centre) <= half) {
        return y >= 106 && y < 112 ? WHITE : CONE;
      }
    }
    return background;
  };
  for (let y = 0; y < HEIGHT; y += 1) for (let x = 0; x < WIDTH; x += 1) paint(x, y, inside(x, y));
  return pixels;
}

const dataUri = (png: Buffer) => `data:image/png;base64,${png.toString('base64')}`;

export const SPORT_IMAGES = Object.fromEntries(
  Object.entries(SPORT_COLOURS).map(([sport, colour]) => [
    sport,
    dataUri(encodePng(WIDTH, HEIGHT, drawSport(colour))),
  ]),
) as Record<PresetSportKey, string>;
