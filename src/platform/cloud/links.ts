import type { CloudCore } from './core';
import { CloudClientError } from './errors';

export class Links {
  /** @internal */
  constructor(readonly core: CloudCore) {}
}

/** What the short-link service is asked; only `link` and `domainUriPrefix` bind the service. */
export interface ShortLinkRequest {
  link: string;
  domainUriPrefix: string;
  androidInfo: { androidPackageName: string; androidMinPackageVersionCode: string };
  iosInfo: { iosBundleId: string; iosAppStoreId: string };
  suffix: { option: 'UNGUESSABLE' | 'SHORT' };
}

/**
 * Shortens one of the app's share links (signed in). Resolves the short link; rejects a
 * `CloudClientError` when the service refuses the link or cannot be reached.
 */
export async function buildShortLink(links: Links, request: ShortLinkRequest): Promise<string> {
  const answer = (await links.core.request('POST', '/links', {
    json: request,
    authenticated: true,
  })) as { shortLink?: unknown } | null;
  if (typeof answer?.shortLink !== 'string') {
    throw new CloudClientError('internal', 'The link service gave no short link');
  }
  return answer.shortLink;
}
