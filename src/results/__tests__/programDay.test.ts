/*
 * Covers the logic behind the end of a program day: the order of its drills, the figures reported
 * when it finishes, and the rating popup. The rating is a plain value that each press turns into a
 * new one; the same value then decides whether saving is allowed and which events are sent.
 */
import { deepFreeze } from '../../store/__fixtures__/frozen';
import {
  canSaveRating,
  dayDrillIds,
  endOfSessionProperties,
  nextDayDrillId,
  NO_RATING,
  pressDislike,
  pressLike,
  pressReason,
  ratingEvents,
  type RatingChoice,
} from '../programDay';

const day = {
  title: 'Day one',
  drills: [
    { category: 'Warm up', drill_ids: ['d1', 'd2'] },
    { category: 'Main', drill_ids: ['d3'] },
  ],
};

describe('the day’s drills', () => {
  it('joins the categories in order', () => {
    expect(dayDrillIds(day)).toEqual(['d1', 'd2', 'd3']);
    expect(dayDrillIds(undefined)).toEqual([]);
  });

  // A drill that is not found must give nothing. Adding one to a search result of -1 would give
  // index 0 and start the day again at d1.
  it.each([
    ['the next within a category', 'd1', 'd2'],
    ['the next across categories', 'd2', 'd3'],
    ['none after the last', 'd3', undefined],
    ['none for a drill the day does not list', 'elsewhere', undefined],
    ['none without a drill', undefined, undefined],
  ])('finds %s', (_case, drillId, next) => {
    expect(nextDayDrillId(dayDrillIds(day), drillId)).toBe(next);
  });

  // Progress lists 'd3' before 'd1' and holds a drill from elsewhere; filtering the day's own list
  // by it restores the order and drops the stranger.
  it('reports the day’s time and completed drills in its own order', () => {
    const progress = {
      drills_completed: ['d3', 'other', 'd1'],
      phase_data: { p1: { time_trained: 95 } },
    };
    expect(endOfSessionProperties(['d1', 'd2', 'd3'], progress, 'p1')).toEqual({
      total_time_trained: 95,
      drills_completed: ['d1', 'd3'],
      total_drills_completed: 2,
    });
    expect(endOfSessionProperties(['d1'], undefined, 'p1')).toEqual({
      total_time_trained: 0,
      drills_completed: [],
      total_drills_completed: 0,
    });
  });
});

describe('the rating popup', () => {
  // Runs the presses in turn from the empty rating. Each step gets a frozen choice, so one that
  // changed its input instead of returning a copy would fail.
  const choose = (...steps: ((c: RatingChoice) => RatingChoice)[]) =>
    steps.reduce((choice, step) => step(deepFreeze(choice)), NO_RATING);
  const other = (c: RatingChoice) => pressReason(c, 'Other');
  const notes = (text: string) => (c: RatingChoice) => ({ ...c, notes: text });

  // Only 'Other' is shown to need notes, of at least two characters; 'Too long' is enough by
  // itself. Pressing the chosen reason again clears it, which blocks saving.
  it.each([
    ['nothing chosen', [], false],
    ['liked', [pressLike], true],
    ['disliked without a reason', [pressDislike], false],
    ['disliked, too long', [pressDislike, (c: RatingChoice) => pressReason(c, 'Too long')], true],
    ['disliked, other, one character', [pressDislike, other, notes('x')], false],
    ['disliked, other, two characters', [pressDislike, other, notes('xy')], true],
    ['a reason pressed twice', [pressDislike, other, other], false],
  ])('Save & Close with %s: %p', (_case, steps, enabled) => {
    expect(canSaveRating(choose(...steps))).toBe(enabled);
  });

  it('clears the reason when switching to like, and keeps none when switching back', () => {
    const liked = choose(pressDislike, other, pressLike);
    expect(liked).toMatchObject({ liked: true, disliked: false, reason: '' });
    expect(pressDislike(liked)).toMatchObject({ liked: false, disliked: true, reason: '' });
  });

  // A dislike sends its reason event even without notes, and notes are joined to the reason after
  // a colon. A like sends the second event only when there are notes.
  it.each([
    [
      'a dislike without notes',
      choose(pressDislike, (c) => pressReason(c, 'Too long')),
      [
        ['Program Session Disliked', { program_name: 'QIP' }],
        ['Program Session Disliked Reason', { program_name: 'QIP', reason: 'Too long', notes: '' }],
      ],
    ],
    [
      'a dislike with notes',
      choose(pressDislike, (c) => pressReason(c, 'Too long'), notes('40 minutes')),
      [
        ['Program Session Disliked', { program_name: 'QIP' }],
        [
          'Program Session Disliked Reason',
          { program_name: 'QIP', reason: 'Too long: 40 minutes', notes: '40 minutes' },
        ],
      ],
    ],
    [
      'a like without notes',
      choose(pressLike),
      [['Program Session Liked', { program_name: 'QIP' }]],
    ],
    [
      'a like with notes',
      choose(pressLike, notes('great')),
      [
        ['Program Session Liked', { program_name: 'QIP' }],
        ['Program Session Liked Reason', { program_name: 'QIP', notes: 'great' }],
      ],
    ],
  ])('sends for %s', (_case, choice, events) => {
    expect(ratingEvents(choice, 'QIP')).toEqual(events);
  });
});
