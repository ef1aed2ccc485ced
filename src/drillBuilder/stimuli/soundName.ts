/**
 * The name a user types for a recorded sound. It becomes part of a stored file name and of the
 * stimulus key the run looks sounds up by, so it must be one safe piece of a file name: the
 * service refuses any other (the same rule holds there).
 */
export const MAX_SOUND_NAME_LENGTH = 40;
export const NAME_TAKEN = 'Audio already exists';

// Control characters never belong in a name a person typed.
const CONTROL_CHARS = /[\u0000-\u001f\u007f-\u009f]/;

/** Why a typed name cannot be saved, or null when it can (the text is trimmed first). */
export function soundNameProblem(typed: string, namesInUse: readonly string[]): string | null {
  const name = typed.trim();
  if (name === '') return 'Give your audio a name';
  if ([...name].length > MAX_SOUND_NAME_LENGTH) {
    return `Use at most ${MAX_SOUND_NAME_LENGTH} characters`;
  }
  if (name.includes('/') || name.includes('\\')) return 'A name cannot hold "/" or "\\"';
  if (name.includes('__')) return 'A name cannot hold "__"';
  if (CONTROL_CHARS.test(name)) return 'A name cannot hold control characters';
  if (namesInUse.includes(name)) return NAME_TAKEN;
  return null;
}

/** "<name>-audio.<ext>" */
export function soundFileName(typed: string, extension: string): string {
  return `${typed.trim()}-audio.${extension}`;
}
