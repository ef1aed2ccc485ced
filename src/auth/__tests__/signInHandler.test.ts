/*
 * Runs the sign-in handler against a real test store and faked services, and checks what it
 * dispatches, stores, reads and routes to. The setup function builds one store, storage map, route
 * list and action list, shares them with the fakes, and starts the handler. A test then emits a
 * user, or null for a sign-out, through the captured listener and inspects those shared objects
 * once pending promises have settled. Tests that depend on timing hold back a read or the version
 * verdict with a deferred promise. Creating the account details is tested by calling the handler
 * directly, with no emit.
 */
import { createTestStore, type TestStore } from '../../test-utils/renderWithStore';
import { LOGOUT_USER } from '../../store/logout';
import type { SignInRoute } from '../routing';
import { SignInHandler, type SignInServices, type SignInUser } from '../signInHandler';
import type { UserDataDocument, UserDetailsDocument } from '../../store/types/records';

const ANN: SignInUser = {
  uid: 'annUid000000000000000000000A',
  email: 'Ann@Example.com',
  displayName: null,
  metadata: {
    creationTime: '2026-12-01T10:00:00.000Z',
    lastSignInTime: '2026-12-31T10:00:00.000Z',
  },
};
/**
 * Shares ANN's metadata object and null display name; the uid and the address differ.
 */
const BOB: SignInUser = { ...ANN, uid: 'bobUid000000000000000000000B', email: 'bob@example.com' };

const COMPLETE = { purpose: 'Tactical Readiness', category: 'Police' };

/** A promise whose outcome the test decides. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // the return; the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the queued promise callbacks, including those they queue in turn, so
 * one call lets a whole chain of settled promises finish. It relies on real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The store, list and map arguments are held by reference, so what the handler does through a fake
 * shows up in the objects the test holds.
 */
function fakeServices({
  store,
  dispatched,
  storage,
  routes,
  userData,
  details,
  readUserData,
}: {
  store: TestStore;
  dispatched: string[];
  storage: Map<string, string>;
  routes: SignInRoute[];
  userData: Record<string, UserDataDocument | null>;
  details: Record<string, UserDetailsDocument | null>;
  /**
   * Takes the place of the userData lookup, so a test can reject or delay the read. Without it, a
   * uid that is not listed answers null, meaning that no document exists.
   */
  readUserData?: (uid: string) => Promise<UserDataDocument | null>;
}) {
  const services = {
    subscribeToAuth: jest.fn((_next: (user: SignInUser | null) => void) => () => undefined),
    dispatch: jest.fn((action: { type: string }) => {
      // The type is noted before the real store runs the action, so the list keeps dispatch order,
      // and userState then reflects the change.
      dispatched.push(action.type);
      return store.dispatch(action as never);
    }),
    // Looks the state up at each call, so the handler sees the result of its earlier dispatches
    // and not a snapshot from setup.
    userState: () => store.getState().user,
    setItem: jest.fn(async (key: string, value: string) => void storage.set(key, value)),
    removeItem: jest.fn(async (key: string) => void storage.delete(key)),
    deviceId: jest.fn(async () => 'device-1'),
    deviceName: jest.fn(async () => 'Test phone'),
    identifyRecording: jest.fn(),
    readUserData: jest.fn(readUserData ?? (async (uid: string) => userData[uid] ?? null)),
    createUserData: jest.fn(async () => undefined),
    readUserDetails: jest.fn(async (email: string) => details[email] ?? null),
    writeUserDetails: jest.fn(async () => undefined),
    mergeUserDetailsNames: jest.fn(async () => undefined),
    updateUserDataNames: jest.fn(async () => undefined),
    setDisplayName: jest.fn(async () => undefined),
    loader: {
      getPresetVariations: jest.fn(),
      getProgramPresetVariations: jest.fn(),
      getSavedWorkouts: jest.fn(),
      getCustomTags: jest.fn(),
      getTeams: jest.fn(),
      getAssessmentData: jest.fn(),
      getProgramsProgress: jest.fn(),
    },
    downloadUserMedias: jest.fn(async () => undefined),
    getPerformanceSummary: jest.fn(),
    analytics: {
      identify: jest.fn(),
      track: jest.fn(),
      createAlias: jest.fn(),
      people: { set: jest.fn() },
      // Depends on being called as a method of the analytics object. It returns the same people
      // object each time, which lets tests assert on people.set.
      getPeople() {
        return this.people;
      },
    },
    logSignUp: jest.fn(async () => undefined),
    enter: jest.fn((route: SignInRoute) => void routes.push(route)),
  };
  // Checks the object against the service interface without widening its type, so tests can still
  // call mock methods such as mockRejectedValueOnce.
  return services satisfies SignInServices;
}

