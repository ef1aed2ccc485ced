import type { DynamicLinks } from './types';

export type { DynamicLinks, IncomingLink } from './types';

/**
 * The address the page was loaded from. Not `location.href`: the app writes each screen's own
 * address there from its first screen on, long before the share link handling asks; and this
 * module itself may load only then (modules run when first used).
 */
function pageLoadAddress(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const [load] = window.performance?.getEntriesByType?.('navigation') ?? [];
  return load?.name || window.location.href;
}

/**
 * In the browser the service's redirect has already turned a short link into the page's own
 * address, so the launch link is the address the page loaded from and no later link events
 * arrive.
 */
export const dynamicLinks = {
  getInitialLink: async () => {
    const url = pageLoadAddress();
    return url ? { url } : null;
  },
  onLink: () => () => undefined,
} satisfies DynamicLinks;
