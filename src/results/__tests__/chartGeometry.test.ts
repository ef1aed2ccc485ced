/*
 * Checks the arithmetic behind the response-time chart without rendering anything. Sizes and value
 * ranges feed the plot area and the visible window, these place the points, and the placed points
 * yield the line, the area, the tap targets and the bubble position. Positions count from 1 and
 * the axis runs to one past the last rep, which is why window ends and pan limits are one larger
 * than the rep count suggests.
 */
import {
  areaPath,
  bubblePlacement,
  hiddenReps,
  pagedWindowStart,
  chartSize,
  draggedWindowStart,
  linePath,
  panLimits,
  placePoints,
  plotArea,
  tapTargets,
  visibleDomain,
  yTicks,
  yTop,
  type ChartDatum,
} from '../chartGeometry';

/**
 * Builds the series from y values: the first label is "Rep 1", the later ones bare numbers. An
 * undefined y is a rep without a value, which is different from 0.
 */
const points = (...ys: (number | undefined)[]): ChartDatum[] =>
  ys.map((y, i) => ({ x: i === 0 ? 'Rep 1' : String(i + 1), y }));
/**
 * A series of n reps with rising, distinct values from 0.5 s, for tests where just the length
 * matters.
 */
const run = (n: number) => points(...Array.from({ length: n }, (_, i) => 0.5 + i / 100));

describe('chart size', () => {
  it.each([
    ['a phone, 4 points: the room the card gives', false, 4, { width: 300, height: 200 }],
    ['a phone, 5 points: 280 wide', false, 5, { width: 280, height: 200 }],
    ['a tablet: 80 % of the window, 300 high', true, 5, { width: 240, height: 300 }],
  ])('%s', (_case, isTablet, pointCount, size) => {
    expect(chartSize({ isTablet, windowWidth: 300, pointCount, availableWidth: 300 })).toEqual(
      size,
    );
  });

  it('never grows past the room the card gives', () => {
    // The available 250 wins over what a 320 window would otherwise allow.
    expect(
      chartSize({ isTablet: false, windowWidth: 320, pointCount: 9, availableWidth: 250 }).width,
    ).toBe(250);
  });
});

describe('value range and ticks', () => {
  // A 1.2 s slowest point gives 1.2 + 1 = 2.2. Without any value there is no slowest point, so a
  // fixed 3 s is used.
  it.each([
    ['the slowest point plus a second', points(0.5, 1.2, 0), 2.2],
    ['3 s when no point has a value', points(undefined, undefined), 3],
    ['3 s for no points', [], 3],
  ])('the top is %s', (_case, data, top) => {
    expect(yTop(data)).toBeCloseTo(top);
  });

  // Ticks start at 0 and stop at the last step that does not pass the top: half seconds up to 2.2
  // end at 2, while a top of 1.5 is itself a tick. The larger top of 9 gets steps of 2 s.
  it.each([
    [2.2, true, [0, 0.5, 1, 1.5, 2]],
    [1.5, true, [0, 0.5, 1, 1.5]],
    [9, true, [0, 2, 4, 6, 8]],
    [3, false, [0, 1, 2, 3]],
  ])('top %p (first has a value: %p) ticks at %p', (top, firstHasValue, ticks) => {
    expect(yTicks(top, firstHasValue)).toEqual(ticks);
  });
});

describe('panning', () => {
  // A window spans at most seven positions. With 200 points the axis ends at 201, so the last
  // window starts at 201 - 7 = 194. Seven points already count as pannable, although their minimum
  // and maximum are both 1.
  it.each([
    [1, { canPan: false, min: 1, max: 1 }, { min: 1, max: 2 }],
    [6, { canPan: false, min: 1, max: 1 }, { min: 1, max: 7 }],
    [7, { canPan: true, min: 1, max: 1 }, { min: 1, max: 8 }],
    [200, { canPan: true, min: 1, max: 194 }, { min: 1, max: 8 }],
  ])('%p points: limits %p, first window %p', (n, limits, domain) => {
    expect(panLimits(n)).toEqual(limits);
    expect(visibleDomain(n)).toEqual(domain);
  });

  it('drags the window against the finger and keeps it within the series', () => {
    // 7 positions over the 280 pixels a 304 plot has inside its insets: 40 pixels per position.
    expect(draggedWindowStart(1, -80, 304, 20)).toBe(3);
    // Dragging right by 200 pixels is five positions back, 3 - 5 = -2, held at 1. The far drag to
    // the left stops at 21 - 7 = 14, and six reps do not move at all.
    expect(draggedWindowStart(3, 200, 304, 20)).toBe(1);
    expect(draggedWindowStart(1, -10_000, 304, 20)).toBe(14);
    expect(draggedWindowStart(1, -80, 304, 6)).toBe(1);
  });
});

