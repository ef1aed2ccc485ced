/*
 * Checks the reducers for teams, reactive agility programs and assessments, mainly for what an
 * action must leave alone. The team cases all start from one linked fixture, in which teams,
 * members, assignments, drill progress and sessions refer to each other by id, so that a deletion
 * in one map can be followed into the others. Table rows carry either their own check of the
 * resulting state or just an action that must return the very same state object.
 */
import * as T from '../../actionTypes';
import { deepFreeze, reduceFrozen } from '../../__fixtures__/frozen';
import type { TeamMembership } from '../../types/records';
import type { TeamsDataState } from '../../types/state';
import { assessmentsReducer, initialAssessmentsState } from '../assessments';
import {
  initialReactiveAgilityProgramsState,
  reactiveAgilityProgramsReducer,
} from '../reactiveAgilityPrograms';
import { initialTeamsDataState, teamsDataReducer } from '../teamsData';

// The fixtures below spread these initial states and so share their nested records. Freezing them
// keeps a reducer that writes in place from leaking changes into later tests.
deepFreeze(initialTeamsDataState);
deepFreeze(initialAssessmentsState);
deepFreeze(initialReactiveAgilityProgramsState);

/**
 * `id` names the membership and `user_id` the person: u2 is in both teams, through m2 and m3. Role
 * changes and removals address the membership id, while the `members` map is keyed by the user id.
 */
const membership = (id: string, uid: string, role: TeamMembership['role'] = 'athlete') => ({
  id,
  user_id: uid,
  role,
});

/** Two teams sharing the athlete u2; team t1 has one day assigned with two drill progress records. */
const teams: TeamsDataState = {
  ...initialTeamsDataState,
  currentTeam: 't1',
  teams: {
    t1: {
      id: 't1',
      members: [membership('m1', 'u1', 'creator'), membership('m2', 'u2')],
      performance: { all_time: { total: 1 } },
    },
    t2: { id: 't2', members: [membership('m3', 'u2'), membership('m4', 'u3')] },
  },
  members: {
    u1: { name: 'one', performance: { all_time: { total_drills: 1 } } },
    u2: { name: 'two' },
    u3: { name: 'three' },
  },
  assignments: {
    t1: { '100': { id: 'a1', session_id: 's1', drill_progress: { d1: 'p1', d2: 'p2' } } },
    t2: { '100': { id: 'a2', session_id: 's2', drill_progress: { d1: 'p3' } } },
  },
  assignemtsDrillProgess: {
    p1: { drill_id: 'd1', completed_by: { u2: 5 } },
    p2: { drill_id: 'd2' },
    p3: { drill_id: 'd1' },
  },
  sessions: { t1: { s1: { id: 's1' } }, t2: { s2: { id: 's2' } } },
};

