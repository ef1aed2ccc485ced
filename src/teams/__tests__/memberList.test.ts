/*
 * Checks how buildMemberList orders a team's records for the current user and fills in names from
 * the separately held details.
 */
import { buildMemberList } from '../memberList';

const record = (id: string, user_id: string, role: 'creator' | 'coach' | 'athlete') => ({
  id,
  user_id,
  role,
});
/**
 * Only carol has details, so the other members must come out with an empty name instead of being
 * dropped.
 */
const details = { carol: { name: 'Carol Day', email: 'c@x', profile_pic: 'pic' } };

describe('buildMemberList', () => {
  // With two own records the expected order m3, m2, m1 is what moving each own record to the front
  // in turn gives. Neither is then flagged as the current user.
  it.each([
    [
      'own record first, others in order, missing details empty',
      [
        record('m1', 'carol', 'creator'),
        record('m2', 'ann', 'athlete'),
        record('m3', 'me', 'coach'),
      ],
      [
        ['m3', true, ''],
        ['m1', false, 'Carol Day'],
        ['m2', false, ''],
      ],
    ],
    [
      'two own records: both first, the later before the earlier, neither as "you"',
      [
        record('m1', 'carol', 'creator'),
        record('m2', 'me', 'athlete'),
        record('m3', 'me', 'coach'),
      ],
      [
        ['m3', false, ''],
        ['m2', false, ''],
        ['m1', false, 'Carol Day'],
      ],
    ],
  ])('%s', (_name, members, expected) => {
    const list = buildMemberList({ members }, details, 'me');
    expect(list.map((entry) => [entry.id, entry.isCurrentUser, entry.name])).toEqual(expected);
  });
});
