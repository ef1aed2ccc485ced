import { scaler } from '../platform/scaler';

/** Design size -> the slightly smaller length the layout uses, before screen scaling. */
const VERTICAL_SIZES: Readonly<Record<number, number>> = {
  4: 3.5,
  8: 7,
  10: 8.1,
  12: 10,
  16: 13.5,
  24: 20.1,
  26: 22,
  28: 22.6,
  32: 27,
  40: 33.5,
  42: 35.2,
  48: 40.5,
  64: 53.6,
  80: 67,
};

const HORIZONTAL_SIZES: Readonly<Record<number, number>> = {
  10: 9,
  12: 11.25,
  16: 15,
  24: 22.41,
  26: 24.3,
  28: 26.2,
  32: 30,
  40: 37.5,
  145: 135.5,
  156: 146,
};

function buildTable(
  sizes: Readonly<Record<number, number>>,
  toScreen: (size: number) => number,
): ReadonlyMap<number, number> {
  return new Map(
    Object.entries(sizes).map(([design, adjusted]) => [Number(design), toScreen(adjusted)]),
  );
}

// Built once at load: the screen size does not change while the app runs in portrait.
const verticalTable = buildTable(VERTICAL_SIZES, scaler.verticalScale);
const horizontalTable = buildTable(HORIZONTAL_SIZES, scaler.scale);

/** A screen height for a design size of the table; undefined for any other size. */
export function verticalScale(size: number): number | undefined {
  return verticalTable.get(size);
}

/** A screen width for a design size of the table; undefined for any other size. */
export function horizontalScale(size: number): number | undefined {
  return horizontalTable.get(size);
}
