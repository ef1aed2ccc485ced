/*
 * Covers finding a session, placing the current drill in it, choosing what follows, and the ring
 * that draws the position. Everything hangs on matching a drill by its config id, which sits in a
 * different field for preset entries than for custom ones. A drill or session that cannot be found
 * leads to zero progress and to the end of the session.
 */
import type { SessionItem } from '../../store/types/records';
import { ringGeometry } from '../ringGeometry';
import { findSession, nextSessionStep, sessionProgress } from '../sessionPosition';

const custom = (id: string, configId: string) => ({
  id,
  saved: { name: `Custom ${id}`, workout_metadata_id: configId },
});
/**
 * The entry's own drill_metadata_id has to win over the id inside saved, which names the library's
 * config and not this entry's copy.
 */
const preset = (id: string, copyId: string) => ({
  id,
  drill_metadata_id: copyId,
  saved: { name: `Preset ${id}`, workout_metadata_id: 'library-config' },
});

const session: SessionItem = {
  id: 's1',
  name: 'Morning',
  drills: [
    custom('e1', 'c1'),
    preset('e2', 'copy-2'),
    custom('e3', 'c3'),
    custom('e4', 'c4'),
    custom('e5', 'c5'),
  ],
};

describe('findSession', () => {
  const mine = { s1: session };
  // The id t1 exists in both teams on purpose, to show which one is taken.
  const teams = {
    teamA: { t1: { id: 't1', name: 'A' } },
    teamB: { t1: { id: 't1', name: 'B' }, t2: { id: 't2', name: 'Only B' } },
  };

  // The type picks the place to search, with no fallback to the other. For 'constructor', a plain
  // lookup would return the inherited function, whose name is 'Object', so the check on the name
  // catches it.
  it.each([
    ['a session drill among the user’s own', 'sessions', 's1', 'Morning'],
    ['a team drill among every team, the later team winning', 'team_session', 't1', 'B'],
    ['a team drill never among the user’s own', 'team_session', 's1', undefined],
    ['a missing session', 'sessions', 'gone', undefined],
    ['an Object member', 'sessions', 'constructor', undefined],
  ])('finds %s', (_case, drillType, id, name) => {
    expect(findSession(drillType, id, mine, teams)?.name).toBe(name);
  });
});

describe('sessionProgress', () => {
  // Progress counts from 1, which leaves 0 free to mean that the drill was not found. The
  // library's config id must not match e2, although its saved part carries it.
  it.each([
    ['the third of five', 'c3', { title: 'Morning', progress: 3, total: 5 }],
    [
      'a preset drill by its own copy, not the library’s config',
      'copy-2',
      { title: 'Morning', progress: 2, total: 5 },
    ],
    ['a drill not in the session', 'library-config', { title: 'Morning', progress: 0, total: 5 }],
  ])('places %s', (_case, configId, figures) => {
    expect(sessionProgress(session, configId)).toEqual(figures);
  });

  it('has nothing to count for a session that is not held', () => {
    expect(sessionProgress(undefined, 'c1')).toEqual({ title: '', progress: 0, total: 0 });
  });
});

describe('nextSessionStep', () => {
  // The step hands over the whole entry, not just its id, because the caller needs to tell preset
  // entries from custom ones.
  it.each([
    [
      'after the first, the second (a preset entry)',
      'c1',
      { kind: 'next', drill: session.drills![1] },
    ],
    ['after the second-to-last, the last', 'c4', { kind: 'next', drill: session.drills![4] }],
    ['after the last, the end', 'c5', { kind: 'end' }],
    // Never the first drill again: a drill that cannot be placed ends the session.
    ['for a drill not in the session, the end', 'elsewhere', { kind: 'end' }],
  ])('%s', (_case, configId, step) => {
    expect(nextSessionStep(session, configId)).toEqual(step);
  });

  it('ends a one-drill session and one that is not held', () => {
    expect(nextSessionStep({ id: 'x', drills: [custom('e1', 'c1')] }, 'c1')).toEqual({
      kind: 'end',
    });
    expect(nextSessionStep(undefined, 'c1')).toEqual({ kind: 'end' });
  });
});

describe('ringGeometry', () => {
  // The radius is 20 less half of the stroke of 5, so the stroke's outer edge stays within 20.
  const C = 2 * Math.PI * 17.5;
  // The offset is the part of the ring left undrawn: at 3 of 5 it is 0.4 of the circumference,
  // about 44 of 110. With no progress there is no offset at all, which also avoids dividing 0 by
  // 0.
  it.each([
    ['3 of 5: three fifths drawn', 3, 5, C - 0.6 * C],
    ['5 of 5: the whole ring', 5, 5, 0],
    ['0 of 5: no arc', 0, 5, undefined],
    ['0 of 0: no arc', 0, 0, undefined],
  ])('%s', (_case, progress, total, offset) => {
    const ring = ringGeometry(20, 5, progress, total);
    expect(ring.r).toBe(17.5);
    expect(ring.circumference).toBeCloseTo(C);
    if (offset === undefined) expect(ring.dashOffset).toBeUndefined();
    else expect(ring.dashOffset).toBeCloseTo(offset);
  });
});
