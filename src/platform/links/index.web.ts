import type { DynamicLinks } from './types';

export type { DynamicLinks, IncomingLink } from './types';

/**
 * In the browser the service's redirect has already turned a short link into the page's own
 * address, so the launch link is the page address and no later link events arrive.
 */
export const dynamicLinks = {
  getInitialLink: async () =>
    typeof window !== 'undefined' && window.location ? { url: window.location.href } : null,
  onLink: () => () => undefined,
} satisfies DynamicLinks;
