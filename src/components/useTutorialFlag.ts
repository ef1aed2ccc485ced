import { useEffect, useState } from 'react';

import { storage } from '../platform/storage';
import { logger } from '../utils/logger';

/**
 * A tutorial that shows until the user has dismissed it once: hidden until the stored answer is
 * read, then shown unless the key holds "false"; hiding stores "false".
 */
export function useTutorialFlag(key: string) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    storage
      .getItem(key)
      .then((value) => live && setShown(value !== 'false'))
      .catch((error: unknown) => logger.debug('Tutorial', key, error));
    return () => {
      live = false;
    };
  }, [key]);
  const hide = () => {
    setShown(false);
    storage.setItem(key, 'false').catch((error: unknown) => logger.debug('Tutorial', key, error));
  };
  return { shown, hide };
}
