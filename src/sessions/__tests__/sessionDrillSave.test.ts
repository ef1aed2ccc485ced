/*
 * Checks the request that writes one edited drill back into its session. The entry is found by its
 * id; a preset entry takes the new settings in workout_metadata, while a custom entry carries them
 * on itself. Where the edit has no place to go, the result is undefined and nothing is written.
 */
import type { SessionItem } from '../../store/types/records';
import { editedSessionRequest } from '../sessionDrillSave';

const session: SessionItem = {
  id: 's1',
  name: 'Leg day',
  description: 'd',
  rest_duration: 45,
  image: 'http://pic',
  drills: [
    {
      id: 'e1',
      drill_metadata_id: 'c1',
      title: 'Ladder',
      workout_metadata: { timed_length: 1 },
      saved: { name: 'Ladder' },
    },
    { id: 'e2', timed_length: 1, saved: { name: 'Mine', workout_metadata_id: 'c2' } },
  ],
};
const base = { session, uid: 'u1', drillType: 'sessions', configuration: { timed_length: 3 } };

describe('saving a drill edit into its session', () => {
  it('gives a preset entry the new configuration and keeps its other fields', () => {
    // updatedDrills names just e1, so the other drill's documents are left alone by the request.
    const request = editedSessionRequest({ ...base, savedWorkoutId: 'e1', preset: true });
    expect(request).toMatchObject({
      sessionId: 's1',
      restDuration: 45,
      image: 'http://pic',
      updatedDrills: ['e1'],
      removedDrills: [],
    });
    expect(request?.drills[0]).toEqual({
      ...session.drills?.[0],
      workout_metadata: { timed_length: 3 },
    });
    // The same object, not merely an equal one: untouched entries are passed on as they are.
    expect(request?.drills[1]).toBe(session.drills?.[1]);
  });

  it('replaces a custom entry by its configuration, keeping its drill document and id', () => {
    const request = editedSessionRequest({ ...base, savedWorkoutId: 'e2', preset: false });
    // toEqual leaves no room for remains of the old settings; only saved and id survive from the
    // old entry.
    expect(request?.drills[1]).toEqual({
      timed_length: 3,
      saved: session.drills?.[1]?.saved,
      id: 'e2',
    });
  });

  // Each row overrides one field of a request that would otherwise succeed, so that field alone
  // causes the undefined.
  it.each<[string, object]>([
    ['a team’s session', { drillType: 'team_session' }],
    ['an entry no longer in the session', { savedWorkoutId: 'gone' }],
    ['a session no longer held', { session: undefined }],
  ])('saves nothing for %s', (_name, change) => {
    expect(
      editedSessionRequest({ ...base, savedWorkoutId: 'e1', preset: true, ...change }),
    ).toBeUndefined();
  });
});
