/** How the result screens tell a stimulus key's kind and name a custom sound. */
import { getStimulusDrawKind, stripKeyExtension } from '../training/stimuli';

/**
 * How a result screen draws a key: the same kind the training screen draws it by, its last
 * dash-separated piece less the extension ("red-color" -> "color", "<ms>-image.jpg" -> "image",
 * "my-whistle-audio.m4a" -> "audio"). Users may put dashes in a sound's name, so the second piece
 * would name part of the sound instead of its kind. A key without a dash has no kind.
 */
export function resultStimulusKind(key: string): string {
  return key.includes('-') ? getStimulusDrawKind(key) : '';
}

/** The name a custom sound is shown by: its key without the extension and without "-audio". */
export function soundNameOf(key: string): string {
  return stripKeyExtension(key).replace(/-audio$/, '');
}
