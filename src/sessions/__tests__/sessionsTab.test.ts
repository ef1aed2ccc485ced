/*
 * Covers the sessions list and the receipt of a shared session. The list is searched and ordered
 * from a map keyed by id, and drill entries that have lost their content are picked out by id. For
 * shared sessions the tests check how a copy is recognised and what is kept of its sender.
 */
import type { SessionItem } from '../../store/types/records';
import { alreadyHeld, senderName, sessionSharedBy } from '../sharedSession';
import { corruptEntryIds, visibleSessions } from '../sessionsTab';

const session = (id: string, name: string, timestamp: number, extra: object = {}): SessionItem => ({
  id,
  name,
  timestamp,
  ...extra,
});

describe('the sessions list', () => {
  // Timestamps differ from key order, so the expected b, c, a proves that the newest comes first;
  // the search ignores case.
  const sessions = {
    a: session('a', 'Leg Day', 1),
    b: session('b', 'Arms', 3),
    c: session('c', 'leg warm-up', 2),
  };
  it.each<[string, string[]]>([
    ['', ['b', 'c', 'a']],
    ['LEG', ['c', 'a']],
    ['none', []],
  ])('search "%s"', (search, expected) => {
    expect(visibleSessions(sessions, search).map((s) => s.id)).toEqual(expected);
  });

  it('finds lost entries once each, never entries that still hold anything', () => {
    // An entry counts as lost when nothing but its id is left. An empty saved object or a lone
    // version is enough to keep it, and the repeated id is returned once.
    const drills = [
      { id: 'gone' },
      { id: 'kept', saved: {} },
      { id: 'gone' },
      { id: 'x', version: 5 },
    ];
    expect(corruptEntryIds(drills)).toEqual(['gone']);
  });
});

describe('a shared session', () => {
  it('is already held when it is the user’s own or was received before', () => {
    // A received copy has an id of its own, so only sharedBy.originalSessionId ties it to the
    // session it came from.
    const held = {
      own: session('own', 'x', 1),
      copy: session('copy', 'y', 1, { sharedBy: { originalSessionId: 'orig' } }),
    };
    expect([alreadyHeld(held, 'own'), alreadyHeld(held, 'orig'), alreadyHeld(held, 'new')]).toEqual(
      [true, true, false],
    );
  });

  // When the first name equals the e-mail it is shown alone; otherwise a missing last name leaves
  // the trailing space.
  it.each<[object, string]>([
    [{ firstName: 'Ana', lastName: 'Lee', email: 'a@x.io' }, 'Ana Lee'],
    [{ firstName: 'Ana', email: 'a@x.io' }, 'Ana '],
    [{ firstName: 'a@x.io', email: 'a@x.io' }, 'a@x.io'],
  ])('names the sender %j as "%s"', (sender, expected) => {
    expect(senderName(sender)).toBe(expected);
  });

  it('keeps only names and e-mail of the sender, and the last name only when there is one', () => {
    // The extra profile stands for user data that must not travel into the stored session; toEqual
    // fails if it does.
    const sender = { firstName: 'Ana', email: 'a@x.io', profile: { secret: 1 } } as object;
    expect(sessionSharedBy(sender, 'orig')).toEqual({
      firstName: 'Ana',
      email: 'a@x.io',
      originalSessionId: 'orig',
    });
  });
});
