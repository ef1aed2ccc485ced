/*
 * Checks the plain functions behind the feed, the drill snapshot and the post form, without
 * rendering anything. Time is passed in as a fixed number and records are built by hand, so the
 * results depend on the input alone. The snapshot cases come from a shared fixture that pairs a
 * record with its expected rows.
 */
import type { FeedEntry } from '../../store/types/records';
import { drillSnapshotCases } from '../__fixtures__/drillSnapshotCases';
import { durationRows, restText, stimulusMarks, transitionLines } from '../drillSnapshot';
import { chipLabel, countAfter, FEED_HOLD_BACK_MS, filterBySport, shownPosts } from '../feedList';
import { canPost, feedPost } from '../postDraft';

const NOW = 10_000_000;
/**
 * The age is in milliseconds before NOW, and the id doubles as the title.
 */
const post = (id: string, sport: string, age: number): FeedEntry => ({
  id,
  data: { sport, timeEpochMs: NOW - age, metadata: { title: id } },
});

describe('the shown feed', () => {
  // The ages sit around the limit: 'edge' is exactly at it and still held back, while 'justOld' is
  // one millisecond past it and shown.
  const list = [
    post('soccerOld', 'soccer', FEED_HOLD_BACK_MS + 5000),
    post('tennisNew', 'tennis', FEED_HOLD_BACK_MS + 10),
    post('edge', 'hockey', FEED_HOLD_BACK_MS),
    post('justOld', 'SOCCER', FEED_HOLD_BACK_MS + 1),
  ];

  // Chips are distinct by exact spelling, so 'soccer' and 'SOCCER' both stay although their labels
  // read the same. Hockey has no chip because its only post is held back.
  it('holds back posts up to six minutes old, newest first, chips in pulled order', () => {
    const { posts, chips } = shownPosts(list, NOW);
    expect(posts.map((p) => p.id)).toEqual(['justOld', 'tennisNew', 'soccerOld']);
    expect(chips).toEqual(['soccer', 'tennis', 'SOCCER']);
    expect(chips.map(chipLabel)).toEqual(['Soccer', 'Tennis', 'Soccer']);
  });

  // Matching ignores case in both directions, an unknown sport gives an empty list, and no sport
  // leaves the list unfiltered.
  it.each([
    ['soccer', ['justOld', 'soccerOld']],
    ['TENNIS', ['tennisNew']],
    ['baseball', []],
    [undefined, ['justOld', 'tennisNew', 'soccerOld']],
  ])('filtered by %s', (sport, ids) => {
    const { posts } = shownPosts(list, NOW);
    expect(filterBySport(posts, sport).map((p) => p.id)).toEqual(ids);
  });

  it.each([undefined, []])('an empty pull (%j) shows nothing', (pulled) =>
    expect(shownPosts(pulled, NOW)).toEqual({ posts: [], chips: [] }),
  );

  // The last row is the lower bound: an unlike at zero stays at zero.
  it.each([
    [0, 1, 1],
    [1, -1, 0],
    [0, -1, 0],
  ] as const)('a count of %s moved by %s is %s', (count, step, after) =>
    expect(countAfter(count, step)).toBe(after),
  );
});

describe('drill snapshot rows', () => {
  it('draws colours, arrows then numbers whatever the key order; custom media left out', () => {
    const marks = stimulusMarks({
      'three-number': {},
      'up-arrow': {},
      '171-image.png': {},
      'red-color': {},
      'white-color': {},
      'ne-arrow': {},
    });
    expect(marks.map((m) => m.key)).toEqual([
      'red-color',
      'white-color',
      'up-arrow',
      'ne-arrow',
      'three-number',
    ]);
    // White gets a black outline instead of a white fill, and the diagonal arrow is the upward
    // icon, rotated.
    expect(marks[1]).toMatchObject({ color: 'black', outlined: true });
    expect(marks[3]).toMatchObject({ icon: 'arrow-up', rotate: true });
    expect(marks[4]).toMatchObject({ digit: '3' });
    // An array in place of the keyed object yields no marks.
    expect(stimulusMarks(['red-color'])).toEqual([]);
  });

  it.each(drillSnapshotCases)('%s', (_case, record, transition, duration) => {
    expect(transitionLines(record)).toEqual(transition);
    expect(durationRows(record)).toEqual(duration);
  });

  // Minutes are padded to two digits but not capped or turned into hours: 6000 seconds are 100
  // minutes. Zero and a missing rest read the same.
  it.each([
    [90, '01:30'],
    [600, '10:00'],
    [6000, '100:00'],
    [0, 'N/A'],
    [undefined, 'N/A'],
  ])('a rest of %s reads %s', (seconds, text) => expect(restText(seconds)).toBe(text));
});

describe('the post form', () => {
  const drill = { transition_type: 1 };
  // An empty drill object counts as no drill. The drafts carry no title, so a title is not
  // required for posting.
  it.each([
    ['everything', { thumbnailUri: 'blob:t', drill, sportText: 'Soccer' }, true],
    ['no thumbnail yet', { thumbnailUri: '', drill, sportText: 'Soccer' }, false],
    ['no drill', { thumbnailUri: 'blob:t', drill: {}, sportText: 'Soccer' }, false],
    ['a sport still to be typed', { thumbnailUri: 'blob:t', drill, sportText: '' }, false],
  ])('with %s it may be posted: %s', (_case, draft, allowed) =>
    expect(canPost(draft)).toBe(allowed),
  );

  it('posts the sport in lower case, and an empty title as it is', () => {
    const draft = {
      thumbnailUri: 't',
      drill,
      title: '',
      description: 'd',
      sportText: 'VolleyBall',
    };
    // The last argument, 5, comes out as timeEpochMs, and the thumbnail does not go into the post.
    expect(feedPost(draft, 'vid', { firstName: 'A', lastName: 'B', uid: 'u' }, 5)).toEqual({
      workoutData: drill,
      videoUri: 'vid',
      sport: 'volleyball',
      metadata: { title: '', description: 'd' },
      timeEpochMs: 5,
      publisher: { firstName: 'A', lastName: 'B', uid: 'u' },
    });
  });
});
