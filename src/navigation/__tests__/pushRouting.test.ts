/*
 * Checks that pushTarget turns the two team messages into a nested target for the Teams screen and
 * gives null for other or absent data. The record must arrive complete, unknown keys included, and
 * as a copy.
 */
import { pushTarget } from '../pushRouting';

const teams = (params: object) => ({
  name: 'RootStack',
  params: { screen: 'Home', params: { screen: 'TeamsTab', params: { screen: 'Teams', params } } },
});

describe('pushTarget', () => {
  it.each([
    [{ navigateTo: 'teamAssignment', teamId: 't1', assignmentDate: '17' }],
    [{ navigateTo: 'teamStats', teamId: 't1', other: 'kept' }],
  ])('opens Teams with the whole record and no ts: %j', (data) => {
    const target = pushTarget(data);
    expect(target).toEqual(teams(data));
    expect(JSON.stringify(target)).not.toContain('"ts"');
  });

  it.each([[{ navigateTo: 'newTeam', teamId: 't1' }], [{ teamId: 't1' }], [null], [undefined]])(
    'ignores %j',
    (data) => {
      expect(pushTarget(data)).toBeNull();
    },
  );

  it('hands the screen a copy, not the message itself', () => {
    const data = { navigateTo: 'teamStats', teamId: 't1' };
    const target = pushTarget(data);
    // Each params steps one level in: Home, TeamsTab, Teams, and finally the record itself.
    const inner = JSON.parse(JSON.stringify(target)).params.params.params.params;
    expect(inner).toEqual(data);
    // Changing the message after the target is made shows whether the two still share an object.
    (data as Record<string, string>).teamId = 'changed';
    expect(JSON.stringify(target)).toContain('"t1"');
  });
});
