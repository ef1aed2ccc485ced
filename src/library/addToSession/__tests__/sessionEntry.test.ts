/*
 * Tests the order and search of the listed sessions, and the shape of a new entry, as pure
 * functions on small literals.
 */
import type { SessionItem } from '../../../store/types/records';
import { listedSessions, newSessionEntry } from '../sessionEntry';

/**
 * Sets only what listing reads, plus an empty drill list; `name` may be `undefined`.
 */
const session = (id: string, name: string | undefined, timestamp: number): SessionItem => ({
  id,
  name,
  timestamp,
  drills: [],
});

describe('listedSessions', () => {
  // The times 4, 3, 2, 1 belong to d, b, c, a, which is the unfiltered order. Searching for `leg`
  // keeps c (2) ahead of a (1).
  const sessions = {
    a: session('a', 'Leg Day', 1),
    b: session('b', 'Arms', 3),
    c: session('c', 'LEG power', 2),
    d: session('d', undefined, 4),
  };
  it.each([
    ['no search lists all, newest first', '', ['d', 'b', 'c', 'a']],
    ['a search ignores case; an unnamed session never matches', 'leg', ['c', 'a']],
    ['nothing matches', 'swim', []],
  ])('%s', (_case, text, ids) => {
    expect(listedSessions(sessions, text).map((s) => s.id)).toEqual(ids);
  });
});

describe('newSessionEntry', () => {
  it('drops the id and carries a preset drill configuration', () => {
    expect(
      newSessionEntry({ id: 'x', drill_metadata_id: 'W1', title: 'T' }, { version: 5 }),
    ).toEqual({ drill_metadata_id: 'W1', title: 'T', workout_metadata: { version: 5 } });
  });
});
