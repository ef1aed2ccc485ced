/**
 * Where the response-time chart draws everything, in pixels of the chart's own box: the value
 * range, the shown window of positions (and how far it pans), the dots, the line and area, the
 * ticks, the tap targets over the dots and the boxes above them. Pure, so the layout is tested
 * without drawing.
 *
 * Points stand at positions 1..n in list order and the x axis runs to n + 1, so an empty position
 * follows the last point. With more than PANNING_FROM points the chart shows a window of
 * positions 1 to 8 that the user drags along x.
 */

export const CHART_PADDING = { top: 4, left: 35, right: 2, bottom: 32 } as const;
/** More points than this and the chart pans instead of squeezing every point in. */
export const PANNING_AFTER_POINTS = 6;
/** Positions 1 to 8 show at a time while panning. */
export const WINDOW_SPAN = 7;
/** Slack left of and above the plot when the panning chart is clipped. */
export const CLIP_SLACK = 10;
/** The y axis reaches one second above the slowest point; with no value at all, 0 to 3 s. */
export const Y_HEADROOM = 1;
export const EMPTY_Y_TOP = 3;
export const DOT_RADIUS = 12;
export const DOT_CORE_RADIUS = 7;

/** From this many points a phone draws the chart at its fixed width. */
const FIXED_WIDTH_FROM_POINTS = 5;
const PHONE = { width: 280, height: 200 } as const;
const TABLET = { widthShare: 0.8, height: 300 } as const;
const TAP_TARGET = { width: 20, height: 80 } as const;
/** Below its dot, the bubble keeps clear of the dot's disc. */
const BUBBLE = { left: 20, aboveWithChange: 85, aboveWithout: 75, below: DOT_RADIUS + 4 } as const;
const PLAIN_LABEL = { left: 18, above: 40, width: 45, height: 25, textRight: 5, textAbove: 22 };
const TICK_STEPS = [0.5, 1, 2, 5, 10, 20, 50] as const;
const MAX_TICK_INTERVALS = 5;

