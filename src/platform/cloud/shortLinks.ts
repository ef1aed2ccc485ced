import type { Cloud } from './client';

export interface ShortLinkRequest {
  /** The long link, on the link domain ("<domain>/saved_session/?id=…"). */
  link: string;
  /** The link domain the short link is made on. */
  domainUriPrefix: string;
}

/**
 * An unguessable short link for a long link of the app, made by the service for the signed-in
 * caller (a long random code, never a short guessable one). Rejects a `CloudClientError`.
 */
export async function buildShortLink(cloud: Cloud, request: ShortLinkRequest): Promise<string> {
  const answer = (await cloud.functions.core.request('POST', '/links', {
    json: request,
    authenticated: true,
  })) as { shortLink?: unknown } | null;
  if (typeof answer?.shortLink !== 'string') throw new Error('The link service gave no link');
  return answer.shortLink;
}
