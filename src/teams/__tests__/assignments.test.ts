/*
 * Checks two sets of plain functions behind the assignments tab. The first moves days between the
 * assigned, replaced and selected lists of the dates panel, each call returning new lists that
 * feed the next. The second counts a user's finished drills by following an assignment's
 * drill_progress to the progress records, for the button's state and the team ranking.
 */
import { sessionButtonState, teamProgress } from '../assignmentProgress';
import {
  type DatesPanelLists,
  cancelReplacements,
  replacedStillSelected,
  replaceScheduledDate,
  toggleDate,
} from '../datesPanelLists';

describe('the dates panel lists', () => {
  it('toggles a day in the order chosen', () => {
    expect(toggleDate([12, 5], 7)).toEqual([12, 5, 7]);
    expect(toggleDate([12, 5], 12)).toEqual([5]);
  });

  it('replaces, then cancels the pending replacements on close', () => {
    let lists: DatesPanelLists = { assigned: [1, 2], replaced: [], selected: [9] };
    lists = replaceScheduledDate(lists, 1);
    expect(lists).toEqual({ assigned: [2], replaced: [1], selected: [9, 1] });
    // Cancelling takes only the replaced day out of the selection, so 9 stays, and puts 1 back at
    // the end of assigned, giving [2, 1] rather than the original order.
    expect(cancelReplacements(lists)).toEqual({ assigned: [2, 1], replaced: [], selected: [9] });
  });

  it('notes only the replaced days still chosen, each once', () => {
    let lists: DatesPanelLists = { assigned: [1, 2], replaced: [], selected: [] };
    lists = replaceScheduledDate(lists, 1);
    lists = { ...lists, selected: toggleDate(lists.selected, 1) }; // unselected again
    // Putting 1 back among the assigned days lets it be replaced a second time, which must not
    // make it appear twice in the result.
    lists = replaceScheduledDate({ ...lists, assigned: [1, 2] }, 1);
    lists = replaceScheduledDate(lists, 2);
    // Day 2 was replaced but is unselected here, so selected goes from [1, 2] to [1] and day 2
    // drops out.
    lists = { ...lists, selected: toggleDate(lists.selected, 2) };
    expect(replacedStillSelected(lists)).toEqual([1]);
  });
});

describe('progress on the day', () => {
  // Done drills per user: a and c have three, b has one through p2, and z has none.
  const progress = {
    p1: { drill_id: 'd1', completed_by: { a: 1, c: 1 } },
    p2: { drill_id: 'd2', completed_by: { a: 1, b: 1, c: 1 } },
    p3: { drill_id: 'd3', completed_by: { a: 1, c: 1 } },
  };
  const assignment = { id: 'x', drill_progress: { d1: 'p1', d2: 'p2', d3: 'p3' } };

  it.each([
    ['no drill done', 'z', 'start'],
    ['one of three', 'b', 'continue'],
    ['all three', 'a', 'complete'],
  ])('labels the button for %s', (_name, uid, state) => {
    expect(sessionButtonState(assignment, progress, uid)).toBe(state);
  });

  it('counts a missing progress record as not done, and no records as complete', () => {
    expect(sessionButtonState({ drill_progress: { d1: 'gone' } }, progress, 'a')).toBe('start');
    // Without drill_progress, zero of zero drills are open, which counts as complete.
    expect(sessionButtonState({}, progress, 'a')).toBe('complete');
  });

  it('ranks athletes by drills done, ties in member order; the undetailed count in the total', () => {
    const team = {
      members: ['coach', 'a', 'b', 'c', 'x'].map((uid) => ({
        id: uid,
        user_id: uid,
        role: uid === 'coach' ? ('coach' as const) : ('athlete' as const),
      })),
    };
    // x is an athlete without details: no row, yet still counted. The coach has details but is
    // left out by role.
    const details = { a: { name: 'A' }, b: { name: 'B' }, c: { name: 'C' }, coach: {} };
    const session = { id: 's', drills: [{}, {}, {}] };
    const summary = teamProgress(team, details, assignment, session, progress);
    expect(summary.rows.map((r) => [r.userId, r.completedDrills])).toEqual([
      ['a', 3],
      ['c', 3],
      ['b', 1],
    ]);
    // a and c finished all three drills; the total of 4 is a, b, c and x.
    expect([summary.finished, summary.total]).toEqual([2, 4]);
  });
});
