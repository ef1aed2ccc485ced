/*
 * Checks the transition rules as plain functions, without rendering: how an entered time becomes a
 * report or a refusal, how a randomize switch starts and removes a range, and how a copy maps from
 * and to a drill record. The fixtures are shared by many cases, so they are frozen and the
 * functions have to return new objects. Expected times are exact decimals, which hold because the
 * rules count in whole tenths.
 */
import { deepFreeze } from '../../../store/__fixtures__/frozen';
import { drillRecord } from '../../../shared/drillRecord';
import {
  INITIAL_TRANSITION_DATA,
  transitionDataHandler,
  modalRangeStart,
  setupRangeStart,
  shownTime,
  timeReport,
  transitionChanges,
  transitionDataOf,
  withTransition,
  type TimeField,
  type TransitionData,
} from '../transitionData';

const timed = deepFreeze({ ...INITIAL_TRANSITION_DATA });
const lengthRange = deepFreeze({ ...timed, lengthRandomized: [0.5, 3] as const });
const delayRange = deepFreeze({ ...timed, delayRandomized: [1, 2] as const });

describe('timeReport: what a stepper, the picker or a slider reports', () => {
  // Each row reads: name, copy, field, value, upper end, audio minimum, expected key and value.
  // The range rows follow from tenths: 2 and 2 are 20 and 20, so the upper end is pushed to 21,
  // giving [2, 2.1]; with 15 and 15 the lower end is capped at 149, giving [14.9, 15].
  const cases: [
    string,
    TransitionData,
    TimeField,
    number,
    number | undefined,
    number,
    [string, unknown],
  ][] = [
    [
      'a slider position rounded to a tenth',
      timed,
      'timedDelay',
      0.30000000000000004,
      undefined,
      0,
      ['timedDelay', 0.3],
    ],
    ['a delay of 0 from the slider', timed, 'timedDelay', 0, undefined, 0, ['timedDelay', 0]],
    [
      'a length never below a tenth',
      timed,
      'timedLength',
      0.04,
      undefined,
      0,
      ['timedLength', 0.1],
    ],
    ['nothing above 15', timed, 'touchDelay', 15.3, undefined, 0, ['touchDelay', 15]],
    [
      'the length range while it is on',
      lengthRange,
      'timedLength',
      1.2,
      2.5,
      0,
      ['lengthRandomized', [1.2, 2.5]],
    ],
    [
      'a fixed value with a range on goes to the range key',
      delayRange,
      'timedDelay',
      4,
      undefined,
      0,
      ['delayRandomized', 4],
    ],
    [
      'picked ends out of order are sorted',
      delayRange,
      'timedDelay',
      5,
      2,
      0,
      ['delayRandomized', [2, 5]],
    ],
    [
      'equal ends are kept a tenth apart',
      delayRange,
      'timedDelay',
      2,
      2,
      0,
      ['delayRandomized', [2, 2.1]],
    ],
    [
      'at the top the lower end gives way',
      delayRange,
      'timedDelay',
      15,
      15,
      0,
      ['delayRandomized', [14.9, 15]],
    ],
    [
      'an audio-raised range steps from its raised ends',
      lengthRange,
      'timedLength',
      2,
      3.1,
      2,
      ['lengthRandomized', [2, 3.1]],
    ],
  ];

  it.each(cases)('%s', (_name, data, field, value, upper, audioMinimum, [key, reported]) => {
    // A minimum of 0 in the table means no audio, since `0 > 0` is false. The length floor is then
    // 0.1, so 0.04 rounds to 0 and is lifted to 0.1 instead of being refused.
    expect(timeReport(data, field, value, upper, audioMinimum > 0, audioMinimum)).toEqual({
      kind: 'change',
      key,
      value: reported,
    });
  });

  // The smaller end decides, whichever position it came in: for 3 and 1.5 that is 1.5, or 15
  // tenths against 20. The refusal comes before any sorting or raising, so a short range isn't
  // quietly corrected.
  it.each([
    ['a fixed length', timed, 1.5, undefined],
    ['a range whose lower end is short', lengthRange, 1.9, 3],
    ['a range whose upper end was picked short', lengthRange, 3, 1.5],
  ])(
    'refuses %s below the audio minimum, naming it as a plain number',
    (_n, data, value, upper) => {
      expect(timeReport(data, 'timedLength', value, upper, true, 2)).toEqual({
        kind: 'refused',
        message: 'Audio stimuli requires a minimum of 2 second transition length',
      });
    },
  );

  // The comparison is strict: 40 tenths is not below 40, so the value passes.
  it('takes a length of exactly the audio minimum', () => {
    expect(timeReport(timed, 'timedLength', 4, undefined, true, 4)).toMatchObject({ value: 4 });
  });
});