type FakeServices = ReturnType<typeof fakeServices>;

interface Fixture {
  handler: SignInHandler;
  services: FakeServices;
  store: TestStore;
  routes: SignInRoute[];
  storage: Map<string, string>;
  /** Drives the authentication service's listener. */
  emit(user: SignInUser | null): Promise<void>;
  /**
   * Action types sent through the dispatch service; an action a test dispatches on the store
   * itself is not recorded here.
   */
  dispatched: string[];
}

/**
 * By default there is no stored uid, no document of either kind, and an up-to-date app. The
 * handler has been started on return, so a test can swap single fakes and then emit.
 */
function setUp({
  storeUser = { uid: undefined },
  userData = {} as Record<string, UserDataDocument | null>,
  details = {} as Record<string, UserDetailsDocument | null>,
  verdict = Promise.resolve(true),
  readUserData,
}: {
  storeUser?: Record<string, unknown>;
  userData?: Record<string, UserDataDocument | null>;
  details?: Record<string, UserDetailsDocument | null>;
  /**
   * Passed on in a promise callback. As the tests emit straight after setup, even the default
   * verdict reaches the handler after the user does; a promise left pending holds it back.
   */
  verdict?: Promise<boolean>;
  readUserData?: (uid: string) => Promise<UserDataDocument | null>;
} = {}): Fixture {
  const store = createTestStore({ user: storeUser });
  const dispatched: string[] = [];
  const storage = new Map<string, string>();
  const routes: SignInRoute[] = [];
  // Stays null until the handler subscribes; emitting before that would call nothing.
  let observer: ((user: SignInUser | null) => void) | null = null;
  const services = fakeServices({
    store,
    dispatched,
    storage,
    routes,
    userData,
    details,
    readUserData,
  });
  // Has to be in place before the handler starts: the default fake drops the listener it is given,
  // and emit would then have nobody to call.
  services.subscribeToAuth.mockImplementation((next: (user: SignInUser | null) => void) => {
    observer = next;
    return () => undefined;
  });
  const handler = new SignInHandler(services);
  handler.start();
  // What the sign-in screen's version check hands over once it has its answer.
  void verdict.then((upToDate) => handler.setVersionVerdict(upToDate));
  return {
    handler,
    services,
    store,
    routes,
    storage,
    dispatched,
    async emit(user) {
      // The listener runs synchronously, then two timer turns let the asynchronous work settle.
      // The second covers promise work that continues after a timer of the first. A deferred read
      // stays pending, and emit still returns.
      observer?.(user);
      await flush();
      await flush();
    },
  };
}

