import { DEFAULT_SETTINGS, readSettings } from '../config';

describe('settings', () => {
  it('falls back to the safe defaults when nothing is set', () => {
    expect(readSettings({})).toEqual(DEFAULT_SETTINGS);
    expect(DEFAULT_SETTINGS).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      dataDir: '.data',
      testMode: false,
      idpStandIn: true,
    });
  });

  it('reads each setting from the environment', () => {
    expect(
      readSettings({
        HOST: '0.0.0.0',
        PORT: '0',
        DATA_DIR: '/srv/vantrel',
        TEST_MODE: 'on',
        IDP_STANDIN: 'false',
        GOOGLE_CLIENT_ID: 'client-1',
        VERSION_LIVE: '2.3.4',
        WEB_DIR: 'build/web',
      }),
    ).toEqual({
      host: '0.0.0.0',
      port: 0,
      dataDir: '/srv/vantrel',
      testMode: true,
      idpStandIn: false,
      googleClientId: 'client-1',
      versionLive: '2.3.4',
      webDir: 'build/web',
    });
  });

  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ TEST_MODE: 'maybe' }, /TEST_MODE/],
  ])('stops on a malformed value, naming the setting (%o)', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});
