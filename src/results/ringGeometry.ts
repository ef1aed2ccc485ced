/** The drawing of a progress ring: a track and an arc over it from the top, clockwise. */

export interface RingGeometry {
  /** The canvas is a square this wide. */
  size: number;
  center: number;
  /** The radius of the stroke's middle line. */
  r: number;
  circumference: number;
  /** The arc's dash offset, or undefined when there is no arc to draw (no share, or no total). */
  dashOffset?: number;
}

export function ringGeometry(
  radius: number,
  strokeWidth: number,
  progress: number,
  total: number,
): RingGeometry {
  const r = radius - strokeWidth / 2;
  const circumference = 2 * Math.PI * r;
  const share = total > 0 && Number.isFinite(progress) ? Math.min(1, progress / total) : 0;
  // A share of 0 draws nothing at all: a zero-length dash with round ends would still show a dot.
  const dashOffset = share > 0 ? circumference - share * circumference : undefined;
  return { size: radius * 2, center: radius, r, circumference, dashOffset };
}
