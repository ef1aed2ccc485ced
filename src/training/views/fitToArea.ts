/**
 * Fitting a raised drawing (a stimulus digit, the anticipation clock) into the area between the
 * drill's bars. It is drawn at its design size and raised by its design amount, unless that
 * would cut it off (a phone turned to landscape leaves the area lower than the drawing): then
 * it shrinks to the area and is raised only as far as the room left over allows.
 */

/** Height of a digit's glyph per point of type size in the run's bold face, with a little air. */
export const DIGIT_GLYPH_SHARE = 0.85;

export interface RaisedFit {
  size: number;
  /** Moves the drawing up: a bottom margin of this size lifts its centre by half of it. */
  raise: number;
}

/**
 * `size` is drawn `size * share` high. `areaHeight` is unknown (0) until the area has been laid
 * out: the design values stand.
 */
export function fitRaised(size: number, raise: number, areaHeight: number, share = 1): RaisedFit {
  if (!(areaHeight > 0)) return { size, raise };
  const fitted = Math.min(size, areaHeight / share);
  const room = Math.max(0, areaHeight - fitted * share);
  return { size: fitted, raise: Math.min(raise, room) };
}

export interface DigitLayout {
  fontSize: number;
  raise: number;
}

export function fitDigit(fontSize: number, raise: number, areaHeight: number): DigitLayout {
  const fitted = fitRaised(fontSize, raise, areaHeight, DIGIT_GLYPH_SHARE);
  return { fontSize: fitted.size, raise: fitted.raise };
}
