/*
 * Checks the version hook against a cloud started anew for each test, with the installed version
 * pinned to 1.2.10. Documents are seeded before a render because the hook reads once, giving
 * undefined until the verdict arrives.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { startCloud, type TestCloud } from '../../api/__fixtures__/cloud';
import { deviceDetails } from '../../platform/device';
import { useLatestVersion } from '../useLatestVersion';

let t: TestCloud;

beforeEach(() => {
  t = startCloud({ functionModules: [] });
  jest.spyOn(deviceDetails, 'installedVersion').mockReturnValue('1.2.10');
});

afterEach(() => {
  jest.restoreAllMocks();
  t.stop();
});

// Tests run as iOS: the hook reads this platform's live version.
describe('useLatestVersion', () => {
  // The second row needs parts compared as numbers: 10 beats 9, while as text 1.2.10 would sort
  // before 1.2.9.
  it.each([
    ['a newer live release', { live: '1.3.0' }, false],
    ['an older one with a longer part', { live: '1.2.9' }, true],
    ['no document for the platform', null, true],
  ])('%s: unknown until read, then %s', async (_case, document, upToDate) => {
    // Android's 9.0.0 would turn the two true rows false if the wrong platform were read.
    t.seed({ 'version/ios': document, 'version/android': { live: '9.0.0' } });
    const { result } = renderHook(() => useLatestVersion());
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toBe(upToDate));
  });

  it('reads once per screen: a release made while it shows is seen by the next screen', async () => {
    t.seed({ 'version/ios': { live: '1.2.10' } });
    const first = renderHook(() => useLatestVersion());
    await waitFor(() => expect(first.result.current).toBe(true));

    t.seed({ 'version/ios': { live: '1.3.0' } });
    first.rerender({});
    const next = renderHook(() => useLatestVersion());
    await waitFor(() => expect(next.result.current).toBe(false));
    expect(first.result.current).toBe(true);
  });
});
