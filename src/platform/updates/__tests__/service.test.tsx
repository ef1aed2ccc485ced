/*
 * Runs the update sequence against a fake driver and compares the exact order of statuses it
 * reports. Failures are expected as a last status, not as a rejected promise, so the table can
 * treat them like any other outcome.
 */
import { createOtaUpdates } from '../service';
import type { UpdateDriver, UpdateStatus } from '../types';

/**
 * The defaults describe an enabled service with nothing to download; overrides are spread last, so
 * a case names only what differs.
 */
function driver(overrides: Partial<UpdateDriver> = {}): UpdateDriver {
  return {
    isEnabled: true,
    check: async () => false,
    download: async () => undefined,
    install: jest.fn(async () => undefined),
    ...overrides,
  };
}

async function statuses(d: UpdateDriver): Promise<UpdateStatus[]> {
  const seen: UpdateStatus[] = [];
  await createOtaUpdates(d).sync((s) => seen.push(s));
  return seen;
}

describe('over-the-air updates', () => {
  it.each<[string, Partial<UpdateDriver>, UpdateStatus[]]>([
    ['disabled (development, web)', { isEnabled: false }, ['up-to-date']],
    ['no update', {}, ['checking-for-update', 'up-to-date']],
    [
      'an update',
      { check: async () => true },
      ['checking-for-update', 'downloading-package', 'installing-update', 'update-installed'],
    ],
    [
      'a failed download',
      { check: async () => true, download: async () => Promise.reject(new Error('x')) },
      ['checking-for-update', 'downloading-package', 'unknown-error'],
    ],
  ])('%s', async (_case, overrides, expected) => {
    expect(await statuses(driver(overrides))).toEqual(expected);
  });

  it('reports a check in progress to a second caller and nothing else', async () => {
    // Replaced by the promise's own resolver as soon as `check` is called, which lets the test
    // hold the first run open.
    let finish: (v: boolean) => void = () => undefined;
    const updates = createOtaUpdates(
      driver({ check: () => new Promise<boolean>((resolve) => (finish = resolve)) }),
    );
    const first: UpdateStatus[] = [];
    const second: UpdateStatus[] = [];
    // Not awaited: `sync` reaches `check` before it first yields, so the second call finds the run
    // in progress and returns without waiting for `finish`.
    const running = updates.sync((s) => first.push(s));
    await updates.sync((s) => second.push(s));
    finish(false);
    await running;
    expect(second).toEqual(['sync-in-progress']);
    expect(first).toEqual(['checking-for-update', 'up-to-date']);
  });
});
