import { env } from '../../env';
import { logger } from '../../utils/logger';
import { onLinkDomain } from '../../utils/linkUrl';

/** A short link is the link domain, "/" and a code of this form (the service makes 22 chars). */
const SHORT_CODE = /^[A-Za-z0-9_-]{8,64}$/;
export const LINK_RESOLVE_TIMEOUT_MS = 10000;

export function isShortLink(url: string, linkDomain: string): boolean {
  const link = onLinkDomain(url, linkDomain);
  return link !== null && link.query === '' && SHORT_CODE.test(link.path);
}

/**
 * The long link behind a short one (the service answers GET /links/resolve?url=); any other url
 * comes back unchanged, and so does a short link the service does not know.
 */
export async function resolveLink(url: string): Promise<string> {
  if (!isShortLink(url, env.linkDomain)) return url;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LINK_RESOLVE_TIMEOUT_MS);
  try {
    const response = await fetch(`${env.cloudUrl}/links/resolve?url=${encodeURIComponent(url)}`, {
      signal: controller.signal,
    });
    if (!response.ok) return url;
    const body = (await response.json()) as { link?: unknown };
    return typeof body.link === 'string' ? body.link : url;
  } catch (err) {
    logger.warn('Links', 'could not resolve a short link', err);
    return url;
  } finally {
    clearTimeout(timer);
  }
}
