/** What the add-to-session panel lists and what it adds. */
import type { SessionItem } from '../../store/types/records';
import type { SessionDrillEntry } from '../../api/sessions';

/** The user's sessions, newest first; with a search text, those whose name holds it (any case). */
export function listedSessions(
  sessions: Readonly<Record<string, SessionItem>>,
  searchText: string,
): SessionItem[] {
  const needle = searchText.toLowerCase();
  return Object.values(sessions)
    .filter(
      (session) =>
        needle === '' ||
        (typeof session.name === 'string' && session.name.toLowerCase().includes(needle)),
    )
    .sort((a, b) => (b.timestamp ?? 0) - (a.timestamp ?? 0));
}

/** The id of the configuration a preset drill names, when it is one. */
export function presetConfigurationId(drill: SessionDrillEntry): string | undefined {
  return typeof drill.drill_metadata_id === 'string' ? drill.drill_metadata_id : undefined;
}

/**
 * The new session entry: the drill without its `id` (so the session gets its own documents),
 * and for a preset drill its configuration in `workout_metadata`.
 */
export function newSessionEntry(
  drill: SessionDrillEntry,
  configuration?: Record<string, unknown>,
): SessionDrillEntry {
  const { id: _id, ...entry } = drill;
  return configuration === undefined ? entry : { ...entry, workout_metadata: configuration };
}