describe('the sign-in state handler', () => {
  it('lets a remembered user with a complete stored profile in without reading the data document', async () => {
    // The stored uid matches and both purpose and category are present, so the route can be
    // decided from the store alone.
    const f = setUp({ storeUser: { uid: ANN.uid, profile: COMPLETE } });
    await f.emit(ANN);

    expect(f.services.readUserData).not.toHaveBeenCalled();
    expect(f.routes).toEqual([{ name: 'RootStack' }]);
    expect(f.handler.getState().loading).toBe(false);
    expect(f.storage.get('username')).toBe(ANN.uid);
    // Device details still have to be gathered on this short path, as do the media download and
    // the performance summary below.
    expect(f.store.getState().user.deviceInfo).toEqual({
      deviceId: 'device-1',
      deviceName: 'Test phone',
    });
    expect(f.services.downloadUserMedias).toHaveBeenCalledWith(ANN.uid);
    expect(f.services.getPerformanceSummary).toHaveBeenCalled();
    expect(f.services.identifyRecording).toHaveBeenCalledWith(ANN.uid);
    expect(f.store.getState().user.profile).toEqual(COMPLETE);
  });

  it('creates the data document of a first sign-in only after the read found none, and sends the user to the questionnaire', async () => {
    // With no userData entry the read answers null, which is what marks a first sign-in.
    const f = setUp();
    await f.emit(ANN);

    // The address is passed as the account holds it, capitals included.
    expect(f.services.createUserData).toHaveBeenCalledWith(ANN.uid, ANN.email);
    // Storage holds strings, so the flags are the words false and true, not booleans.
    expect(f.storage.get('showNewFeatureModal')).toBe('false');
    expect(f.storage.get('showWarningAlert')).toBe('true');
    expect(f.routes).toEqual([{ name: 'Onboarding' }]);
  });

  it('never creates the document when the read failed, and shows the sign-in choices again', async () => {
    // A rejected read differs from a null answer: the document may exist, so creating one here
    // could clash with real data.
    const f = setUp({ readUserData: async () => Promise.reject(new Error('offline')) });
    await f.emit(ANN);

    expect(f.services.createUserData).not.toHaveBeenCalled();
    expect(f.routes).toEqual([]);
    // A failure ends loading, forgets the user and raises the counter; no route is entered, and
    // the device key must not remain.
    expect(f.handler.getState()).toMatchObject({ loading: false, user: null, failures: 1 });
    expect(f.storage.has('username')).toBe(false);
  });

  it('fills the store from an existing document and routes an incomplete profile to the questionnaire', async () => {
    // Purpose and category are filled as in COMPLETE, but the sport is an empty string, and the
    // expected route is the questionnaire.
    const profile = { purpose: 'Sports Performance', category: 'Team', sport: '' };
    const f = setUp({
      userData: {
        [ANN.uid]: {
          profile,
          saved_workouts: ['s1', 's2'],
          preset_drill_variations: ['v1'],
          tags: ['Fast'],
        },
      },
    });
    await f.emit(ANN);

    expect(f.routes).toEqual([{ name: 'Onboarding' }]);
    // An unfinished profile is still copied to the store unchanged, so the answers already given
    // are not lost.
    expect(f.store.getState().user.profile).toEqual(profile);
    // The document has no such field; the store must get an empty list, not undefined.
    expect(f.store.getState().user.feedlikes).toEqual([]);
    expect(f.services.loader.getSavedWorkouts).toHaveBeenCalledWith(['s1', 's2']);
    expect(f.services.loader.getPresetVariations).toHaveBeenCalledWith(['v1']);
    // Missing fields are not treated alike: program variations are passed on as undefined, while
    // teams and assessments below become empty lists.
    expect(f.services.loader.getProgramPresetVariations).toHaveBeenCalledWith(undefined);
    expect(f.services.loader.getCustomTags).toHaveBeenCalledWith(['Fast']);
    expect(f.services.loader.getTeams).toHaveBeenCalledWith([]);
    expect(f.services.loader.getAssessmentData).toHaveBeenCalledWith([]);
    expect(f.services.loader.getProgramsProgress).toHaveBeenCalled();
    expect(f.services.createUserData).not.toHaveBeenCalled();
  });

  it('keeps the stored profile when the document has none, and still asks the questions', async () => {
    // The stored profile lacks a category, so the document is read; it exists but holds no
    // profile, and that gap must not wipe the stored purpose.
    const f = setUp({
      storeUser: { uid: ANN.uid, profile: { purpose: 'General Fitness' } },
      userData: { [ANN.uid]: { user: ANN.uid } },
    });
    await f.emit(ANN);

    expect(f.store.getState().user.profile).toEqual({ purpose: 'General Fitness' });
    expect(f.routes).toEqual([{ name: 'Onboarding' }]);
  });

  it('stops an outdated app at the update screen before the profile is known', async () => {
    // Stays pending during the first check, so the update route must depend on the verdict alone.
    const read = deferred<UserDataDocument | null>();
    const f = setUp({ verdict: Promise.resolve(false), readUserData: () => read.promise });
    await f.emit(ANN);

    expect(f.routes).toEqual([{ name: 'VersionUpdate', params: { isLatestVersion: false } }]);
    // This complete profile would normally lead to RootStack. The list staying at one entry shows
    // that a late answer cannot move the user off the update screen.
    read.resolve({ profile: COMPLETE });
    await flush();
    expect(f.routes).toHaveLength(1);
  });

  it('waits for the version verdict before routing', async () => {
    // The stored profile is complete, so the verdict is the one thing still holding back the
    // route.
    const verdict = deferred<boolean>();
    const f = setUp({ storeUser: { uid: ANN.uid, profile: COMPLETE }, verdict: verdict.promise });
    await f.emit(ANN);
    expect(f.routes).toEqual([]);
    // Loading has to last until the route is known, otherwise the sign-in choices could appear in
    // between.
    expect(f.handler.getState().loading).toBe(true);

    verdict.resolve(true);
    await flush();
    expect(f.routes).toEqual([{ name: 'RootStack' }]);
  });

  it('starts afresh when the stored data belongs to another user', async () => {
    // Bob's stored profile is complete and Ann's is not, so using the wrong one would show up as
    // RootStack in place of Onboarding.
    const f = setUp({
      storeUser: { uid: BOB.uid, profile: COMPLETE, firstName: 'Bob' },
      userData: { [ANN.uid]: { profile: { purpose: 'Tactical Readiness' } } },
    });
    await f.emit(ANN);

    // The reset must come first: dispatched later, it would also erase what had just been stored
    // for Ann.
    expect(f.dispatched[0]).toBe(LOGOUT_USER);
    expect(f.services.readUserData).toHaveBeenCalledWith(ANN.uid);
    expect(f.store.getState().user).toMatchObject({
      uid: ANN.uid,
      profile: { purpose: 'Tactical Readiness' },
    });
    // Ann's document has no first name, so a leftover Bob would prove that the old state survived.
    expect(f.store.getState().user.firstName).toBeUndefined();
    expect(f.routes).toEqual([{ name: 'Onboarding' }]);
  });

  it('clears the uid and the device key on sign-out, and routes the next sign-in afresh', async () => {
    const f = setUp({
      storeUser: { uid: ANN.uid, profile: COMPLETE },
      userData: { [BOB.uid]: { profile: COMPLETE } },
    });
    await f.emit(ANN);
    await f.emit(null);

    expect(f.store.getState().user.uid).toBeUndefined();
    expect(f.storage.has('username')).toBe(false);
    // The decision has to return to undecided, or the route chosen for Ann would count as settled
    // for the next user.
    expect(f.handler.getState()).toMatchObject({
      loading: false,
      user: null,
      decision: 'undecided',
    });

    // The verdict was handed over once, at setup, so it must outlive the sign-out for Bob to be
    // routed.
    await f.emit(BOB);
    expect(f.storage.get('username')).toBe(BOB.uid);
    expect(f.routes).toEqual([{ name: 'RootStack' }, { name: 'RootStack' }]);
  });

  it('ignores a late answer that belongs to an earlier sign-in', async () => {
    const annRead = deferred<UserDataDocument | null>();
    // Ann's read hangs across her sign-out and Bob's sign-in, while Bob's answers at once with an
    // empty profile.
    const f = setUp({
      readUserData: (uid) => (uid === ANN.uid ? annRead.promise : Promise.resolve({ profile: {} })),
    });
    await f.emit(ANN);
    await f.emit(null);
    await f.emit(BOB);
    annRead.resolve({ profile: COMPLETE });
    await flush();

    // Had Ann's late, complete profile been accepted, her data would replace Bob's empty profile;
    // one Onboarding entry is Bob's own.
    expect(f.routes).toEqual([{ name: 'Onboarding' }]);
    expect(f.store.getState().user).toMatchObject({ uid: BOB.uid, profile: {} });
  });

  it('drops the sign-in when the device cannot be read', async () => {
    const f = setUp();
    // Rejects one call; the default answer stays in place for later ones.
    f.services.deviceId.mockRejectedValueOnce(new Error('no id'));
    await f.emit(ANN);

    expect(f.handler.getState()).toMatchObject({ loading: false, user: null, failures: 1 });
    // The device is read before the data document, so this failure stops the sign-in before any
    // document is touched.
    expect(f.services.readUserData).not.toHaveBeenCalled();
  });
});

