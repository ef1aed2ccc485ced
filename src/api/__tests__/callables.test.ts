/*
 * Runs the client's wrappers for assessment, program and performance calls against the service in
 * the same process, with its database in memory. Before each test a fresh service starts, a user
 * signs up, and canned answers are registered for the assessment and program callables, while
 * performance runs on the service's own functions. The wrappers differ in how they treat an answer
 * of `success: false`: some resolve it, some reject with it, and some hand back the whole
 * response, and each form is pinned separately. Performance ids and variation ownership depend on
 * the signed-in uid, so tests build their data from `cloud.uid`.
 */
import type { InProcessCloud } from '../../../cloud/src/core/contract';
import { createEngine, type EngineSetup, type LocalEngine } from '../../../cloud/src/engine';
import { FUNCTION_MODULES } from '../../../cloud/src/functions';
import { assessmentFunctions } from '../../../cloud/src/functions/assessments';
import { programFunctions } from '../../../cloud/src/functions/programs';
import { inProcessCloudOn } from '../../../cloud/src/http/inProcess';
import { COLLECTION_RULES } from '../../../cloud/src/rules';
import { storageRules } from '../../../cloud/src/rules/storage';
import type { CollectionRules } from '../../../cloud/src/rules/types';
import {
  createMemorySessionStore,
  createUserWithEmailAndPassword,
  initCloudForTests,
  resetCloudForTests,
} from '../../platform/cloud';
import { drillConfig } from '../../store/__fixtures__/drill';
import { network } from '../../platform/network';
import { storage } from '../../platform/storage';
import { toasts } from '../../platform/toast';
import { fetchAssessmentDrills, fetchAssessments } from '../assessments';
import { plainCallable } from '../callables';
import {
  createPerformance,
  fetchPerformance,
  getLastWorkoutDates,
  getPerformanceData,
  getTotalPerformance,
  updatePerformance,
} from '../performance';
import {
  createProgramVariation,
  deleteProgramVariation,
  getQIPProgress,
  QIPDrillCompleted,
  QIPInitProgramProgress,
  updateProgramVariation,
} from '../programs';
import { CALLABLE_RETRIES, requestCloudFunctionHandler } from '../requestHandlers';

// Jest lifts this call above the imports, so modules that import `logout` from there get the stub
// when they load.
jest.mock('../sessionExpiry', () => ({ logout: jest.fn(() => Promise.resolve()) }));

// Each test signs a user up, which hashes a password with scrypt: slow on a busy machine.
jest.setTimeout(20_000);

/** The real service in this process; a user signed in, their uid under "username". */
interface TestCloud {
  service: InProcessCloud;
  engine: LocalEngine;
  uid: string;
  close(): void;
}

/**
 * Starts the service, points the client at it and signs one user up, in that order, because the
 * sign-up already goes through the client. `setup` is spread last into the engine options, so a
 * caller can replace the in-memory database or the silent error log as well as add rules.
 */
async function startTestCloud(setup: Partial<EngineSetup> = {}): Promise<TestCloud> {
  let engine!: LocalEngine;
  const service = inProcessCloudOn({
    // The service builds its engine through this callback and supplies the clock. The callback
    // also keeps a reference, because the tests need the engine itself to register functions and
    // read the database; `engine` is read only at the return, after the sign-up has used the
    // service.
    engine: (now) => {
      engine = createEngine({ dbFile: ':memory:', now, logError: () => undefined, ...setup });
      return engine;
    },
  });
  const cloud = initCloudForTests(service, { sessionStore: createMemorySessionStore() });
  const { user } = await createUserWithEmailAndPassword(cloud.auth, 'ada@example.com', 'pa55word!');
  await storage.setItem('username', user.uid);
  return {
    service,
    engine,
    uid: user.uid,
    // The client is reset before the service closes, so it lets go of the service while that is
    // still running.
    close() {
      resetCloudForTests();
      service.close();
    },
  };
}

/** Program variations have no service rules yet: the owner-stamped form CLOUD.md describes. */
const variationRules: CollectionRules = {
  collection: 'programs_preset_variations',
  stampOwner: true,
  read: ({ auth, doc }) => auth !== null && doc.meta._owner === auth.uid,
  // A new document has no earlier owner to compare, so `change.created` is tested first and any
  // signed-in user may create. Updates and deletes fall through to the owner in `before`, the
  // stored state, which the incoming data cannot alter.
  write: ({ auth, change }) =>
    auth !== null && (change.created || change.before.meta._owner === auth.uid),
};

let cloud: TestCloud;
/**
 * Every call that reaches a canned function, in order of arrival. The registered handlers read
 * this variable when they run, so the new array set before each test is the one they fill.
 */
let calls: { name: string; data: unknown }[];

