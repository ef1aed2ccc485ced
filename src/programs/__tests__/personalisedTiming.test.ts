/*
 * Checks how a drill's timing is derived from the user's latest baseline: first the base time
 * alone, then a whole configuration whose placeholders are filled from that base plus the drill's
 * deltas. Failures come back as results with a reason, not as exceptions.
 */
import { drillRecord } from '../../shared/drillRecord';
import { personalise, getPersonalizedTime } from '../personalisedTiming';

/**
 * Both times are -1, the value that marks a time still to be filled in; the deltas are added by
 * each case.
 */
const placeholders = (extra: object = {}) =>
  drillRecord({ timed_length: -1, timed_delay: -1, ...extra }) as ReturnType<typeof drillRecord> & {
    delta_length?: number;
    delta_delay?: number;
  };
/**
 * The average is typed unknown because the cases pass text, numbers and unusable values.
 */
const baseline = (avgResponseTime: unknown, key = '1') => ({ [key]: { avgResponseTime } });

describe('the personalised base', () => {
  // The base is half the latest average, to hundredths: 0.25 gives 0.125 and so 0.13. Keys 2 and
  // 10 show that the latest is chosen by number, giving 0.5 / 2 = 0.25.
  it.each([
    ['0.57 is held below 0.285', baseline('0.57'), 0.28],
    ['0.25 halves exactly and goes up', baseline(0.25), 0.13],
    [
      'the latest by number',
      { '2': { avgResponseTime: 0.9 }, '10': { avgResponseTime: 0.5 } },
      0.25,
    ],
    ['no baseline', undefined, undefined],
    ['an average of 0', baseline(0), undefined],
    ['an average that is no number', baseline('NaN'), undefined],
  ])('%s', (_name, baselines, expected) => {
    expect(getPersonalizedTime(baselines)).toBe(expected);
  });
});

describe('personalising a configuration', () => {
  const deltas = { delta_length: 0.15, delta_delay: -0.05 };

  // The base for 0.57 is 0.28, so the length is 0.28 + 0.15 = 0.43 and the delay 0.28 - 0.05 =
  // 0.23.
  it('replaces the placeholders from the base and the deltas, taken to hundredths', () => {
    // Frozen, so a write to the stored configuration would throw in strict mode instead of passing
    // unnoticed.
    const stored = Object.freeze(placeholders(deltas));
    const result = personalise(stored, baseline('0.57'));
    expect(result).toEqual({
      ok: true,
      config: { ...stored, timed_length: 0.43, timed_delay: 0.23 },
    });
    // The store's copy keeps its placeholders.
    expect(stored.timed_length).toBe(-1);
  });

  // In the last case the length would be valid, but the delay is 0.28 - 0.5 = -0.22; one unusable
  // time is enough to refuse the drill.
  it.each([
    ['no baseline', placeholders(deltas), undefined],
    ['no delta', placeholders({ delta_length: 0.15 }), baseline('0.57')],
    [
      'a time of 0 or less',
      placeholders({ delta_length: 0.15, delta_delay: -0.5 }),
      baseline('0.57'),
    ],
  ])(
    'does not run a drill with %s: the user takes the baseline first',
    (_name, config, baselines) => {
      expect(personalise(config, baselines)).toEqual({ ok: false, reason: 'needs-baseline' });
    },
  );

  it('keeps a configuration without placeholders as it is, and has none to keep', () => {
    // Fixed times need no baseline, so its absence is no failure here.
    const fixed = drillRecord({ timed_length: 1.2 });
    expect(personalise(fixed, undefined)).toEqual({ ok: true, config: fixed });
    expect(personalise(undefined, baseline(1))).toEqual({ ok: false, reason: 'no-config' });
  });
});
