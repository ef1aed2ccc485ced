/**
 * Fitting a stimulus digit into the area between the drill's bars. The digit is drawn at its
 * design size and raised by its design amount, unless that would cut it off (a phone turned to
 * landscape leaves the area lower than the digit): then it shrinks to the area and is raised
 * only as far as the room left over allows.
 */

/** Height of a digit's glyph per point of type size in the run's bold face, with a little air. */
export const DIGIT_GLYPH_SHARE = 0.85;

export interface DigitLayout {
  fontSize: number;
  /** Moves the digit up: a bottom margin of this size lifts its centre by half of it. */
  raise: number;
}

/** `areaHeight` is unknown (0) until the area has been laid out: the design values stand. */
export function fitDigit(fontSize: number, raise: number, areaHeight: number): DigitLayout {
  if (!(areaHeight > 0)) return { fontSize, raise };
  const fitted = Math.min(fontSize, areaHeight / DIGIT_GLYPH_SHARE);
  const room = Math.max(0, areaHeight - fitted * DIGIT_GLYPH_SHARE);
  return { fontSize: fitted, raise: Math.min(raise, room) };
}