beforeEach(async () => {
  jest.spyOn(toasts, 'showShort').mockImplementation(() => {});
  jest.spyOn(toasts, 'showLong').mockImplementation(() => {});
  jest.spyOn(network, 'fetch').mockResolvedValue({ isConnected: true, isInternetReachable: true });
  // Leaving out the two function areas frees their names for the canned answers registered below.
  // The other areas stay, which is why the performance tests get computed results.
  cloud = await startTestCloud({
    rules: { collections: [...COLLECTION_RULES, variationRules], storage: storageRules },
    // The assessment and program answers below are this test's own.
    functionModules: FUNCTION_MODULES.filter(
      (area) => area !== assessmentFunctions && area !== programFunctions,
    ),
  });
  calls = [];
  // Wraps an answer so that the call is recorded before it is given. Tests can therefore count
  // attempts and inspect the data sent even when the answer is a failure.
  const register = (name: string, answer: (data: unknown) => unknown) =>
    cloud.engine.registerFunction(name, (data) => {
      calls.push({ name, data });
      return answer(data);
    });
  register('getQIPProgress', () => ({ success: false, message: 'Program not found' }));
  register('QIPInitProgramProgress', () => ({ success: true }));
  register('QIPsubmitDrillCompletion', () => ({ success: false, message: 'Not in program' }));
  register('assessments-getAssessmentDrills', () => ({
    success: true,
    assessmentDrills: { a: {} },
  }));
  register('assessments-getAssessmentData', () => ({ success: false, message: 'No results' }));
  register('assessments-updateAssementData', () => ({ success: true, assessmentId: 'as1' }));
});

afterEach(() => {
  cloud.close();
  jest.restoreAllMocks();
});

const DAY = 24 * 60 * 60 * 1000;

/**
 * Builds a run as the client files it. The id joins the uid and the start of the run's UTC day: a
 * `runMs` of 129,600,000 is 1.5 days, floors to 1, and gives `<uid>__86400000`. Runs of the same
 * day therefore share one performance id, while `sessionId` and the drill id still tell them
 * apart.
 */
function runRecord(uid: string, runMs: number, lastUpdatedTimeMs: number) {
  return {
    performanceId: `${uid}__${Math.floor(runMs / DAY) * DAY}`,
    sessionId: runMs - 500,
    drillData: { version: 1, id: runMs, duration: 30, complete: true, workoutMetaDataId: '' },
    lastUpdatedTimeMs,
  };
}

describe('answer forms', () => {
  it('plain: resolves the record whatever its success', async () => {
    await expect(getQIPProgress({ programId: 'p1' })).resolves.toEqual({
      success: false,
      message: 'Program not found',
    });
  });

  it('strict: a false success rejects with the server’s message', async () => {
    await expect(fetchAssessments({ assessmentIds: ['x'] })).rejects.toEqual({
      success: false,
      message: 'No results',
    });
    await expect(fetchAssessmentDrills()).resolves.toMatchObject({ assessmentDrills: { a: {} } });
    // Called without an argument, the wrapper must still send an empty object, not undefined.
    expect(calls.find((c) => c.name === 'assessments-getAssessmentDrills')?.data).toEqual({});
  });

  it('whole response: the caller reads data.success', async () => {
    await expect(QIPInitProgramProgress({ programId: 'p1' })).resolves.toEqual({
      data: { success: true },
    });
    await expect(
      QIPDrillCompleted({
        drillId: 'd',
        programId: 'p1',
        workoutDuration: 60,
        drillType: 'qip_drills',
        workoutStartTime: 1,
        totalReactions: 20,
      }),
    ).resolves.toEqual({ data: { success: false, message: 'Not in program' } });
  });

  // The table is built while the file loads, before any service exists. Both steps are therefore
  // functions, so that `cloud` is looked up inside the running test.
  it.each<[string, () => void, () => Promise<unknown>]>([
    ['an unknown callable', () => {}, () => plainCallable<object, object>('noSuchCallable')({})],
    [
      'an unreachable service',
      () => cloud.service.setReachable(false),
      () => fetchAssessments({ assessmentIds: [] }),
    ],
  ])('a failed call (%s) rejects with {success: false, message}', async (_case, arrange, act) => {
    arrange();
    await expect(act()).rejects.toEqual({ success: false, message: expect.any(String) });
  });
});

describe('through the request wrapper', () => {
  it('retries a strict false success and rejects with the server’s message', async () => {
    await expect(
      requestCloudFunctionHandler(fetchAssessments, { assessmentIds: ['x'] }),
    ).rejects.toEqual({ success: false, message: 'No results' });
    // One first attempt plus `CALLABLE_RETRIES` repeats. A strict wrapper turns the false success
    // into a rejection, and that is what makes the handler try again.
    expect(calls.filter((c) => c.name === 'assessments-getAssessmentData')).toHaveLength(
      CALLABLE_RETRIES + 1,
    );
  });
});

