import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { deviceDetails } from '../platform/device';
import { readVersionVerdict, storePlatformOf } from './latestVersion';
import type { VersionVerdict } from './routing';

/**
 * The version verdict of the screen that uses it: not yet known (undefined) until the live
 * version of this platform has been read, once, when the screen first shows; then whether the
 * installed app is up to date. A change of the live version later is not seen by this screen.
 */
export function useLatestVersion(): VersionVerdict {
  const [verdict, setVerdict] = useState<VersionVerdict>(undefined);
  useEffect(() => {
    let shown = true;
    void readVersionVerdict(deviceDetails.installedVersion(), storePlatformOf(Platform.OS)).then(
      (upToDate) => {
        if (shown) setVerdict(upToDate);
      },
    );
    return () => {
      shown = false;
    };
  }, []);
  return verdict;
}
