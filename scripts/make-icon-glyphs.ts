// Regenerates src/components/iconGlyphs.ts: the outlines of the few icon-font glyphs the first
// screens draw, read from the icon font the app bundles, as SVG paths. The sign-in screen draws
// them with react-native-svg, so a first start does not wait for the whole font (over 1 MB) to
// show four icons. The file is committed; nothing runs this script at build time.
//
//   node --import tsx scripts/make-icon-glyphs.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * These paths are relative, so the script has to start in the project's root folder; elsewhere the
 * font is not found.
 */
const ICONS = join(
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const FONT = join(ICONS, 'Fonts', 'MaterialCommunityIcons.ttf');
const GLYPH_MAP = join(ICONS, 'glyphmaps', 'MaterialCommunityIcons.json');
const OUT = join('src', 'components', 'iconGlyphs.ts');
/**
 * Each name must be a key of the font's glyph map, or the run stops before anything is written.
 */
export const FIRST_SCREEN_GLYPHS = ['apple', 'google', 'facebook', 'lightning-bolt-circle'];

interface Table {
  offset: number;
  length: number;
}

/**
 * A TrueType file opens with 12 bytes that hold the table count at byte 4, then one 16-byte record
 * per table: tag, checksum, offset, length. Offsets count from the start of the file.
 */
function tables(font: Buffer): Map<string, Table> {
  const count = font.readUInt16BE(4);
  const found = new Map<string, Table>();
  for (let i = 0; i < count; i += 1) {
    const at = 12 + i * 16;
    found.set(font.toString('latin1', at, at + 4), {
      offset: font.readUInt32BE(at + 8),
      length: font.readUInt32BE(at + 12),
    });
  }
  return found;
}

function table(all: Map<string, Table>, tag: string): Table {
  const found = all.get(tag);
  if (!found) throw new Error(`The font has no ${tag} table.`);
  return found;
}

/** Code point to glyph index, from the cmap's format-12 subtable (the icon codes lie above 0xFFFF). */
function glyphIndexOf(font: Buffer, cmap: Table, codePoint: number): number {
  const count = font.readUInt16BE(cmap.offset + 2);
  for (let i = 0; i < count; i += 1) {
    // An encoding record takes 8 bytes and keeps its subtable's offset, counted from the start of
    // cmap, in the last 4. Subtables of other formats are passed over.
    const sub = cmap.offset + font.readUInt32BE(cmap.offset + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 12) continue;
    const groups = font.readUInt32BE(sub + 12);
    for (let g = 0; g < groups; g += 1) {
      const at = sub + 16 + g * 12;
      const start = font.readUInt32BE(at);
      const end = font.readUInt32BE(at + 4);
      if (codePoint >= start && codePoint <= end) {
        // A group maps a run of codes to a run of glyphs: with start 0xF0000 and first glyph 5,
        // code 0xF0003 gives glyph 8.
        return font.readUInt32BE(at + 8) + codePoint - start;
      }
    }
  }
  throw new Error(`The font has no glyph for U+${codePoint.toString(16)}.`);
}

interface Point {
  x: number;
  y: number;
  onCurve: boolean;
}

/** The contours of a simple glyph (the icon font has no composite ones). */
function contoursOf(font: Buffer, all: Map<string, Table>, glyph: number): Point[][] {
  // Says how loca stores its offsets: as 4-byte values, or as 2-byte values holding half the
  // offset, so that a stored 100 means byte 200.
  const longOffsets = font.readInt16BE(table(all, 'head').offset + 50) === 1;
  const loca = table(all, 'loca').offset;
  const start = longOffsets
    ? font.readUInt32BE(loca + glyph * 4)
    : font.readUInt16BE(loca + glyph * 2) * 2;
  let at = table(all, 'glyf').offset + start;
  const contourCount = font.readInt16BE(at);
  if (contourCount < 0) throw new Error(`Glyph ${glyph} is a composite glyph.`);
  // Steps over the glyph's 10-byte header: the contour count and the four bounding box values.
  at += 10;
  const ends: number[] = [];
  for (let i = 0; i < contourCount; i += 1) ends.push(font.readUInt16BE(at + i * 2));
  at += contourCount * 2;
  // Skips the hinting instructions, a 2-byte length and that many bytes; the flags start right
  // after them.
  at += 2 + font.readUInt16BE(at);
  // `ends` holds the index of each contour's last point, so the last entry plus one is the point
  // count; without contours it is 0.
  const pointCount = (ends.at(-1) ?? -1) + 1;
  const flags: number[] = [];
  while (flags.length < pointCount) {
    const flag = font.readUInt8(at++);
    flags.push(flag);
    // Bit 8 means the next byte tells how many more points share this flag: a 3 there makes four
    // equal flags in all.
    if (flag & 8) {
      const repeat = font.readUInt8(at++);
      for (let r = 0; r < repeat; r += 1) flags.push(flag);
    }
  }
  // Coordinates are stored as steps from the previous point. With `shortBit` set the step is one
  // byte and `sameBit` gives its sign; without it, `sameBit` means no step and no bytes, and
  // otherwise a signed 2-byte step follows.
  const coordinates = (shortBit: number, sameBit: number) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & shortBit) {
        const delta = font.readUInt8(at++);
        value += flag & sameBit ? delta : -delta;
      } else if (!(flag & sameBit)) {
        value += font.readInt16BE(at);
        at += 2;
      }
      return value;
    });
  };
  // The x values must be read first: both calls move the shared `at`, and the y values begin where
  // the x values end.
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  const contours: Point[][] = [];
  let first = 0;
  for (const end of ends) {
    contours.push(
      xs.slice(first, end + 1).map((x, i) => ({
        x,
        y: ys[first + i]!,
        onCurve: (flags[first + i]! & 1) === 1,
      })),
    );
    first = end + 1;
  }
  return contours;
}

