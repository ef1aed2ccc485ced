/*
 * Exercises the user documents and the version verdict against a cloud started anew for each test,
 * with one account signed up first. A write may land after its promise resolves, so stored results
 * are polled with eventually, or read once a later marker write has landed. The data document,
 * keyed by uid, and the details document, keyed by normalised e-mail, both live under users.
 */
import { startCloud, type TestCloud } from '../../api/__fixtures__/cloud';
import { createUserWithEmailAndPassword, signOut } from '../../platform/cloud';
import { eventually } from '../../platform/cloud/testSupport';
import { readVersionVerdict } from '../latestVersion';
import {
  createUserData,
  mergeAppleUserData,
  mergeUserDetailsNames,
  readUserDetails,
  writeUserDetails,
} from '../userDocuments';

let t: TestCloud;
let uid: string;
const EMAIL = 'ann@example.com';

beforeEach(async () => {
  t = startCloud({ functionModules: [] });
  ({
    user: { uid },
  } = await createUserWithEmailAndPassword(t.cloud.auth, ' Ann@Example.com', 'long enough'));
});

afterEach(() => t.stop());

/** Writes go out in order: once a last marker write has landed, every earlier one has too. */
async function afterEarlierWrites(): Promise<void> {
  // The marker overwrites the details document at EMAIL, so this helper suits only tests that
  // check another document, such as the one under the uid.
  await writeUserDetails(EMAIL, { firstName: 'Marker' });
  await eventually(() => expect(t.read(`users/${EMAIL}`)?.firstName).toBe('Marker'));
}

describe('the data document of a new user', () => {
  it('is created with exactly the empty lists, the uid and the e-mail', async () => {
    // The raw address goes in while EMAIL is expected in the document, so createUserData has to
    // normalise it.
    await createUserData(uid, ' Ann@Example.com');
    await eventually(() =>
      expect(t.read(`users/${uid}`)).toEqual({
        private_workouts: [],
        public_workouts: [],
        user: uid,
        email: EMAIL,
      }),
    );
  });

  it('keeps every id of a document that appeared since the read', async () => {
    t.seed({
      [`users/${uid}`]: {
        user: uid,
        email: EMAIL,
        private_workouts: ['w1'],
        public_workouts: [],
        saved_workouts: ['s1'],
        profile: { purpose: 'Tactical Readiness' },
      },
    });
    await createUserData(uid, EMAIL);
    await mergeAppleUserData(uid, EMAIL);
    // The expected document equals the seeded one, so polling would pass at once, before an
    // overwriting write had landed; waiting for the marker rules that out.
    await afterEarlierWrites();
    expect(t.read(`users/${uid}`)).toEqual({
      user: uid,
      email: EMAIL,
      private_workouts: ['w1'],
      public_workouts: [],
      saved_workouts: ['s1'],
      profile: { purpose: 'Tactical Readiness' },
    });
  });
});

describe('the details document', () => {
  it('is written whole under the normalised address, without a missing last name', async () => {
    await writeUserDetails('ANN@example.com ', { firstName: 'Ann', lastName: undefined });
    await eventually(() =>
      expect(t.read(`users/${EMAIL}`)).toEqual({ firstName: 'Ann', email: EMAIL }),
    );
    expect(await readUserDetails(' Ann@Example.COM')).toEqual({ firstName: 'Ann', email: EMAIL });
  });

  it('keeps the sign-up document when display-name names land after it', async () => {
    await writeUserDetails(EMAIL, { firstName: 'Ann', lastName: 'Lee' });
    // Only firstName is given, so Lee must survive; a whole write, as writeUserDetails makes,
    // would drop it.
    await mergeUserDetailsNames('ann@example.com', { firstName: 'Annie' });
    await eventually(() =>
      expect(t.read(`users/${EMAIL}`)).toEqual({
        firstName: 'Annie',
        lastName: 'Lee',
        email: EMAIL,
      }),
    );
  });
});

describe('the live version', () => {
  // Installed is 1.0.0 throughout: only 1.0.1 is newer and gives false, while an unreadable or
  // missing version falls back to true.
  it.each([
    ['an older live version', { live: '0.9.0' }, true],
    ['the same version', { live: '1.0.0' }, true],
    ['a newer live version', { live: '1.0.1' }, false],
    ['an unreadable live version', { live: 'next' }, true],
    ['no document for the platform', null, true],
  ])('%s', async (_name, document, upToDate) => {
    t.seed({ 'version/android': document });
    expect(await readVersionVerdict('1.0.0', 'android')).toBe(upToDate);
  });

  it('is read signed out too, and a failed read counts as up to date', async () => {
    t.seed({ 'version/ios': { live: '2.0.0' } });
    await signOut(t.cloud.auth);
    expect(await readVersionVerdict('1.0.0', 'ios')).toBe(false);

    // The stored 2.0.0 still outranks 1.0.0, so true here can come only from the catch in
    // readVersionVerdict.
    t.service.setReachable(false);
    expect(await readVersionVerdict('1.0.0', 'ios')).toBe(true);
  });
});