describe('teams', () => {
  // Deleting has to follow links: the team's memberships lead to user ids, and the
  // `drill_progress` of its assigned days leads to the progress records to drop.
  it('deleting a team drops its own members and progress, keeping members of other teams', () => {
    const { before, after } = reduceFrozen(teamsDataReducer, teams, {
      type: T.DELETE_TEAM,
      teamId: 't1',
    });
    expect(Object.keys(after.teams)).toEqual(['t2']);
    // u1 belongs to t1 alone and goes; u2 is also a member of t2 through m3 and stays.
    expect(Object.keys(after.members)).toEqual(['u2', 'u3']);
    // Day 100 of t1 lists p1 and p2, so both go. p3 is listed by t2 and stays, although it is for
    // the same drill d1.
    expect(Object.keys(after.assignemtsDrillProgess)).toEqual(['p3']);
    expect(Object.keys(after.assignments)).toEqual(['t2']);
    expect(Object.keys(after.sessions)).toEqual(['t2']);
    // The selection is not touched by the deletion, so code that reads `currentTeam` can meet an
    // id whose team is no longer held.
    expect(after.currentTeam).toBe('t1');
    expect(after.teams.t2).toBe(before.teams.t2);
  });

  // Assignments are the only link from a team to its progress records. Without an entry for t2 the
  // reducer cannot tell that p3 belongs to it, and it must also cope with the absent entry without
  // throwing.
  it('deleting a team whose assignments were never loaded removes the team and its own members only', () => {
    const { after } = reduceFrozen(
      teamsDataReducer,
      { ...teams, assignments: { t1: teams.assignments.t1! } },
      {
        type: T.DELETE_TEAM,
        teamId: 't2',
      },
    );
    expect(Object.keys(after.teams)).toEqual(['t1']);
    // This time u3 is the member found in no other team; u2 stays because of m2 in t1.
    expect(Object.keys(after.members)).toEqual(['u1', 'u2']);
    expect(after.assignemtsDrillProgess).toEqual(teams.assignemtsDrillProgess);
  });

  // Each row is a title, an action and a check of the new state. The two REMOVE_SESSION rows
  // differ in `assignmentId`: without one, day 100 is removed, but a request naming `a0` leaves
  // the day alone because it now holds `a1`.
  it.each([
    [
      'fresh team data keeps the held performance',
      { type: T.ADD_TEAMS, teams: { t1: { id: 't1', name: 'Renamed' } } },
      (s: TeamsDataState) =>
        expect(s.teams.t1).toMatchObject({
          name: 'Renamed',
          performance: { all_time: { total: 1 } },
        }),
    ],
    [
      'fresh member details keep the held performance',
      { type: T.ADD_MEMBERS, members: { u1: { name: 'uno' } } },
      (s: TeamsDataState) =>
        expect(s.members.u1).toEqual({
          name: 'uno',
          performance: { all_time: { total_drills: 1 } },
        }),
    ],
    [
      'members’ 30-day totals leave their all-time totals; an unknown uid gets performance alone',
      {
        type: T.UPDATE_MEMBERS_PERFORMANCE,
        duration: 'last_30_days',
        performances: { u1: { total_drills: 3 }, u9: { total_drills: 1 } },
      },
      (s: TeamsDataState) => {
        // Totals are written per duration, so the new 30-day record sits beside the held all-time
        // one and does not replace the whole `performance`.
        expect(s.members.u1?.performance).toEqual({
          all_time: { total_drills: 1 },
          last_30_days: { total_drills: 3 },
        });
        // u9 is not held, so an entry is created with no name or other details; readers of
        // `members` must expect such partial records.
        expect(s.members.u9).toEqual({ performance: { last_30_days: { total_drills: 1 } } });
      },
    ],
    [
      'a role change keeps the order of the memberships',
      { type: T.UPDATE_MEMBER_ROLE, teamId: 't1', memberId: 'm2', newRole: 'coach' },
      (s: TeamsDataState) =>
        expect(s.teams.t1?.members).toEqual([
          membership('m1', 'u1', 'creator'),
          membership('m2', 'u2', 'coach'),
        ]),
    ],
    [
      'removing a member keeps their details',
      { type: T.REMOVE_MEMBER, teamId: 't1', memberId: 'm2' },
      (s: TeamsDataState) => {
        expect(s.teams.t1?.members).toEqual([membership('m1', 'u1', 'creator')]);
        // Details are shared between teams, and u2 is still a member of t2, so removing a
        // membership must not remove the person.
        expect(s.members.u2).toEqual({ name: 'two' });
      },
    ],
    [
      'removing a day removes that day and the listed progress, not the session copy',
      {
        type: T.REMOVE_SESSION,
        teamId: 't1',
        selectedSessionDate: '100',
        drillProgressIds: ['p1', 'p2'],
      },
      (s: TeamsDataState) => {
        // t1 keeps an empty map after losing its only day, and the same day key under t2 is
        // unaffected.
        expect(s.assignments).toEqual({ t1: {}, t2: teams.assignments.t2 });
        expect(Object.keys(s.assignemtsDrillProgess)).toEqual(['p3']);
        // The session copy is stored apart from the assigned day and outlives it.
        expect(s.sessions.t1).toEqual({ s1: { id: 's1' } });
      },
    ],
    [
      'removing an earlier assignment of a day taken over keeps the new one',
      {
        type: T.REMOVE_SESSION,
        teamId: 't1',
        selectedSessionDate: '100',
        drillProgressIds: ['p0'],
        assignmentId: 'a0',
      },
      (s: TeamsDataState) => expect(s.assignments.t1).toEqual(teams.assignments.t1),
    ],
    [
      'a second athlete’s completion keeps the first one’s',
      {
        type: T.UPDATE_ASSIGNMENTS_DRILL_PROGRESS,
        data: {
          teamId: 't1',
          assignmentId: 'a1',
          assignmentsDrillProgressId: 'p1',
          completedTime: 9,
          userId: 'u1',
        },
      },
      (s: TeamsDataState) =>
        expect(s.assignemtsDrillProgess.p1?.completed_by).toEqual({ u2: 5, u1: 9 }),
    ],
    [
      'setting one team’s progress drops the progress of other teams',
      { type: T.SET_ASSIGNMENTS_DRILL_PROGRESS, drillProgress: { p9: { drill_id: 'd9' } } },
      (s: TeamsDataState) => expect(s.assignemtsDrillProgess).toEqual({ p9: { drill_id: 'd9' } }),
    ],
    [
      'new assignments merge by day and add the session copy',
      {
        type: T.UPDATE_ASSIGNMENTS,
        teamId: 't1',
        session: { id: 's5' },
        assignments: { '200': { id: 'a5' } },
      },
      (s: TeamsDataState) => {
        // Day 100 is held and day 200 is new; replacing the team's map would lose the first. The
        // session copy is filed under its own id, s5, beside s1.
        expect(Object.keys(s.assignments.t1 ?? {})).toEqual(['100', '200']);
        expect(Object.keys(s.sessions.t1 ?? {})).toEqual(['s1', 's5']);
      },
    ],
  ] as const)('%s', (_name, action, check) => {
    // Every row starts from the same `teams` fixture, so no row depends on the result of another.
    check(reduceFrozen(teamsDataReducer, teams, action).after);
  });

  // Each action here names a team or progress record that is not held. The reducer must neither
  // throw nor create an entry for the unknown id.
  it.each([
    [
      'performance of a team that is not held',
      { type: T.UPDATE_TEAM_PERFORMANCE, teamId: 't9', duration: 'all_time', performance: {} },
    ],
    [
      'a role change in a team that is not held',
      { type: T.UPDATE_MEMBER_ROLE, teamId: 't9', memberId: 'm1', newRole: 'coach' },
    ],
    [
      'removing a member of a team that is not held',
      { type: T.REMOVE_MEMBER, teamId: 't9', memberId: 'm1' },
    ],
    ['deleting a team that is not held', { type: T.DELETE_TEAM, teamId: 't9' }],
    [
      'a completion for progress that is not held',
      {
        type: T.UPDATE_ASSIGNMENTS_DRILL_PROGRESS,
        data: {
          teamId: 't1',
          assignmentId: 'a1',
          assignmentsDrillProgressId: 'p9',
          completedTime: 1,
          userId: 'u1',
        },
      },
    ],
  ] as const)('%s changes nothing', (_name, action) => {
    const { before, after } = reduceFrozen(teamsDataReducer, teams, action);
    // Identity is stricter than equality: a copy with the same content would pass `toEqual` but
    // fail here, and would look like a change to code that compares references.
    expect(after).toBe(before);
  });
});

