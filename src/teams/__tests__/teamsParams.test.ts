/*
 * Checks how navigation parameters are read: whether an invitation link is new, and which team and
 * tab a notification leads to.
 */
import { isNewInvitation, teamNotification } from '../teamsParams';

describe('invitation parameters', () => {
  // The ts tells a fresh link from one already handled: 5 after 5 does nothing, while 6 after 5
  // acts even for the same team. Without a ts nothing happens.
  it.each([
    ['a first link', { navigateTo: 'newTeam', ts: 5 }, 0, true],
    ['the same ts again', { navigateTo: 'newTeam', ts: 5 }, 5, false],
    ['a new ts for the same team', { navigateTo: 'newTeam', ts: 6, team_id: 't' }, 5, true],
    ['no ts', { navigateTo: 'newTeam' }, 0, false],
    ['another destination', { navigateTo: 'teamStats', ts: 9 }, 0, false],
  ])('%s acts: %s', (_name, params, lastTs, expected) => {
    expect(isNewInvitation(params, lastTs)).toBe(expected);
  });
});

describe('team notifications', () => {
  const held = ['t1'];
  // The day is passed on if it consists of digits and the team is held; otherwise it is dropped
  // and the team's tab still opens. 17411328e5 would convert to the same number as the valid key,
  // so a numeric check alone would let it through.
  it.each([
    [
      'an assignment of a held team',
      { navigateTo: 'teamAssignment', teamId: 't1', assignmentDate: '1741132800000' },
      { teamId: 't1', tab: 'Assignments', assignmentDate: '1741132800000' },
    ],
    [
      'a day that is not digits',
      { navigateTo: 'teamAssignment', teamId: 't1', assignmentDate: '17411328e5' },
      { teamId: 't1', tab: 'Assignments' },
    ],
    [
      'a day of a team not held',
      { navigateTo: 'teamAssignment', teamId: 't9', assignmentDate: '1741132800000' },
      { teamId: 't9', tab: 'Assignments' },
    ],
    ['statistics', { navigateTo: 'teamStats', teamId: 't1' }, { teamId: 't1', tab: 'Stats' }],
    ['no team', { navigateTo: 'teamStats' }, null],
    ['an invitation', { navigateTo: 'newTeam', teamId: 't1' }, null],
  ])('%s', (_name, params, expected) => {
    expect(teamNotification(params, held)).toEqual(expected);
  });
});
