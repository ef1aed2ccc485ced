import { KEPT_QUEUES_KEY } from '../../store/offlineQueueKeeper';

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

/** A remote key as the service names them; anything else is not turned into a storage key. */
const REMOTE_KEY = /^[A-Za-z0-9_]+$/;

/**
 * Keys the app keeps in local storage for itself. A remote value never takes one of them: a key
 * the service sends (one the app does not know, say) must not overwrite the signed-in user's id
 * or a first-run flag.
 */
const APP_STORAGE_KEYS: ReadonlySet<string> = new Set([
  'username',
  'showOfflineModal',
  'showAppIntro',
  'showTutorial',
  'showWarningAlert',
  'showNewFeatureModal',
  'showSyncInfo',
  'showCustomDrillTutorial',
  'showSessionsTutorial',
  'isDemoSessionAdded',
  'appSessionCount',
  'featureFeedback',
  KEPT_QUEUES_KEY,
]);

/**
 * The local copies of the delivered values: every key, known to the app or not (an unknown one
 * is harmless data), under its camel-cased name, in the order delivered.
 */
export function remoteConfigEntries(values: Readonly<Record<string, string>>): [string, string][] {
  return Object.entries(values).flatMap(([key, value]): [string, string][] => {
    if (!REMOTE_KEY.test(key)) return [];
    const storageKey = remoteConfigStorageKey(key);
    return APP_STORAGE_KEYS.has(storageKey) ? [] : [[storageKey, value]];
  });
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
