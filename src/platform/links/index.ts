import * as Linking from 'expo-linking';

import type { DynamicLinks, IncomingLink } from './types';
import { resolveLink } from './resolve';

export type { DynamicLinks, IncomingLink } from './types';

/** On phones the system opens the app with the short link; the service tells the long one. */
export const dynamicLinks = {
  async getInitialLink() {
    const url = await Linking.getInitialURL();
    return url ? { url: await resolveLink(url) } : null;
  },
  onLink(listener: (link: IncomingLink) => void) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      void resolveLink(url).then((resolved) => listener({ url: resolved }));
    });
    return () => subscription.remove();
  },
} satisfies DynamicLinks;
