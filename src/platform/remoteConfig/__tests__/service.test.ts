/*
 * Checks the remote configuration with a scripted source and a hand-driven clock: defaults against
 * activated values, the minimum fetch interval, a failed fetch, and the conversion to texts. Each
 * fetch takes the next prepared answer, so the order of `answers` is the order of the service's
 * replies.
 */
import { asTextValues, createRemoteConfig } from '../service';

describe('remote configuration', () => {
  function setup(answers: (Record<string, string> | Error)[]) {
    let time = 0;
    const source = jest.fn(async () => {
      const next = answers.shift();
      // An Error in the list is thrown as the fetch failure; running out of answers fails too, so
      // an unexpected extra fetch shows up.
      if (!next || next instanceof Error) throw next ?? new Error('no answer');
      return next;
    });
    const config = createRemoteConfig(source, () => time);
    return { config, source, elapse: (ms: number) => (time += ms) };
  }

  it('reads the defaults until values are activated, then the service wins key by key', async () => {
    const { config } = setup([{ home_screen: 'A', extra_key: 'x' }]);
    await config.setDefaults({ home_screen: 'B', korbix_enabled: 'false' });
    expect(config.getAll()).toEqual({ home_screen: 'B', korbix_enabled: 'false' });
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getAll()).toEqual({ home_screen: 'A', korbix_enabled: 'false', extra_key: 'x' });
  });

  it('does not ask the service again within the minimum fetch interval', async () => {
    const { config, source, elapse } = setup([{ a: '1' }, { a: '2' }]);
    await config.setConfigSettings({ minimumFetchIntervalMillis: 300000 });
    await config.fetchAndActivate();
    elapse(299999);
    // At 299999 ms the last fetch is still fresh, so its values are activated again and, being
    // unchanged, give false.
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(source).toHaveBeenCalledTimes(1);
    // The clock now stands at exactly 300000, which is no longer below the interval, so the second
    // answer is fetched.
    elapse(1);
    await config.fetchAndActivate();
    expect(config.getAll()).toEqual({ a: '2' });
  });

  it('keeps the activated values when a fetch fails', async () => {
    const { config, elapse } = setup([{ a: '1' }, new Error('offline')]);
    await config.fetchAndActivate();
    elapse(1);
    // The source rejects before either the last fetch or the activated values are assigned, so
    // both stay as they were.
    await expect(config.fetchAndActivate()).rejects.toThrow('offline');
    expect(config.getAll()).toEqual({ a: '1' });
  });
});

describe('asTextValues', () => {
  it('turns values into texts and drops empty ones', () => {
    expect(asTextValues({ a: 1, b: true, c: null, d: 'x' })).toEqual({ a: '1', b: 'true', d: 'x' });
  });

  it.each([[null], [[1]], ['text']])('refuses an answer without values: %j', (values) => {
    expect(() => asTextValues(values)).toThrow();
  });
});
