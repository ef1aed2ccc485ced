import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseCommit } from '../../db/writes';
import { createEngine } from '../../engine';
import { ACTIVATED_PROGRAM_IDS, DEMO_SESSION_ID } from '../../../seed';
import {
  REMOTE_CONFIG_DEFAULTS,
  REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS,
} from '../../../../src/shared/remoteConfigDefaults';
import { createRemoteConfig, SERVED_VALUES } from '../remoteConfig';

const alice = { uid: 'alice', email: 'alice@example.com' };

describe('seed', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'vantrel-seed-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('seeds the live version per platform from the setting', () => {
    const engine = createEngine({ dbFile: ':memory:', versionLive: '2.3.4' });
    for (const platform of ['android', 'ios']) {
      expect(engine.getDoc(null, `version/${platform}`)).toMatchObject({
        exists: true,
        data: { live: '2.3.4' },
      });
    }
    engine.close();
  });

  it('keeps what the service changed and puts back what went missing when it starts again', () => {
    const dbFile = join(dir, 'cloud.sqlite');
    const first = createEngine({ dbFile, versionLive: '1.0.0' });
    first.db.commit(
      parseCommit({
        writes: [
          { op: 'set', path: 'version/android', data: { live: '1.5.0' } },
          { op: 'delete', path: 'version/ios' },
          { op: 'delete', path: `workout_saved/${DEMO_SESSION_ID}` },
        ],
      }),
    );
    first.close();
    const second = createEngine({ dbFile, versionLive: '2.0.0' });
    expect(second.getDoc(null, 'version/android')).toMatchObject({ data: { live: '1.5.0' } });
    expect(second.getDoc(null, 'version/ios')).toMatchObject({ data: { live: '2.0.0' } });
    expect(second.getDoc(alice, `workout_saved/${DEMO_SESSION_ID}`)).toMatchObject({
      exists: true,
      data: { username: 'system', name: 'Reaction Starter' },
    });
    second.close();
  });

  it('reset brings back the seed and drops users’ data, with versions moving forwards', () => {
    const engine = createEngine({ dbFile: ':memory:' });
    engine.commit(alice, { writes: [{ op: 'set', path: 'users/alice', data: { user: 'alice' } }] });
    engine.uploadFile(alice, 'Profile pics/alice', Buffer.from('x'), 'image/jpg');
    const versions: number[] = [];
    engine.listen(
      null,
      'version/android',
      (snap) => versions.push(snap.version),
      () => {},
    );
    engine.db.commit(
      parseCommit({ writes: [{ op: 'set', path: 'version/android', data: { live: '9.9.9' } }] }),
    );
    engine.reset();
    expect(engine.getDoc(alice, 'users/alice')).toMatchObject({ exists: false });
    expect(engine.listFolder(alice, 'Users Media/alice/Custom Drills').items).toEqual([]);
    await expect(engine.downloadUrl(alice, 'Profile pics/alice', 'http://h')).rejects.toThrow(
      /No file/,
    );
    expect(engine.getDoc(null, 'version/android')).toMatchObject({
      exists: true,
      data: { live: '1.0.0' },
    });
    expect(versions).toEqual([1, 2, 3]);
    engine.close();
  });
});

describe('remote configuration', () => {
  it('serves exactly the app’s own keys, its defaults but for the seeded programs', () => {
    expect(createRemoteConfig().fetch()).toEqual({
      values: { ...REMOTE_CONFIG_DEFAULTS, activated_programs: ACTIVATED_PROGRAM_IDS.join(',') },
      minimumFetchIntervalMs: REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS,
    });
  });

  it('takes test overrides of known keys only, and resets to the defaults', () => {
    const config = createRemoteConfig();
    config.override({ home_screen: 'A' });
    expect(() => config.override({ unknown_key: 'x' })).toThrow(/Unknown/);
    expect(() => config.override({ korbix_enabled: true })).toThrow(/text/);
    expect(config.fetch().values.home_screen).toBe('A');
    expect(config.fetch().values.korbix_enabled).toBe('false');
    config.reset();
    expect(config.fetch().values).toEqual({ ...REMOTE_CONFIG_DEFAULTS, ...SERVED_VALUES });
  });
});
