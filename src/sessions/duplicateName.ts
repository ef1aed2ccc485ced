/**
 * The name of a copy: the base name followed by " (copy )", " (copy 2)", " (copy 3)", ... where
 * the number counts the names already sharing that base. Only a trailing copy mark is taken off
 * to find the base, so brackets that belong to a name ("Warm up (easy) drills") stay whole.
 */
const TRAILING_COPY_MARK = /\s*\(copy\s*\d*\)\s*$/i;

export function baseName(name: string): string {
  return name.replace(TRAILING_COPY_MARK, '').trim();
}

/** `existingNames` holds every name of the list, the copied one included. */
export function getDuplicatedDrillName(name: string, existingNames: readonly string[]): string {
  const base = baseName(name);
  const count = existingNames.filter((other) => baseName(other) === base).length;
  return `${base} (copy ${count > 1 ? count : ''})`;
}
