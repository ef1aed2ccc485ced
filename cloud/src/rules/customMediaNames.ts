/**
 * The two shapes a file of a user's custom drill media may have. The app keys stimuli by these
 * names and plays "the first sound whose name begins with the key", where the key is the name up
 * to its first "__": a name outside these shapes would land in the wrong place or play the wrong
 * sound on every phone that runs the drill.
 *
 *   picture  "<epoch ms>-image.<ext>"
 *   sound    "<name>-audio.<ext>"   name: 1..40 characters, no blanks at either end, no "/",
 *                                   "\", "__" or control characters
 *
 * `<ext>` is 1..5 lower-case letters or digits.
 */
export const MAX_SOUND_NAME_LENGTH = 40;

const EXTENSION = '[a-z0-9]{1,5}';
const PICTURE_NAME = new RegExp(`^\\d{1,16}-image\\.${EXTENSION}$`);
const SOUND_FILE_NAME = new RegExp(`^(.+)-audio\\.${EXTENSION}$`, 's');
// Control characters never belong in a name a person typed.
const CONTROL_CHARS = /[\u0000-\u001f\u007f-\u009f]/;

/** Whether a typed sound name may become part of a stored file name. */
export function isSafeSoundName(name: string): boolean {
  return (
    name.length > 0 &&
    [...name].length <= MAX_SOUND_NAME_LENGTH &&
    name.trim() === name &&
    !name.includes('/') &&
    !name.includes('\\') &&
    !name.includes('__') &&
    !CONTROL_CHARS.test(name)
  );
}

/** Whether a file name has one of the two custom media shapes. */
export function isCustomMediaFileName(fileName: string): boolean {
  if (PICTURE_NAME.test(fileName)) return true;
  const sound = SOUND_FILE_NAME.exec(fileName);
  return sound?.[1] !== undefined && isSafeSoundName(sound[1]);
}