describe('names and picture at sign-in', () => {
  it('takes them from the details document and sets the display name', async () => {
    // The key is lower case while ANN's address is not, so the lookup succeeds only if the handler
    // normalises the address first.
    const f = setUp({
      storeUser: { uid: ANN.uid, profile: COMPLETE },
      details: { 'ann@example.com': { firstName: 'Ann', lastName: 'Lee', image: 'pic' } },
    });
    await f.emit(ANN);

    expect(f.services.analytics.identify).toHaveBeenCalledWith('ann@example.com');
    expect(f.store.getState().user).toMatchObject({
      firstName: 'Ann',
      lastName: 'Lee',
      image: 'pic',
      email: 'ann@example.com',
    });
    // Both names are present, so they are joined with a space: Ann and Lee give Ann Lee, for the
    // account as well as for analytics.
    expect(f.services.setDisplayName).toHaveBeenCalledWith(ANN, 'Ann Lee');
    expect(f.services.analytics.people.set).toHaveBeenCalledWith({ $name: 'Ann Lee' });
  });

  it('reads nothing when the store already has a first name', async () => {
    // A first name alone is enough to skip the read; no last name or image is stored here.
    const f = setUp({ storeUser: { uid: ANN.uid, profile: COMPLETE, firstName: 'Ann' } });
    await f.emit(ANN);

    expect(f.services.readUserDetails).not.toHaveBeenCalled();
    expect(f.services.setDisplayName).not.toHaveBeenCalled();
  });

  it('sets no display name for a first name alone', async () => {
    // The missing last name stays undefined in the store, and no half-filled display name is sent
    // to the account.
    const f = setUp({
      storeUser: { uid: ANN.uid, profile: COMPLETE },
      details: { 'ann@example.com': { firstName: 'Ann' } },
    });
    await f.emit(ANN);

    expect(f.store.getState().user.firstName).toBe('Ann');
    expect(f.store.getState().user.lastName).toBeUndefined();
    expect(f.services.setDisplayName).not.toHaveBeenCalled();
  });

  it('writes the display name as names when no details document exists, without replacing one', async () => {
    const f = setUp({ storeUser: { uid: ANN.uid, profile: COMPLETE } });
    // With no details document, the display name is split at the space into Ann and Lee.
    await f.emit({ ...ANN, displayName: 'Ann Lee' });

    // Merging matters because a document may have appeared since the read; a full write would
    // replace its other fields.
    expect(f.services.mergeUserDetailsNames).toHaveBeenCalledWith('ann@example.com', {
      firstName: 'Ann',
      lastName: 'Lee',
    });
    expect(f.services.writeUserDetails).not.toHaveBeenCalled();
    // No document supplied a picture, so the image becomes an empty string.
    expect(f.store.getState().user).toMatchObject({ firstName: 'Ann', lastName: 'Lee', image: '' });
  });

  it('keeps the names of an account without e-mail in its data document', async () => {
    const f = setUp({ storeUser: { uid: ANN.uid, profile: COMPLETE } });
    // Details documents are keyed by address, so without one the names go to the data document,
    // which is keyed by uid.
    await f.emit({ ...ANN, email: null, displayName: 'Ann Lee' });

    expect(f.services.readUserDetails).not.toHaveBeenCalled();
    expect(f.services.updateUserDataNames).toHaveBeenCalledWith(ANN.uid, {
      firstName: 'Ann',
      lastName: 'Lee',
    });
    expect(f.services.analytics.identify).not.toHaveBeenCalled();
  });

  it('keeps names the sign-up stored while the details were being read', async () => {
    const read = deferred<UserDetailsDocument | null>();
    const f = setUp({ storeUser: { uid: ANN.uid, profile: COMPLETE } });
    f.services.readUserDetails.mockImplementation(() => read.promise);
    await f.emit(ANN);
    // Goes straight to the store while the read is pending, as a sign-up finishing in the meantime
    // would.
    f.store.dispatch({ type: 'SAVE_USER_NAME', firstName: 'Ann', lastName: 'Lee' } as never);
    // Null means no document, and ANN has no display name, so the handler has no names of its own
    // and must leave the stored ones alone.
    read.resolve(null);
    await flush();
    await flush();

    expect(f.store.getState().user).toMatchObject({ firstName: 'Ann', lastName: 'Lee' });
  });
});

