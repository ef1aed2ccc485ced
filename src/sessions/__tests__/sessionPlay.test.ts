/*
 * Follows a session from its start button to the run of a drill. The progress of a team assignment
 * decides which drill comes first, the kind of entry decides which screen opens, and the entry's
 * ids are turned into the params of the run. The last group decides whether a rest countdown comes
 * before the drill.
 */
import type { SessionDrill } from '../../store/types/records';
import {
  drillRouteOf,
  getTeamAssignmentProgress,
  sessionWorkoutParams,
  showsRestCountdown,
  startControl,
} from '../sessionPlay';

/**
 * A preset entry is told apart by drill_metadata_id, which is also its configuration id; a custom
 * entry has that id in saved.workout_metadata_id.
 */
const preset: SessionDrill = {
  id: 'e1',
  drill_metadata_id: 'cfg1',
  workout_metadata: {},
  saved: { name: 'Ladder', session_id: 's1', preset_drill_id: 'p' },
};
const custom: SessionDrill = {
  id: 'e2',
  version: 5,
  saved: { name: 'Mine', session_id: 's1', workout_metadata_id: 'cfg2' },
};
const third: SessionDrill = { ...custom, id: 'e3', saved: { workout_metadata_id: 'cfg3' } };
const drills = [preset, custom, third];

describe('startControl', () => {
  // The columns are the drills, the progress by drill id, the button title and the drill it
  // starts. Undefined progress means the user's own session, whereas an empty record means a team
  // session without progress, which offers no button. A first drill that is not done wins even if
  // later ones are.
  it.each<
    [string, SessionDrill[], Record<string, boolean> | undefined, string, string | undefined]
  >([
    ['own session starts at the first drill', drills, undefined, 'Start Session', 'e1'],
    [
      'team: first done goes on at the second',
      drills,
      { e1: true, e2: false },
      'Continue Session',
      'e2',
    ],
    [
      'team: first not done starts there',
      drills,
      { e1: false, e2: true, e3: true },
      'Start Session',
      'e1',
    ],
    ['team: a drill without a record is not done', drills, { e1: true }, 'Continue Session', 'e2'],
    ['team: all done shows nothing', drills, { e1: true, e2: true, e3: true }, 'none', undefined],
    ['team: no progress records shows nothing', drills, {}, 'none', undefined],
    ['an empty session cannot be started', [], undefined, 'none', undefined],
  ])('%s', (_name, list, progress, title, drillId) => {
    // Flattens the control to title and id, so a control that shows nothing compares as a plain
    // "none".
    const control = startControl(list, progress);
    expect(control.kind === 'start' ? [control.title, control.drill.id] : ['none']).toEqual(
      drillId ? [title, drillId] : [title],
    );
  });
});

describe('getTeamAssignmentProgress', () => {
  it('marks what the user completed in the selected day’s assignment', () => {
    // Two steps lead to the answer: the assignment of the team and day maps drill ids to progress
    // ids, and those point to the records. A drill is done when the user's id is a key of
    // completed_by.
    const teamsData = {
      currentTeam: 't1',
      selectedSessionDate: '2027-01-01',
      assignments: {
        t1: { '2027-01-01': { drill_progress: { e1: 'pr1', e2: 'pr2', e3: 'gone' } } },
      },
      assignemtsDrillProgess: {
        pr1: { drill_id: 'e1', completed_by: { me: 1 } },
        pr2: { drill_id: 'e2', completed_by: { someoneElse: 1 } },
      },
    };
    // e3 is left out altogether because its record gone is not held; e2 is false because someone
    // else completed it.
    expect(getTeamAssignmentProgress(teamsData, 'me')).toEqual({ e1: true, e2: false });
    // Without a current team there is no assignment to look up, and the result is an empty object.
    expect(getTeamAssignmentProgress({ ...teamsData, currentTeam: undefined }, 'me')).toEqual({});
  });
});

describe('playing a drill', () => {
  it('opens a preset entry and a custom entry in their own screens', () => {
    expect(drillRouteOf(preset, 's1', undefined)).toMatchObject({
      name: 'SessionPresetDrillDetails',
      params: { data: preset, savedWorkoutId: 'e1', title: 'Ladder', drillType: 'session' },
    });
    expect(drillRouteOf(custom, 's1', 'Teams-StartSession')).toMatchObject({
      name: 'SessionOverview',
      params: { drill: custom, drillType: 'team_session', screenType: 'view' },
    });
  });

  // The drill type session given by the details screen becomes sessions in the run, while
  // team_session passes through unchanged.
  it.each<[string, SessionDrill, string | undefined, object]>([
    [
      'preset, own session',
      preset,
      'session',
      { document: 'cfg1', drillType: 'sessions', drillId: 'e1', sessionId: 's1' },
    ],
    [
      'custom, team session',
      custom,
      'team_session',
      { document: 'cfg2', drillType: 'team_session', savedWorkout: true },
    ],
  ])('gives the run its ids: %s', (_name, entry, drillType, expected) => {
    const params = sessionWorkoutParams(entry, { version: 5 }, drillType);
    expect(params).toMatchObject(expected);
    // savedWorkout marks custom drills, so the key must be absent for a preset, not just false.
    if (entry === preset) expect(params).not.toHaveProperty('savedWorkout');
  });

  // The countdown needs both the summary as origin and a drill other than the first, which is
  // judged by configuration id: cfg1 belongs to the first entry.
  it.each<[string, string, string | undefined, boolean]>([
    ['from the session screen never rests', 'view', 'cfg2', false],
    ['the first drill from the summary does not rest', 'trainingSummary', 'cfg1', false],
    ['a later drill from the summary rests', 'trainingSummary', 'cfg3', true],
    ['a drill not in the session counts as not first', 'trainingSummary', 'other', true],
  ])('rest countdown: %s', (_name, screenType, configId, expected) => {
    expect(showsRestCountdown(screenType, drills, configId)).toBe(expected);
  });
});
