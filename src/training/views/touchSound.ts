import { sound } from '../../platform/audio';

/** The click a touch-anywhere screen plays on each touch (made by scripts/make-touch-sound.sh). */
export const TOUCH_SOUND: number = require('../../assets/audios/touch_sound.wav');

/** A sound that cannot be loaded or played is skipped: the touch still counts. */
export function playTouchSound(): void {
  sound.play(TOUCH_SOUND);
}