describe('createUser', () => {
  // Each row gives the stored details, the names expected in the store and the tracked display
  // name. A missing last name counts as empty text after the space, hence the trailing blank in
  // the first row; in the second, stored names win over the ones passed in.
  it.each([
    ['a new address', null, ['Ann', undefined], 'Ann '],
    [
      'an address with names stored',
      { firstName: 'Annie', lastName: 'L' },
      ['Annie', 'L'],
      'Annie L',
    ],
  ])('%s', async (_name, stored, [first, last], displayname) => {
    const f = setUp({
      storeUser: { uid: ANN.uid },
      details: stored ? { 'ann@example.com': stored } : {},
    });
    await f.handler.createUser(' Ann@Example.com', 'Ann', undefined, 'google');

    // An existing details document must not be overwritten by the names the provider sent.
    if (stored) expect(f.services.writeUserDetails).not.toHaveBeenCalled();
    else
      expect(f.services.writeUserDetails).toHaveBeenCalledWith('ann@example.com', {
        firstName: 'Ann',
        lastName: undefined,
      });
    expect(f.services.logSignUp).toHaveBeenCalledWith('google');
    expect(f.services.analytics.track).toHaveBeenCalledWith('Signed up', {
      email: 'ann@example.com',
      displayname,
      provider: 'google',
    });
    expect(f.services.analytics.createAlias).toHaveBeenCalledWith('ann@example.com');
    // Checks that both actions occurred, in whatever order and among others.
    expect(f.dispatched).toEqual(expect.arrayContaining(['SAVE_USER_EMAIL', 'SAVE_USER_NAME']));
    expect(f.store.getState().user).toMatchObject({ firstName: first, email: 'ann@example.com' });
    expect(f.store.getState().user.lastName).toBe(last);
  });

  it('writes no details document for an account without e-mail', async () => {
    const f = setUp();
    // A null address is tracked as empty text, and two empty names joined by a space give a single
    // blank.
    await f.handler.createUser(null, '', '', 'apple');

    expect(f.services.readUserDetails).not.toHaveBeenCalled();
    expect(f.services.writeUserDetails).not.toHaveBeenCalled();
    expect(f.services.analytics.createAlias).not.toHaveBeenCalled();
    expect(f.services.analytics.track).toHaveBeenCalledWith('Signed up', {
      email: '',
      displayname: ' ',
      provider: 'apple',
    });
  });

  it('only logs a failure', async () => {
    const f = setUp();
    // The read comes before tracking, so its failure also prevents the sign-up event; the promise
    // must still resolve, so callers see no error.
    f.services.readUserDetails.mockRejectedValueOnce(new Error('down'));
    await expect(
      f.handler.createUser('ann@example.com', 'Ann', 'Lee', 'facebook'),
    ).resolves.toBeUndefined();
    expect(f.services.analytics.track).not.toHaveBeenCalled();
  });
});