/** A point as the chart takes it: its label and its value, if it has one. */
export interface ChartDatum {
  x: string;
  y?: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Domain {
  min: number;
  max: number;
}

export interface PlotArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

const hasValue = (y: number | undefined): y is number =>
  typeof y === 'number' && Number.isFinite(y);

/**
 * The chart's box. `units` turns design units into pixels; `availableWidth` is the room the card
 * gives it, which is also the default width and which the chart never exceeds.
 */
export function chartSize({
  isTablet,
  windowWidth,
  pointCount,
  availableWidth,
  units = (size) => size,
}: {
  isTablet: boolean;
  windowWidth: number;
  pointCount: number;
  availableWidth: number;
  units?: (size: number) => number;
}): Size {
  if (isTablet) {
    return {
      width: Math.min(availableWidth, windowWidth * TABLET.widthShare),
      height: units(TABLET.height),
    };
  }
  const width = pointCount >= FIXED_WIDTH_FROM_POINTS ? units(PHONE.width) : availableWidth;
  return { width: Math.min(width, availableWidth), height: units(PHONE.height) };
}

export function plotArea({ width, height }: Size): PlotArea {
  const { top, left, right, bottom } = CHART_PADDING;
  return {
    left,
    top,
    width: Math.max(0, width - left - right),
    height: Math.max(0, height - top - bottom),
  };
}

/** The top of the y axis. */
export function yTop(points: readonly ChartDatum[]): number {
  const values = points.map((p) => p.y).filter(hasValue);
  return values.length === 0 ? EMPTY_Y_TOP : Math.max(...values) + Y_HEADROOM;
}

/** Whether the chart pans, and the first shown position's range. */
export function panLimits(pointCount: number): { canPan: boolean; min: number; max: number } {
  const canPan = pointCount > PANNING_AFTER_POINTS;
  return { canPan, min: 1, max: canPan ? Math.max(1, pointCount + 1 - WINDOW_SPAN) : 1 };
}

export function clampWindowStart(start: number, pointCount: number): number {
  const { min, max } = panLimits(pointCount);
  return Math.min(max, Math.max(min, start));
}

/** The positions shown: all of 1..n+1, or while panning the window from `start`. */
export function visibleDomain(pointCount: number, start = 1): Domain {
  if (!panLimits(pointCount).canPan) return { min: 1, max: pointCount + 1 };
  const min = clampWindowStart(start, pointCount);
  return { min, max: min + WINDOW_SPAN };
}

/** The window start after a drag of `dx` pixels that began at `startAtGrant`. */
export function draggedWindowStart(
  startAtGrant: number,
  dx: number,
  plotWidth: number,
  pointCount: number,
): number {
  const width = spreadWidth(plotWidth);
  if (!panLimits(pointCount).canPan || width <= 0) return 1;
  return clampWindowStart(startAtGrant - (dx * WINDOW_SPAN) / width, pointCount);
}

/**
 * The first and the last shown position stand a dot's radius inside the plot, so a dot never
 * covers the y axis's labels on the left, and on the right neither a dot nor its label is cut
 * off at the card's edge.
 */
export const X_INSET = DOT_RADIUS;

/** The pixels the shown positions spread over. */
const spreadWidth = (plotWidth: number) => Math.max(0, plotWidth - 2 * X_INSET);

export function xPixel(position: number, domain: Domain, plot: PlotArea): number {
  const span = domain.max - domain.min;
  return plot.left + X_INSET + ((position - domain.min) / span) * spreadWidth(plot.width);
}

export function yPixel(value: number, top: number, plot: PlotArea): number {
  return plot.top + (1 - value / top) * plot.height;
}

export interface PlacedPoint {
  index: number;
  /** 1-based position along x. */
  position: number;
  label: string;
  value?: number;
  px: number;
  /** No value: the point keeps its place and label and draws no dot. */
  py?: number;
  /** Inside the shown window (points just outside are placed only for the line). */
  visible: boolean;
}

/**
 * The points to draw: those in the shown window, and the one on each side of it so the line
 * runs on to the edge. Points far outside are not placed at all, so a long run draws only what
 * can be seen.
 */
export function placePoints(
  points: readonly ChartDatum[],
  domain: Domain,
  top: number,
  plot: PlotArea,
): PlacedPoint[] {
  const first = Math.max(0, Math.floor(domain.min) - 2);
  const last = Math.min(points.length - 1, Math.ceil(domain.max));
  const placed: PlacedPoint[] = [];
  for (let index = first; index <= last; index += 1) {
    const point = points[index];
    if (!point) continue;
    const position = index + 1;
    placed.push({
      index,
      position,
      label: point.x,
      value: hasValue(point.y) ? point.y : undefined,
      px: xPixel(position, domain, plot),
      py: hasValue(point.y) ? yPixel(point.y, top, plot) : undefined,
      visible: position >= domain.min && position <= domain.max,
    });
  }
  return placed;
}

/** Runs of consecutive points with a value: a point without one breaks the line. */
function segments(placed: readonly PlacedPoint[]): PlacedPoint[][] {
  const runs: PlacedPoint[][] = [];
  let run: PlacedPoint[] = [];
  for (const point of placed) {
    if (point.py === undefined) {
      if (run.length > 0) runs.push(run);
      run = [];
    } else run.push(point);
  }
  if (run.length > 0) runs.push(run);
  return runs;
}

const round2 = (n: number) => Math.round(n * 100) / 100;
const through = (run: readonly PlacedPoint[]) =>
  run.map((p) => `${round2(p.px)} ${round2(p.py ?? 0)}`).join(' L ');

/** The SVG path of the line through the points. */
export function linePath(placed: readonly PlacedPoint[]): string {
  return segments(placed)
    .map((run) => `M ${through(run)}`)
    .join(' ');
}

/** The SVG path of the area between the line and the 0 s line. */
export function areaPath(placed: readonly PlacedPoint[], plot: PlotArea): string {
  const base = round2(plot.top + plot.height);
  return segments(placed)
    .map((run) => {
      const start = round2(run[0]!.px);
      const end = round2(run[run.length - 1]!.px);
      return `M ${start} ${base} L ${through(run)} L ${end} ${base} Z`;
    })
    .join(' ');
}

/** The y of the average line: the mean of the points that have a value. */
export function calculateAverage(points: readonly ChartDatum[]): number | undefined {
  const values = points.map((p) => p.y).filter(hasValue);
  return values.length === 0 ? undefined : values.reduce((a, b) => a + b, 0) / values.length;
}

/** The y ticks: 0, 1, 2, 3 when the first point has no value, else an even step up to the top. */
export function yTicks(top: number, firstHasValue: boolean): number[] {
  if (!firstHasValue) return [0, 1, 2, 3];
  const step = TICK_STEPS.find((s) => top / s <= MAX_TICK_INTERVALS) ?? Math.ceil(top / 5);
  const ticks: number[] = [];
  for (let i = 0; i * step <= top + 1e-9; i += 1) ticks.push(round2(i * step));
  return ticks;
}

export interface TapTarget {
  left: number;
  top: number;
  width: number;
  height: number;
  /** The dot's value: what a tap selects. */
  value: number;
  position: number;
}

/** An invisible 20 by 80 area centred on each shown dot, one per position. */
export function tapTargets(placed: readonly PlacedPoint[]): TapTarget[] {
  const seen = new Set<number>();
  const targets: TapTarget[] = [];
  for (const point of placed) {
    if (!point.visible || point.py === undefined || point.value === undefined) continue;
    if (seen.has(point.position)) continue;
    seen.add(point.position);
    targets.push({
      left: point.px - TAP_TARGET.width / 2,
      top: point.py - TAP_TARGET.height / 2,
      width: TAP_TARGET.width,
      height: TAP_TARGET.height,
      value: point.value,
      position: point.position,
    });
  }
  return targets;
}

/** Whether a point shows as selected: the selection is a value, so equal values go together. */
export function isSelected(value: number | undefined, selection: number | undefined): boolean {
  return value !== undefined && selection !== undefined && value === selection;
}

/** Whether a change is worth a line in the bubble: a finite change other than 0. */
export function showsChange(delta: number | null | undefined): delta is number {
  return typeof delta === 'number' && Number.isFinite(delta) && delta !== 0;
}

/**
 * The response bubble's top-left corner, above its dot; below it when above would leave the
 * chart (the slowest rep's dot stands near the top) and cover the card's title.
 */
export function bubblePlacement(
  px: number | undefined,
  py: number,
  delta: number | null | undefined,
): { left: number; top: number } {
  const above = py - (showsChange(delta) ? BUBBLE.aboveWithChange : BUBBLE.aboveWithout);
  return {
    left: px === undefined ? 0 : Math.max(0, px - BUBBLE.left),
    top: above >= 0 ? above : py + BUBBLE.below,
  };
}

export interface HiddenReps {
  /** Reps lie before the shown window. */
  earlier: boolean;
  /** Reps lie after it. */
  later: boolean;
}

/** Which sides of a panning chart hold reps out of view. */
export function hiddenReps(pointCount: number, windowStart: number): HiddenReps {
  const { canPan } = panLimits(pointCount);
  const { min, max } = visibleDomain(pointCount, windowStart);
  return { earlier: canPan && min > 1, later: canPan && max < pointCount };
}

/** The window start one page on (`direction` 1) or back (-1): a page keeps one rep in view. */
export function pagedWindowStart(
  windowStart: number,
  direction: 1 | -1,
  pointCount: number,
): number {
  const start = Math.round(clampWindowStart(windowStart, pointCount));
  return clampWindowStart(start + direction * (WINDOW_SPAN - 1), pointCount);
}

/** The plain form's value box above its dot, and where its text stands. */
export function plainLabelBox(px: number, py: number) {
  return {
    x: px - PLAIN_LABEL.left,
    y: py - PLAIN_LABEL.above,
    width: PLAIN_LABEL.width,
    height: PLAIN_LABEL.height,
    textX: px + PLAIN_LABEL.textRight,
    textY: py - PLAIN_LABEL.textAbove,
  };
}
