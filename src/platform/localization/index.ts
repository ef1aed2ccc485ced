import { getLocales } from 'expo-localization';

import type { Localization } from './types';

export type { Localization } from './types';

/** expo-localization reads the system settings on phones and the browser's languages on the web. */
export const localization = {
  regionCode() {
    try {
      return getLocales()[0]?.regionCode ?? null;
    } catch {
      return null;
    }
  },
} satisfies Localization;
