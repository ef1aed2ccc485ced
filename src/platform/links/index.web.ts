import type { DynamicLinks } from './types';

export type { DynamicLinks, IncomingLink } from './types';

/**
 * In the browser the service's redirect has already turned a short link into the page's own
 * address, so the launch link is the page address and no later link events arrive. It is read
 * when this module loads: navigation may rewrite the address before the root stack asks.
 */
const launchUrl =
  typeof window !== 'undefined' && window.location ? window.location.href : undefined;

export const dynamicLinks = {
  getInitialLink: async () => (launchUrl ? { url: launchUrl } : null),
  onLink: () => () => undefined,
} satisfies DynamicLinks;
