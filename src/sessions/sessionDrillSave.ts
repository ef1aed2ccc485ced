/**
 * Saving a drill's edited settings into its session, from the drill screens. A preset entry keeps
 * its fields and takes the new configuration copy; a custom entry is its configuration, so it is
 * replaced whole. A team's assigned session is the team's: edits there run but are never saved.
 */
import type { SaveSessionRequest } from '../api/sessions';
import type { SessionDrill, SessionItem } from '../store/types/records';
import { TEAM_SESSION_DRILL_TYPE } from './sessionPlay';

export function editedSessionRequest({
  session,
  savedWorkoutId,
  configuration,
  preset,
  uid,
  drillType,
}: {
  session: SessionItem | undefined;
  savedWorkoutId: string | undefined;
  configuration: object;
  preset: boolean;
  uid: string | undefined;
  drillType: string | undefined;
}): SaveSessionRequest | undefined {
  if (drillType === TEAM_SESSION_DRILL_TYPE || !session || !uid || !savedWorkoutId)
    return undefined;
  const drills = session.drills ?? [];
  const at = drills.findIndex((entry) => entry.id === savedWorkoutId);
  const entry = drills[at];
  if (!entry) return undefined;
  const edited: SessionDrill = preset
    ? { ...entry, workout_metadata: configuration }
    : { ...configuration, saved: entry.saved, id: entry.id };
  const request: SaveSessionRequest = {
    sessionId: session.id,
    name: session.name ?? '',
    description: session.description ?? '',
    drills: drills.map((other, index) => (index === at ? edited : other)),
    uid,
    removedDrills: [],
    updatedDrills: [savedWorkoutId],
    restDuration: session.rest_duration,
  };
  if (typeof session.image === 'string' && session.image !== '') request.image = session.image;
  return request;
}
