/** How the result screens tell a stimulus key's kind and name a custom sound. */
import { getKeyExtension, stripKeyExtension } from '../training/stimuli';

/**
 * How a result screen draws a key: its second dash-separated piece less a trailing extension
 * ("red-color" -> "color", "<ms>-image.jpg" -> "image", "whistle-audio.m4a" -> "audio"). A sound
 * whose own name holds a dash ("my-whistle-audio.m4a") gives "whistle", which draws nothing.
 */
export function resultStimulusKind(key: string): string {
  const piece = key.split('-')[1];
  if (piece === undefined) return '';
  return piece.slice(0, piece.length - getKeyExtension(piece).length);
}

/** The name a custom sound is shown by: its key without the extension and without "-audio". */
export function soundNameOf(key: string): string {
  return stripKeyExtension(key).replace(/-audio$/, '');
}