describe('placing the points', () => {
  // A plot of 292 by 200: positions over 268 pixels, a dot's radius inside each of its edges.
  const plot = plotArea({ width: 329, height: 236 });

  it('puts positions 1..n over an axis that runs to n + 1, 0 s on the bottom line', () => {
    const data = points(1, 0);
    // The axis runs from 1 to 3 over 268 pixels, 134 per position, so the second point lies at 47
    // + 134 = 181.
    const placed = placePoints(data, visibleDomain(2), yTop(data), plot);
    expect(placed.map((p) => [p.position, p.px, p.py])).toEqual([
      [1, 47, 104], // 1 s of a 2 s axis: half way up
      [2, 181, 204],
    ]);
  });

  it('places only the shown window and its neighbours of a long run', () => {
    const data = run(200);
    // The window covers 50.5 to 57.5, so reps 51 to 57 are visible. Two more on either side are
    // placed but not marked visible, which lets the line run on to the edges of the plot.
    const placed = placePoints(data, visibleDomain(200, 50.5), yTop(data), plot);
    expect(placed.map((p) => p.position)).toEqual([49, 50, 51, 52, 53, 54, 55, 56, 57, 58, 59]);
    expect(placed.filter((p) => p.visible).map((p) => p.position)).toEqual([
      51, 52, 53, 54, 55, 56, 57,
    ]);
  });

  it('breaks the line and the area where a point has no value, and keeps its place', () => {
    const data = points(1, undefined, 1, 1);
    const placed = placePoints(data, visibleDomain(4), 2, plot);
    expect(placed[1]).toMatchObject({ position: 2, label: '2', py: undefined });
    // Four positions share 268 pixels, 67 each: 47, 114, 181, 248. Nothing is drawn at 114, and
    // the lone first point becomes a move without a line, or a zero-width strip in the area.
    expect(linePath(placed)).toBe('M 47 104 M 181 104 L 248 104');
    expect(areaPath(placed, plot)).toBe(
      'M 47 204 L 47 104 L 47 204 Z M 181 204 L 181 104 L 248 104 L 248 204 Z',
    );
  });

  it('gives each shown dot with a value one tap target centred on it', () => {
    const data = points(1, undefined, 1, 0.5);
    const placed = placePoints(data, visibleDomain(4), 2, plot);
    // Each target is 20 by 80 around its dot: a dot at 47, 104 gives left 47 - 10 = 37 and top 104
    // - 40 = 64. The rep without a value gets none, yet the later ones keep their own positions.
    expect(tapTargets(placed)).toEqual([
      { left: 37, top: 64, width: 20, height: 80, value: 1, position: 1 },
      { left: 171, top: 64, width: 20, height: 80, value: 1, position: 3 },
      { left: 238, top: 114, width: 20, height: 80, value: 0.5, position: 4 },
    ]);
  });
});

describe('bubble placement', () => {
  // The bubble is centred on x with left 100 - 20 = 80. A change line makes it 10 pixels taller,
  // so its top rises from 125 to 115; a change of 0 or null has no such line.
  it.each([
    [25, { left: 80, top: 115 }],
    [-25, { left: 80, top: 115 }],
    [0, { left: 80, top: 125 }],
    [null, { left: 80, top: 125 }],
  ])('a change of %p stands the bubble at %p', (delta, place) => {
    expect(bubblePlacement(100, 200, delta)).toEqual(place);
  });

  it('stands at the left edge when its dot has no x position, or would leave the chart there', () => {
    expect(bubblePlacement(undefined, 200, 0).left).toBe(0);
    // Centring would give 10 - 20 = -10, which is held at 0.
    expect(bubblePlacement(10, 200, 0).left).toBe(0);
  });

  it('stands below a dot too near the top for it, clear of the title above the chart', () => {
    // The slowest rep's dot: 20 px from the top, with a change line.
    expect(bubblePlacement(100, 20, 25)).toEqual({ left: 80, top: 36 });
    // With a change line the bubble needs 85 pixels above the dot, so at 85 it just fits with its
    // top at 0. At 20 it does not, and goes 16 pixels below the dot instead.
    expect(bubblePlacement(100, 85, 25).top).toBe(0);
  });
});

describe('reps out of view', () => {
  // Earlier reps are hidden once the window starts after 1, later ones when the last rep lies
  // beyond its end. From 14 the window reaches 21, past rep 20, so nothing later is hidden.
  it.each([
    // points, window start, hidden sides
    [6, 1, { earlier: false, later: false }],
    [7, 1, { earlier: false, later: false }],
    // Eight reps fill the window of positions 1 to 8: the empty ninth hides nothing.
    [8, 1, { earlier: false, later: false }],
    [9, 1, { earlier: false, later: true }],
    [20, 5.5, { earlier: true, later: true }],
    [20, 14, { earlier: true, later: false }],
  ])('%p points from position %p: %p', (n, start, hidden) => {
    expect(hiddenReps(n, start)).toEqual(hidden);
  });

  it('pages by a window less one rep, within the series', () => {
    // One page is 7 - 1 = 6 positions, which keeps some reps in view across the step: 1 + 6 = 7.
    // The next cases hit the limits or a fraction: 10 + 6 = 16 is held at 14, and 7.4 - 6 = 1.4
    // lands on the whole position 1.
    expect(pagedWindowStart(1, 1, 20)).toBe(7);
    expect(pagedWindowStart(10, 1, 20)).toBe(14);
    expect(pagedWindowStart(7.4, -1, 20)).toBe(1);
    expect(pagedWindowStart(1, 1, 6)).toBe(1);
  });
});
