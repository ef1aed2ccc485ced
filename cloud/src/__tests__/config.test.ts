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
        PUBLIC_URL: 'https://vantrel.example.org/',
        DATA_DIR: '/srv/vantrel',
        TEST_MODE: 'on',
        IDP_STANDIN: 'false',
        GOOGLE_CLIENT_ID: 'client-1',
        VERSION_LIVE: '2.3.4',
        WEB_DIR: 'build/web',
        DATABASE_URL: 'postgres://vantrel:secret@db.internal:5432/vantrel',
        TRUSTED_PROXIES: '10.0.0.2, ::ffff:10.0.0.3',
      }),
    ).toEqual({
      host: '0.0.0.0',
      port: 0,
      publicUrl: 'https://vantrel.example.org',
      dataDir: '/srv/vantrel',
      testMode: true,
      idpStandIn: false,
      googleClientId: 'client-1',
      versionLive: '2.3.4',
      webDir: 'build/web',
      databaseUrl: 'postgres://vantrel:secret@db.internal:5432/vantrel',
      trustedProxies: ['10.0.0.2', '10.0.0.3'],
    });
  });

  it.each([
    ['127.0.0.1', undefined, true],
    ['127.1.2.3', undefined, true],
    ['localhost', undefined, true],
    ['::1', undefined, true],
    ['0.0.0.0', undefined, false],
    ['192.168.1.5', undefined, false],
    ['0.0.0.0', 'on', true],
    ['127.0.0.1', 'off', false],
  ])('serves the sign-in stand-in on %s with IDP_STANDIN=%s: %s', (host, setting, on) => {
    expect(readSettings({ HOST: host, IDP_STANDIN: setting }).idpStandIn).toBe(on);
  });

  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ TEST_MODE: 'maybe' }, /TEST_MODE/],
    [{ PUBLIC_URL: 'vantrel.example.org' }, /PUBLIC_URL/],
    [{ PUBLIC_URL: 'ftp://vantrel.example.org' }, /PUBLIC_URL/],
    [{ PUBLIC_URL: 'https://vantrel.example.org/app' }, /PUBLIC_URL/],
    [{ PUBLIC_URL: 'https://user:pw@vantrel.example.org' }, /PUBLIC_URL/],
    [{ DATABASE_URL: 'mysql://vantrel:secret@db.internal/vantrel' }, /DATABASE_URL/],
    [{ TRUSTED_PROXIES: '10.0.0.2, proxy.internal' }, /TRUSTED_PROXIES/],
  ])('stops on a malformed value, naming the setting (%o)', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });

  it('never repeats a malformed database address, which may hold a password', () => {
    expect(() => readSettings({ DATABASE_URL: 'postgres//vantrel:secret@db' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret') }),
    );
  });
});