/** One contour as SVG path commands, y turned downwards in a box `size` units high. */
function contourPath(points: Point[], size: number): string {
  const mid = (a: Point, b: Point): Point => ({
    x: (a.x + b.x) / 2,
    y: (a.y + b.y) / 2,
    onCurve: true,
  });
  // Fonts count y upwards from the baseline and SVG downwards: a point at height `size` lands on
  // 0, one on the baseline on `size`.
  const at = (p: Point) => `${round(p.x)} ${round(size - p.y)}`;
  const startIndex = points.findIndex((p) => p.onCurve);
  // A contour may have no point on the curve. It then starts midway between its first two control
  // points, and `ordered` ends with the first one, so that the closing curve can use it.
  const start = startIndex >= 0 ? points[startIndex]! : mid(points[0]!, points[1]!);
  const ordered =
    startIndex >= 0
      ? [...points.slice(startIndex + 1), ...points.slice(0, startIndex + 1)]
      : [...points.slice(1), points[0]!];
  let path = `M${at(start)}`;
  let control: Point | null = null;
  for (const point of ordered) {
    if (point.onCurve) {
      path += control ? `Q${at(control)} ${at(point)}` : `L${at(point)}`;
      control = null;
    } else {
      // Two control points in a row imply a curve point halfway between them: controls at x 10 and
      // 20 end the first curve at 15.
      if (control) path += `Q${at(control)} ${at(mid(control, point))}`;
      control = point;
    }
  }
  // Reached with a control left over only when no point lies on the curve; otherwise `ordered`
  // ends with the start point, which closes the outline itself.
  if (control) path += `Q${at(control)} ${at(start)}`;
  return `${path}Z`;
}

const round = (value: number) => Math.round(value * 100) / 100;

function main(): void {
  const font = readFileSync(FONT);
  const all = tables(font);
  const unitsPerEm = font.readUInt16BE(table(all, 'head').offset + 18);
  const hhea = table(all, 'hhea').offset;
  const ascent = font.readInt16BE(hhea + 4);
  const glyphMap = JSON.parse(readFileSync(GLYPH_MAP, 'utf8')) as Record<string, number>;
  const entries = FIRST_SCREEN_GLYPHS.map((name) => {
    const code = glyphMap[name];
    if (code === undefined) throw new Error(`The icon font names no glyph "${name}".`);
    const contours = contoursOf(font, all, glyphIndexOf(font, table(all, 'cmap'), code));
    return `  '${name}': '${contours.map((c) => contourPath(c, ascent)).join('')}',`;
  });
  // Written only after every glyph has been read, so a failed lookup leaves the previous file
  // untouched.
  writeFileSync(
    OUT,
    [
      '// Written by scripts/make-icon-glyphs.ts from the bundled MaterialCommunityIcons font: run it',
      '// again rather than edit this file.',
      '',
      `/** Each glyph's outline as an SVG path in a ${unitsPerEm}-unit square (the font's em). */`,
      `export const ICON_GLYPH_EM = ${unitsPerEm};`,
      '',
      'export const ICON_GLYPHS = {',
      ...entries,
      '} as const;',
      '',
      'export type IconGlyphName = keyof typeof ICON_GLYPHS;',
      '',
    ].join('\n'),
  );
  console.log(`${OUT}: ${entries.length} glyphs`);
}

// Has to stay below `round`: a const cannot be used before its line has run.
main();
