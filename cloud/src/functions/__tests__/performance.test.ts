/*
 * Drives the performance callables with runs and ratings placed at chosen moments around a fixed
 * noon, then checks the totals and the access rules. Both kinds of record are filed under a day id
 * made of the uid and that day's UTC midnight, so helpers derive the id from the moment itself.
 * Totals are read back through the callables, since the owner may read only the time of the last
 * update from a day document. Retries, late arrivals and ids that resemble another user's are
 * covered, because each could corrupt the totals.
 */
import type { AuthContext } from '../../core/contract';
import type { LocalEngine } from '../../engine';
import { testEngine } from '../../testing/engines';
import { performanceFunctions } from '../performance';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from zero, so this is noon on 30 June, and TODAY is the midnight that starts it.
 */
const NOW = Date.UTC(2026, 5, 30, 12);
const TODAY = Date.UTC(2026, 5, 30);

const alice: AuthContext = { uid: 'alice', email: 'alice@example.com' };
const bob: AuthContext = { uid: 'bob', email: null };
/** A uid that starts like alice's ids must still not reach her days. */
const aliceLike: AuthContext = { uid: 'alice__1', email: null };

let engine: LocalEngine;
beforeEach(async () => {
  engine = await testEngine({
    // The clock stands still, so periods counted back from now have exact edges.
    now: () => NOW,
    functionModules: [performanceFunctions],
    logError: () => {},
  });
});
afterEach(() => engine.close());

/**
 * The moment of the run serves as its id, so two calls with the same runMs describe the same run.
 * The session starts a second earlier and the phone's update time is five seconds later.
 */
function run(runMs: number, duration: number | string = 60, uid = 'alice') {
  // Rounds down to UTC midnight, the form in which a day appears in the document id.
  const dayKey = Math.floor(runMs / DAY) * DAY;
  return {
    performanceId: `${uid}__${dayKey}`,
    sessionId: runMs - 1000,
    drillData: {
      version: 1,
      id: runMs,
      duration,
      complete: true,
      performanceData: { type: 'basic', version: 1, scores: 5, misses: 1, responseTime: {} },
      workoutMetaDataId: '',
    },
    lastUpdatedTimeMs: runMs + 5000,
  };
}

/**
 * To rate a run made by the helper above, pass its session's start, which is runMs - 1000.
 */
function rating(sessionMs: number, focus: number, intensity: number, lastUpdatedTimeMs?: number) {
  const dayKey = Math.floor(sessionMs / DAY) * DAY;
  return {
    performanceId: `alice__${dayKey}`,
    sessionId: sessionMs,
    focus,
    intensity,
    lastUpdatedTimeMs: lastUpdatedTimeMs ?? sessionMs + 60_000,
  };
}

const call = (name: string, data: unknown, who: AuthContext = alice) =>
  engine.callFunction(who, name, data);

/**
 * Reads as alice through the rules, so it sees what her app would see.
 */
const lastUpdated = (id: string) => engine.getDoc(alice, `performance_data/${id}`);

