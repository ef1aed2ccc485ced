/**
 * The local storage key of a remote configuration key: the words between underscores joined in
 * camel case, a run of digits counting as a word ("increase_activation_test_1" gives
 * "increaseActivationTest1").
 */
export function remoteConfigStorageKey(remoteKey: string): string {
  const words = remoteKey.split('_').flatMap((part) => part.match(/\d+|[^\d]+/g) ?? []);
  return words
    .map((word, index) =>
      index === 0 ? word.toLowerCase() : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
    )
    .join('');
}

/**
 * `activatedPrograms` of the context: the ids of the raw text split on ",", each trimmed, empty
 * ones dropped (" id" would otherwise name no program, and the default "" one empty id).
 */
export function activatedProgramsFrom(value: string): string[] {
  return value
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}
