/**
 * The rules of a drill's named variations: the built-in "DEFAULT" choice and the names a user
 * may give a variation.
 */

/** The id of the built-in choice: the drill's own configuration. Told apart by this id only. */
export const DEFAULT_VARIATION_ID = -1;
export const DEFAULT_VARIATION_NAME = 'DEFAULT';

export type VariationId = string | typeof DEFAULT_VARIATION_ID;

export const isDefaultVariation = (id: string | number | null | undefined): boolean =>
  id === undefined ||
  id === null ||
  id === DEFAULT_VARIATION_ID ||
  id === String(DEFAULT_VARIATION_ID);

export type VariationNameCheck = { ok: true; name: string } | { ok: false; message: string };

export const BLANK_NAME_MESSAGE = 'Please enter a name for your drill.';
export const RESERVED_NAME_MESSAGE = '"DEFAULT" is the name of the drill\'s own settings.';

/**
 * A name as it is saved: trimmed, not blank, and not "DEFAULT" in any case, which would make the
 * variation look like the drill's own settings.
 */
export function checkVariationName(typed: string): VariationNameCheck {
  const name = typed.trim();
  if (name === '') return { ok: false, message: BLANK_NAME_MESSAGE };
  if (name.toUpperCase() === DEFAULT_VARIATION_NAME) {
    return { ok: false, message: RESERVED_NAME_MESSAGE };
  }
  return { ok: true, name };
}