describe('createPerformance and updatePerformance', () => {
  it('files runs and ratings under the day, counting a resend once', async () => {
    const first = run(NOW - 60_000, 90);
    await expect(call('createPerformance', first)).resolves.toEqual({ success: true });
    await call('createPerformance', first); // the app's retry after a lost answer
    // The same run id with a longer duration replaces the first report: the total becomes 100, not
    // 90 or 190.
    await call('createPerformance', { ...first, drillData: { ...first.drillData, duration: 100 } });
    // NOW - 61_000 is the session of the run above. Its effort is the mean of the two ratings, (4
    // + 5) / 2 = 4.5.
    await call('updatePerformance', rating(NOW - 61_000, 4, 5));
    // A stale screen's second SUBMIT of the same run: answered as the first, and kept out.
    await expect(call('updatePerformance', rating(NOW - 61_000, 2, 3))).resolves.toEqual({
      success: true,
    });

    await expect(call('getTotalPerformance', null)).resolves.toEqual({
      success: true,
      data: { total_drills: 1, total_time_trained: 100, total_session: 1, total_effort: 4.5 },
    });
  });

  it('keeps the greatest phone time, never the server clock', async () => {
    const later = run(NOW - 60_000);
    const earlier = run(NOW - 120_000);
    await call('createPerformance', later);
    await call('createPerformance', earlier);
    // The last argument gives the phone time 1. Arriving last must not make it win, and neither
    // must the earlier run, which was also sent after the later one.
    await call('updatePerformance', rating(NOW - 200_000, 3, 3, 1)); // an old queued rating

    const snapshot = await lastUpdated(`alice__${TODAY}`);
    // The greatest of the three phone times is that of the first call, NOW - 55_000.
    expect(snapshot).toMatchObject({
      exists: true,
      data: { last_updated_time_ms: later.lastUpdatedTimeMs },
    });
    // The owner sees the time alone, not the runs.
    expect(Object.keys(snapshot.exists ? snapshot.data : {})).toEqual(['last_updated_time_ms']);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['another user’s id', { ...run(NOW), performanceId: `bob__${TODAY}` }, 'permission-denied'],
    ['a prefix of the uid', { ...run(NOW), performanceId: `ali__${TODAY}` }, 'permission-denied'],
    ['no day in the id', { ...run(NOW), performanceId: 'alice__today' }, 'invalid-argument'],
    ['no run id', { ...run(NOW), drillData: { duration: 5 } }, 'invalid-argument'],
    ['a negative duration', run(NOW, -3), 'invalid-argument'],
    ['no phone time', { ...run(NOW), lastUpdatedTimeMs: undefined }, 'invalid-argument'],
  ])('refuses a run with %s and stores nothing', async (_case, data, code) => {
    await expect(call('createPerformance', data)).rejects.toMatchObject({ code });
    // A refused run must leave no trace, so the count is read back as well as the error.
    await expect(call('getTotalPerformance', {})).resolves.toMatchObject({
      data: { total_drills: 0 },
    });
  });

  it('refuses a uid that merely starts like the owner’s', async () => {
    // This id is valid for the uid alice__1 but also starts with alice__. Ownership therefore has
    // to compare the whole uid before the day, not a prefix.
    await expect(
      call('createPerformance', { ...run(NOW), performanceId: `alice__1__${TODAY}` }, aliceLike),
    ).resolves.toEqual({ success: true });
    // Neither sees the other's day.
    await expect(lastUpdated(`alice__1__${TODAY}`)).rejects.toThrow();
    // The other direction: the longer uid cannot open alice's day either.
    await expect(engine.getDoc(aliceLike, `performance_data/alice__${TODAY}`)).rejects.toThrow();
    await expect(call('getTotalPerformance', {})).resolves.toMatchObject({
      data: { total_drills: 0 },
    });
  });

  // Zero and six lie just outside the range and 2.5 is not whole. Text is refused here, although a
  // duration may come as text.
  it.each([0, 6, 2.5, '4'])('refuses a rating of %p stars', async (stars) => {
    await expect(
      call('updatePerformance', { ...rating(NOW, 3, 3), focus: stars }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('takes a duration sent as text as its number', async () => {
    await call('createPerformance', run(NOW - 1000, '42.5'));
    await expect(call('getTotalPerformance', {})).resolves.toMatchObject({
      data: { total_time_trained: 42.5 },
    });
  });
});

describe('totals by period', () => {
  // Runs at these ages (in days), each of 10 s; ratings at the same instants with effort 3.
  const AGES = [0.01, 3, 6.99, 7.01, 20, 29, 31, 59, 61, 89, 95, 179, 200];

  beforeEach(async () => {
    for (const age of AGES) {
      // Rounded because fractions of a day, such as 6.99, need not give whole milliseconds.
      const at = NOW - Math.round(age * DAY);
      await call('createPerformance', run(at, 10));
      await call('updatePerformance', rating(at, 3, 3));
    }
    // Lies inside every period, so counting another user's runs would show at once as 999 extra
    // seconds.
    await call('createPerformance', run(NOW - DAY, 999, 'bob'), bob); // another user's run
  });

  // Effort is summed over the ratings, not averaged: three runs give 9.
  const totals = (count: number) => ({
    total_drills: count,
    total_time_trained: 10 * count,
    total_session: count,
    total_effort: 3 * count,
  });

  // For 7 days the ages 0.01, 3 and 6.99 are current, and 7.01 falls in the 7 days before. For 30,
  // six are current, with 31 and 59 before. For 90, ten are current, with 95 and 179 before. Zero
  // takes all 13 and has no earlier period, and only there does the age of 200 days count.
  it.each<[string | number, number, number]>([
    ['7', 3, 1],
    [7, 3, 1],
    ['30', 6, 2],
    ['90', 10, 2],
    [0, 13, 0],
    ['0', 13, 0],
  ])('duration %p: this period and the one before', async (duration, current, previous) => {
    await expect(call('performance-getPerformance', { duration })).resolves.toEqual({
      success: true,
      performanceData: {
        currentPeriodPerformance: totals(current),
        prevPeriodPerformance: totals(previous),
      },
    });
  });

  // A period outside the list is an error, also when it is left out. No default is assumed.
  it.each([{ duration: '14' }, { duration: 'all' }, {}, null])(
    'refuses the period %p',
    async (data) => {
      await expect(call('performance-getPerformance', data)).rejects.toMatchObject({
        code: 'invalid-argument',
      });
    },
  );

  it('counts a window with both of its ends', async () => {
    const at = NOW - 3 * DAY;
    // Start and end are the same instant, so the run made exactly then is found only if both ends
    // are included.
    await expect(call('getPerformance', { startDate: at, endDate: at })).resolves.toEqual({
      success: true,
      data: totals(1),
    });
    await expect(
      call('getPerformance', { startDate: NOW - 30 * DAY, endDate: NOW }),
    ).resolves.toEqual({ success: true, data: totals(6) });
  });

  it('counts a phone’s run from a clock running ahead in the current period', async () => {
    // A minute past the server's now. It joins the three runs of the last 7 days and makes four,
    // so the current period must not be cut off at now.
    await call('createPerformance', run(NOW + 60_000, 10));
    await expect(call('performance-getPerformance', { duration: '7' })).resolves.toMatchObject({
      performanceData: { currentPeriodPerformance: { total_drills: 4 } },
    });
  });

  it('lists the days trained with their runs, the caller’s only', async () => {
    // Creates a day that holds a rating but no run, which must not show up among the days trained.
    await call('updatePerformance', rating(NOW - 400 * DAY, 3, 3)); // a rating alone: no run
    const answer = (await call('getWorkoutPerformedDates', null)) as {
      data: Record<string, number>;
    };
    const keys = Object.keys(answer.data).map(Number);
    expect(keys.every((key) => key % DAY === 0)).toBe(true);
    // Each value is the number of runs on that day, so together they give all 13 of alice's runs.
    expect(Object.values(answer.data).reduce((a, b) => a + b, 0)).toBe(AGES.length);
    // 6.99 and 7.01 days ago fall on the same calendar day.
    expect(answer.data[String(TODAY - 7 * DAY)]).toBe(2);
    // One key fewer than there are runs, because two share a day. Bob's run or the lone rating
    // would each have added a key.
    expect(keys).toHaveLength(AGES.length - 1);
  });
});

describe('performance_data rules', () => {
  beforeEach(async () => {
    await call('createPerformance', run(NOW));
  });

  // The cases hold functions, so a request is sent only inside its own test, after the day has
  // been stored.
  it.each<[string, () => unknown]>([
    ['another user reads a day', () => engine.getDoc(bob, `performance_data/alice__${TODAY}`)],
    [
      'the owner writes a day',
      () =>
        engine.commit(alice, {
          writes: [
            {
              op: 'set',
              path: `performance_data/alice__${TODAY}`,
              data: { last_updated_time_ms: 9e15 },
            },
          ],
        }),
    ],
    [
      'the owner lists the days',
      () =>
        engine.query(alice, { collection: 'performance_data', where: [['uid', '==', 'alice']] }),
    ],
  ])('refuses: %s', async (_case, act) => {
    // The owner's query is refused even though it filters on her own uid: she may open a day by
    // its id, but not list them.
    await expect(act()).rejects.toThrow(expect.objectContaining({ code: 'permission-denied' }));
  });

  it('lets the owner ask for a day that has no document', async () => {
    // A day without training is an ordinary answer for the owner, not a refusal, so the app can
    // ask before anything has been stored.
    expect(await engine.getDoc(alice, `performance_data/alice__${TODAY + DAY}`)).toMatchObject({
      exists: false,
    });
  });
});