describe('performance against the service', () => {
  // The rating carries an older update time (`now - 5000`) than the run (`now - 1000`), and the
  // lookup must still return the run's. A late, older write may add focus and intensity but must
  // not move the time back. The expected effort of 3 equals the mean of focus 4 and intensity 2.
  it('files a run and a rating and reads the day’s last update time back', async () => {
    const now = Date.now();
    const run = runRecord(cloud.uid, now - 60_000, now - 1000);
    await expect(createPerformance(run)).resolves.toEqual({ success: true });
    await expect(
      updatePerformance({
        performanceId: run.performanceId,
        sessionId: run.sessionId,
        focus: 4,
        intensity: 2,
        lastUpdatedTimeMs: now - 5000,
      }),
    ).resolves.toEqual({ success: true });

    await expect(getTotalPerformance()).resolves.toEqual({
      success: true,
      data: { total_drills: 1, total_time_trained: 30, total_session: 1, total_effort: 3 },
    });
    await expect(fetchPerformance({ duration: '7' })).resolves.toMatchObject({
      performanceData: { currentPeriodPerformance: { total_drills: 1 } },
    });
    await expect(getLastWorkoutDates({ ignored: true })).resolves.toMatchObject({ success: true });

    // An id under the user's own uid with nothing filed for that day. It is left out of the result
    // instead of failing the lookup or appearing with an empty value.
    const missing = `${cloud.uid}__0`;
    await expect(
      getPerformanceData({ performanceIds: [run.performanceId, missing] }),
    ).resolves.toEqual({ [run.performanceId]: now - 1000 });
    await expect(getPerformanceData({ performanceIds: [] })).resolves.toEqual({});
  });

  it('refuses another user’s performance id, reaching the caller as a failure', async () => {
    await expect(createPerformance(runRecord('someoneElse', Date.now(), 1))).rejects.toEqual({
      success: false,
      message: expect.stringMatching(/another user/),
    });
  });

  // Unlike the user's own missing day, an id under another uid makes the read itself fail, and
  // that rejects the whole lookup. The rejection has only `message`, without the `success` field
  // of the callables.
  it('rejects the lookup with {message} when a read fails', async () => {
    await expect(getPerformanceData({ performanceIds: [`someoneElse__${DAY}`] })).rejects.toEqual({
      message: expect.any(String),
    });
  });
});

describe('program drill variations', () => {
  const drillData = drillConfig();

  it('creates, updates and deletes a variation, keeping the user’s list in step', async () => {
    // Signing up here creates the account but no `users` document. Creating a variation also lists
    // its id in that document, so it has to exist first.
    cloud.engine.commit(
      { uid: cloud.uid, email: 'ada@example.com' },
      { writes: [{ op: 'set', path: `users/${cloud.uid}`, data: { user: cloud.uid } }] },
    );
    const created = await createProgramVariation({ name: 'Mine', drillData, presetDrillId: 'pd1' });
    const id = created.data.drillVariationId;
    expect(created).toEqual({
      success: true,
      data: { drillName: 'Mine', drillVariationId: id, presetDrillId: 'pd1', drillData },
    });
    // These helpers read the database directly, past the client, and scan again at each call, so
    // each check sees the state after the latest step. Taking the first variation is enough
    // because this test creates just one.
    const scan = (collection: string) => cloud.engine.db.read((db) => db.scan(collection));
    const userDoc = async () => (await scan('users')).find((d) => d.id === cloud.uid);
    const variation = async () => (await scan('programs_preset_variations'))[0];
    expect((await userDoc())?.data?.program_preset_drill_variations).toEqual([id]);
    expect((await variation())?.data).toEqual({
      name: 'Mine',
      drill: drillData,
      preset_drill_id: 'pd1',
    });

    await updateProgramVariation({
      name: 'Renamed',
      drillData,
      presetDrillId: 'pd1',
      drillVariationId: id,
    });
    expect((await variation())?.data).toMatchObject({ name: 'Renamed' });

    await expect(deleteProgramVariation({ drillVariationId: id })).resolves.toEqual({
      success: true,
    });
    expect(await variation()).toBeUndefined();
    expect((await userDoc())?.data?.program_preset_drill_variations).toEqual([]);
  });

  it('leaves no unlisted variation behind when the user’s document cannot be updated', async () => {
    // No users/<uid> document: the listing fails, and with it the batch that adds the variation.
    await expect(
      createProgramVariation({ name: 'Mine', drillData, presetDrillId: 'pd1' }),
    ).rejects.toEqual({ success: false, message: expect.any(String) });
    expect(await cloud.engine.db.read((db) => db.scan('programs_preset_variations'))).toHaveLength(
      0,
    );
  });
});
