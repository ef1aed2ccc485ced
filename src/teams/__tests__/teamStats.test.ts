/*
 * Checks how team statistics are worded and coloured, and how the leaderboard is built and sorted.
 * Rows join three sources: the member list decides who may appear and in what order, the details
 * give names and figures, and the team's performance gives completion percentages by user id.
 * nextSort then supplies the field and order that sortData takes.
 */
import { Colors } from '../../components/Colors';
import { initialsOf, leaderboardRows, nextSort, sortData } from '../leaderboard';
import { changeColour, completionText, getFormattedTimeTrained } from '../teamStatsFormat';

describe('figures', () => {
  // Seconds and fractions are cut off, not rounded: 3599 stays at 59 minutes, and 3725.9 is 3600 +
  // 120 + 5.9, so 1 hour 2 minutes.
  it.each([
    [3599, '0H 59M', '0h 59m'],
    [3600, '1H 0M', '1h 0m'],
    [3725.9, '1H 2M', '1h 2m'],
    [undefined, '0H 0M', '0h 0m'],
  ])('%s seconds read %s', (seconds, upper, lower) => {
    expect(getFormattedTimeTrained(seconds)).toBe(upper);
    expect(getFormattedTimeTrained(seconds, true)).toBe(lower);
  });

  // Zero counts as no loss and is green. The hiding options win over the sign of the change.
  it.each([
    [5, {}, Colors.UFO_GREEN],
    [0, {}, Colors.UFO_GREEN],
    [-0.5, {}, Colors.RASPBERRY],
    [0, { hiddenAtZero: true }, 'transparent'],
    [-3, { hidden: true }, 'transparent'],
  ])('colours a change of %s (%j)', (change, options, colour) => {
    expect(changeColour(change, options)).toBe(colour);
  });

  // Zero reads the same as a missing value, not as 0%.
  it.each([
    [0, 'N/A'],
    [undefined, 'N/A'],
    [42, '42%'],
  ])('shows completion %s as %s', (value, text) => {
    expect(completionText(value)).toBe(text);
  });
});

describe('leaderboard', () => {
  const team = {
    members: [
      { id: 'm0', user_id: 'coach', role: 'coach' as const },
      { id: 'm1', user_id: 'a', role: 'athlete' as const },
      { id: 'm2', user_id: 'b', role: 'athlete' as const },
      { id: 'm3', user_id: 'c', role: 'athlete' as const },
      { id: 'm4', user_id: 'nodetails', role: 'athlete' as const },
    ],
    performance: { last_7_days: { users_assignment_completion_percentage: { b: 50 } } },
  };
  const figures = (drills: number, time: number) => ({
    performance: { last_7_days: { total_drills: drills, total_time_trained: time } },
  });
  // The coach has the highest figures, so a missing role filter would show at once. c has empty
  // details and keeps a row of zeros; nodetails has no entry and gets none.
  const details = {
    coach: { name: 'Coach', ...figures(9, 9) },
    a: { name: 'Ann Lee', ...figures(2, 60) },
    b: { name: 'Bo', ...figures(5, 60) },
    c: {},
  };

  it('lists held athletes only, missing values as empty or 0', () => {
    const rows = leaderboardRows(team, details, 'last_7_days');
    expect(
      rows.map((r) => [r.userId, r.name, r.totalDrills, r.assignmentCompletionPercentage]),
    ).toEqual([
      ['a', 'Ann Lee', 2, 0],
      ['b', 'Bo', 5, 50],
      ['c', '', 0, 0],
    ]);
  });

  it('sorts stably and flips only on the active column', () => {
    const rows = leaderboardRows(team, details, 'last_7_days');
    // a and b tie on time: they keep member order.
    expect(sortData(rows, 'time', 'desc').map((r) => r.userId)).toEqual(['a', 'b', 'c']);
    let sort = nextSort({ sortField: 'time', sortOrder: 'desc' }, 'drills');
    expect(sort).toEqual({ sortField: 'drills', sortOrder: 'desc' });
    sort = nextSort(sort, 'drills');
    expect(sort).toEqual({ sortField: 'drills', sortOrder: 'asc' });
    // Changing the column carries the current order over, so time starts ascending here.
    expect(nextSort(sort, 'time')).toEqual({ sortField: 'time', sortOrder: 'asc' });
    // Drills are 0 for c, 2 for a and 5 for b.
    expect(sortData(rows, 'drills', 'asc').map((r) => r.userId)).toEqual(['c', 'a', 'b']);
  });

  it.each([
    ['Ann Lee Smith', 'AL'],
    ['bo', 'B'],
    ['', ''],
  ])('initials of "%s" are "%s"', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
