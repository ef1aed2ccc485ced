/*
 * Checks the lists of ids that buildTeamDeletionPayload gathers from the held teams, assignments
 * and session copies.
 */
import { buildTeamDeletionPayload } from '../teamDeletion';

const members = [
  { id: 'm1', user_id: 'carol', role: 'creator' as const },
  { id: 'm2', user_id: 'ann', role: 'athlete' as const },
];
/**
 * The configuration id may sit on the entry itself (d1), inside saved (d2) or nowhere (d3). An
 * entry without one still counts as a saved workout but adds nothing to workoutMetadataIds.
 */
const copy = {
  id: 's1',
  drills: [
    { id: 'd1', drill_metadata_id: 'c1' },
    { id: 'd2', saved: { workout_metadata_id: 'c2' } },
    { id: 'd3' },
  ],
};

describe('buildTeamDeletionPayload', () => {
  it('lists one session copy shared by three days once, its entries once per day', () => {
    const day = (id: string, p: string) => ({ id, session_id: 's1', drill_progress: { d1: p } });
    const payload = buildTeamDeletionPayload(
      {
        teams: { t1: { members } },
        // Keys out of order: the payload follows the days in date order.
        assignments: {
          t1: { '300': day('a3', 'p3'), '100': day('a1', 'p1'), '200': day('a2', 'p2') },
        },
        sessions: { t1: { s1: copy } },
      },
      't1',
    );
    // Three days with three entries each give nine savedWorkoutIds, and two configurations each
    // give six workoutMetadataIds, while the shared copy is named once in sessionIds.
    expect(payload).toEqual({
      teamId: 't1',
      memberIds: ['m1', 'm2'],
      membersUserIds: ['carol', 'ann'],
      sessionIds: ['s1'],
      drillProgressIds: ['p1', 'p2', 'p3'],
      assignmentIds: ['a1', 'a2', 'a3'],
      savedWorkoutIds: ['d1', 'd2', 'd3', 'd1', 'd2', 'd3', 'd1', 'd2', 'd3'],
      workoutMetadataIds: ['c1', 'c2', 'c1', 'c2', 'c1', 'c2'],
    });
  });

  // A session copy that is not held cannot supply drill ids, so the lists must come back empty
  // rather than the call failing.
  it.each([
    ['no assignments', {}, {}],
    ['an assignment whose copy is not held', { '1': { id: 'a1', session_id: 'gone' } }, {}],
  ])('gives empty drill lists for %s', (_name, days, sessions) => {
    const payload = buildTeamDeletionPayload(
      { teams: { t1: { members } }, assignments: { t1: days }, sessions: { t1: sessions } },
      't1',
    );
    expect(payload.savedWorkoutIds).toEqual([]);
    expect(payload.workoutMetadataIds).toEqual([]);
    expect(payload.drillProgressIds).toEqual([]);
  });
});
