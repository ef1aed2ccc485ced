/*
 * Covers what a start and a reset do to seeded documents, and which configuration values are
 * served. Changes that stand for the service's own go straight through `db.commit` with parsed
 * writes, while those of a user go through the engine with a caller. The restart test opens one
 * database twice with different live versions, so a document's value tells which start wrote it.
 * The configuration tests need no engine.
 */
import { parseCommit } from '../../db/writes';
import { restartable, testEngine } from '../../testing/engines';
import { until } from '../../testing/wait';
import { ACTIVATED_PROGRAM_IDS, DEMO_SESSION_ID } from '../../../seed';
import {
  REMOTE_CONFIG_DEFAULTS,
  REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS,
} from '../../../../src/shared/remoteConfigDefaults';
import { createRemoteConfig, SERVED_VALUES } from '../remoteConfig';

const alice = { uid: 'alice', email: 'alice@example.com' };

describe('seed', () => {
  it('seeds the live version per platform from the setting', async () => {
    const engine = await testEngine({ versionLive: '2.3.4' });
    for (const platform of ['android', 'ios']) {
      expect(await engine.getDoc(null, `version/${platform}`)).toMatchObject({
        exists: true,
        data: { live: '2.3.4' },
      });
    }
    await engine.close();
  });

  it('keeps what the service changed and puts back what went missing when it starts again', async () => {
    const database = restartable();
    const first = await database.open({ versionLive: '1.0.0' });
    // One document is changed and two are deleted, so the next start meets both cases: a seeded
    // document that exists and ones that are missing.
    await first.db.commit(
      parseCommit({
        writes: [
          { op: 'set', path: 'version/android', data: { live: '1.5.0' } },
          { op: 'delete', path: 'version/ios' },
          { op: 'delete', path: `workout_saved/${DEMO_SESSION_ID}` },
        ],
      }),
    );
    await first.close();
    const second = await database.open({ versionLive: '2.0.0' });
    // Android still exists, so the second start's 2.0.0 does not replace 1.5.0. The deleted iOS
    // document is written afresh and so takes 2.0.0.
    expect(await second.getDoc(null, 'version/android')).toMatchObject({ data: { live: '1.5.0' } });
    expect(await second.getDoc(null, 'version/ios')).toMatchObject({ data: { live: '2.0.0' } });
    expect(await second.getDoc(alice, `workout_saved/${DEMO_SESSION_ID}`)).toMatchObject({
      exists: true,
      data: { username: 'system', name: 'Reaction Starter' },
    });
    await second.close();
    database.dispose();
  });

  it('reset brings back the seed and drops users’ data, with versions moving forwards', async () => {
    const engine = await testEngine();
    await engine.commit(alice, {
      writes: [{ op: 'set', path: 'users/alice', data: { user: 'alice' } }],
    });
    await engine.uploadFile(alice, 'Profile pics/alice', Buffer.from('x'), 'image/jpg');
    const versions: number[] = [];
    engine.listen(
      null,
      'version/android',
      (snap) => versions.push(snap.version),
      () => {},
    );
    // Waiting here makes sure the listener has seen the seeded state before the next commit, so
    // that the commit arrives as a snapshot of its own.
    await until(() => versions.length === 1, 'the first snapshot');
    await engine.db.commit(
      parseCommit({ writes: [{ op: 'set', path: 'version/android', data: { live: '9.9.9' } }] }),
    );
    await engine.reset();
    expect(await engine.getDoc(alice, 'users/alice')).toMatchObject({ exists: false });
    expect((await engine.listFolder(alice, 'Users Media/alice/Custom Drills')).items).toEqual([]);
    await expect(engine.downloadUrl(alice, 'Profile pics/alice', 'http://h')).rejects.toThrow(
      /No file/,
    );
    expect(await engine.getDoc(null, 'version/android')).toMatchObject({
      exists: true,
      data: { live: '1.0.0' },
    });
    await until(() => versions.length === 3, 'the reset’s snapshot');
    // The seed gives version 1, the commit 2 and the reset 3. A reset that started again at 1
    // would make a listener's newer state look older than what it already holds.
    expect(versions).toEqual([1, 2, 3]);
    await engine.close();
  });
});

describe('remote configuration', () => {
  it('serves exactly the app’s own keys, its defaults but for the seeded programs', async () => {
    // `toEqual` compares the whole map, so a key added to or missing from the served values fails
    // here too.
    expect(createRemoteConfig().fetch()).toEqual({
      values: { ...REMOTE_CONFIG_DEFAULTS, activated_programs: ACTIVATED_PROGRAM_IDS.join(',') },
      minimumFetchIntervalMs: REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS,
    });
  });

  it('takes test overrides of known keys only, and resets to the defaults', async () => {
    const config = createRemoteConfig();
    config.override({ home_screen: 'A' });
    expect(() => config.override({ unknown_key: 'x' })).toThrow(/Unknown/);
    expect(() => config.override({ korbix_enabled: true })).toThrow(/text/);
    // Both refused calls threw before the merged copy replaced the overrides, so the earlier
    // `home_screen` stays and `korbix_enabled` keeps its default.
    expect(config.fetch().values.home_screen).toBe('A');
    expect(config.fetch().values.korbix_enabled).toBe('false');
    config.reset();
    expect(config.fetch().values).toEqual({ ...REMOTE_CONFIG_DEFAULTS, ...SERVED_VALUES });
  });
});
