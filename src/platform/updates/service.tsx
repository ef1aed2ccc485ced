/*
 * Drives check, download and install in order and reports each stage through a callback. A step
 * that fails is logged and turned into a status. The manual `sync` and the one started by a
 * wrapped root share one flag, so they cannot overlap.
 */
import React, { useEffect, type ComponentType } from 'react';

import { logger } from '../../utils/logger';
import type { OtaUpdates, UpdateDriver, UpdateStatus } from './types';

/** The check-download-install sequence over a driver, one run at a time. */
export function createOtaUpdates(driver: UpdateDriver) {
  let running = false;

  async function sync(onStatus: (status: UpdateStatus) => void = () => undefined) {
    if (running) {
      onStatus('sync-in-progress');
      return;
    }
    if (!driver.isEnabled) {
      onStatus('up-to-date');
      return;
    }
    // Set before the first await, so a call made during the check already sees it.
    running = true;
    try {
      onStatus('checking-for-update');
      if (!(await driver.check())) {
        onStatus('up-to-date');
        return;
      }
      onStatus('downloading-package');
      await driver.download();
      // Both statuses go out before `install`, because a restart would leave no code running to
      // report them.
      onStatus('installing-update');
      onStatus('update-installed');
      await driver.install();
    } catch (err) {
      logger.warn('Updates', 'update check failed', err);
      onStatus('unknown-error');
    } finally {
      running = false;
    }
  }

  function wrap<P extends object>(Root: ComponentType<P>): ComponentType<P> {
    function WithUpdates(props: P) {
      useEffect(() => {
        void sync();
      }, []);
      return <Root {...props} />;
    }
    return WithUpdates;
  }

  return { sync, wrap } satisfies OtaUpdates;
}