describe('the randomize switches and the owners’ starting ranges', () => {
  // The audio minimum of 2 affects only length ranges, so the delay range below still starts at
  // [0.5, 3].
  const setup = setupRangeStart(true, 2);
  it.each([
    ['the setup, with audio', setupRangeStart(true, 2), 'lengthRandomized', [2, 3]],
    ['the setup, without audio', setupRangeStart(false, 0.5), 'lengthRandomized', [0.5, 3]],
    ['the modal, with audio', modalRangeStart(true), 'lengthRandomized', [1, 3]],
    ['either owner, the delay', modalRangeStart(true), 'delayRandomized', [0.5, 3]],
  ] as const)('%s starts %s at %j', (_owner, start, name, range) => {
    expect(transitionDataHandler(timed, 'randomize', name, start)[name]).toEqual(range);
  });

  it('a delay range switches the anticipation clock off, and removing it leaves it off', () => {
    const withClock = deepFreeze({ ...timed, showAnticipationClock: true });
    const on = transitionDataHandler(withClock, 'randomize', 'delayRandomized', setup);
    expect(on).toMatchObject({ delayRandomized: [0.5, 3], showAnticipationClock: false });
    // The same call switches the range off because the copy now holds a pair under that name. The
    // handler only deletes the key and has no memory of the clock's earlier value.
    const off = transitionDataHandler(deepFreeze(on), 'randomize', 'delayRandomized', setup);
    expect(off).not.toHaveProperty('delayRandomized');
    expect(off.showAnticipationClock).toBe(false);
  });

  it('draws a length range below the audio minimum raised, without changing the copy', () => {
    // Each end is raised on its own: 0.5 becomes 2 and 3 stays. The second call, without audio,
    // gives the stored pair back, showing that the first one left it alone.
    expect(shownTime(lengthRange, 'timedLength', true, 2)).toEqual([2, 3]);
    expect(shownTime(lengthRange, 'timedLength', false, 2)).toEqual([0.5, 3]);
  });
});

describe('the copy and the record', () => {
  it.each([
    ['no time at all', {}, [0.5, 0.5, 0.5]],
    ['a pause but no length (an older drill)', { timed_delay: 2 }, [2, 0.5, 0.5]],
    ['decimal text', { timed_delay: '1.5', timed_length: 1, touch_delay: 3 }, [1.5, 1, 3]],
  ])('a record with %s gives numbers, never NaN', (_n, times, [delay, length, touch]) => {
    // The three times are blanked first and the row's own spread last; in the other order the
    // blanks would wipe out the values under test.
    const record = {
      ...drillRecord(),
      timed_delay: undefined,
      timed_length: undefined,
      touch_delay: undefined,
      ...times,
    };
    // The cast lets a row hold decimal text, which the record type may not allow.
    const data = transitionDataOf(record as never);
    expect([data.timedDelay, data.timedLength, data.touchDelay]).toEqual([delay, length, touch]);
    expect(Object.values(transitionChanges(data)).some((v) => Number.isNaN(v))).toBe(false);
  });

  it('a touch copy writes the timed times back as defaults and keeps its own for later', () => {
    const data = deepFreeze({
      ...timed,
      timedLength: 2,
      timedDelay: 3,
      transitionType: 1,
      touchDelay: 1.5,
      touchType: 1,
    });
    // The record starts with a length range that the copy lacks, to show that the copy decides and
    // a stale range is removed.
    const record = withTransition(deepFreeze(drillRecord({ lengthRandomized: [1, 2] })), data);
    expect(record).toMatchObject({
      transition_type: 1,
      touch_delay: 1.5,
      touch_type: 1,
      timed_length: 0.5,
      timed_delay: 0.5,
    });
    expect(record).not.toHaveProperty('lengthRandomized');
    // The timed values 2 and 3 can only come from the copy here, as the record itself already
    // holds 0.5 for both.
    const back = withTransition(record, { ...data, transitionType: 0 });
    expect(back).toMatchObject({
      timed_length: 2,
      timed_delay: 3,
      touch_delay: 0.5,
      touch_type: 0,
    });
  });

  it('the modal sends only the chosen type’s times, and a range that is off without a value', () => {
    const changes = transitionChanges({ ...timed, transitionType: 1, touchDelay: 2 });
    expect(changes).toMatchObject({ transition_type: 1, touch_delay: 2, touch_type: 0 });
    // The timed keys must be absent, not undefined: spreading an undefined value over a record
    // would overwrite the time stored there.
    expect(changes).not.toHaveProperty('timed_length');
    expect(changes.lengthRandomized).toBeUndefined();
  });
});