describe('programs', () => {
  // Two programs are held so that each case can show one being changed and the other kept.
  const held = {
    ...initialReactiveAgilityProgramsState,
    programs: { pr1: { title: 'old' }, pr2: { title: 'two' } },
    phases: { pr1__p1__sp1__ssp1: { title: 'day' } },
    progress: { pr1: { version: 1 }, pr2: { version: 2 } },
  };

  it('loading programs merges them and leaves phases and progress untouched', () => {
    const { before, after } = reduceFrozen(reactiveAgilityProgramsReducer, held, {
      type: T.SET_PROGRAMS,
      data: { programs: { pr1: { title: 'new' } }, baselineDrills: { b1: { title: 'b' } } },
    });
    // pr1 takes the loaded title and pr2, absent from the load, stays.
    expect(after.programs).toEqual({ pr1: { title: 'new' }, pr2: { title: 'two' } });
    // The action calls these `baselineDrills`, but the state keeps them as `presetDrills`.
    expect(after.presetDrills).toEqual({ b1: { title: 'b' } });
    expect(after.phases).toBe(before.phases);
    expect(after.progress).toBe(before.progress);
  });

  it('deleting progress removes only that program’s', () => {
    const { after } = reduceFrozen(reactiveAgilityProgramsReducer, held, {
      type: T.QIP_DELETE_PROGRESS,
      programId: 'pr1',
    });
    // Both programs have progress beforehand, so the surviving pr2 entry proves that the map is
    // not simply emptied.
    expect(after.progress).toEqual({ pr2: { version: 2 } });
  });
});

describe('assessments', () => {
  // Each assessment type has a pair of fields: the current result with its id and timestamp, and a
  // map from timestamp to value. Both pairs are filled so that a mix-up between the types shows.
  const held = {
    ...initialAssessmentsState,
    currentReactionAgility: { id: 'ra1', timestamp: 10 },
    reactionAgilityData: { '10': 0.8 },
    currentReactionTime: { id: 'rt1', timestamp: 20 },
    reactionTimeData: { '20': 0.5 },
  };

  it('a reaction-time result leaves every agility field untouched', () => {
    const { before, after } = reduceFrozen(assessmentsReducer, held, {
      type: T.UPDATE_ASSESSMENT_DATA,
      assessmentType: 'reaction_time',
      assessmentId: 'rt2',
      timestamp: 30,
      avgResponseTime: 0.4,
    });
    expect(after.currentReactionTime).toEqual({ id: 'rt2', timestamp: 30 });
    // The average is filed under its timestamp as a text key: 30 becomes '30', beside the earlier
    // '20'.
    expect(after.reactionTimeData).toEqual({ '20': 0.5, '30': 0.4 });
    expect(after.currentReactionAgility).toBe(before.currentReactionAgility);
    expect(after.reactionAgilityData).toBe(before.reactionAgilityData);
  });

  it('deleting a result keeps the current one', () => {
    const { after } = reduceFrozen(assessmentsReducer, held, {
      type: T.DELETE_ASSESSMENT,
      assessmentType: 'reactive_agility',
      timestamp: 10,
    });
    expect(after.reactionAgilityData).toEqual({});
    // Only the entry under '10' leaves the map. The current record has the same timestamp but
    // stays, so it can refer to a result the map no longer holds.
    expect(after.currentReactionAgility).toEqual({ id: 'ra1', timestamp: 10 });
  });
});
