/** The user's own tag names. */
export const MAX_TAG_NAME_LENGTH = 30;

/** The name a typed text stands for: trimmed; null when nothing is left. */
export function tagNameOf(typed: string): string | null {
  const name = typed.trim();
  return name === '' ? null : name.slice(0, MAX_TAG_NAME_LENGTH);
}

/** A selected name leaves the selection; another one joins at its end. */
export function toggleTag(selection: readonly string[], name: string): string[] {
  return selection.includes(name) ? selection.filter((tag) => tag !== name) : [...selection, name];
}
