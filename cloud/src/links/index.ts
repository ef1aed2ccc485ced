/**
 * Short links: `POST /links` (signed in) shortens one of the app's share links,
 * `GET <base>/share/<code>` redirects to it, and `GET /links/resolve?url=` tells the app the
 * long link behind a short one. The long links themselves (`<base>/share/saved_drill/?id=…`)
 * are not answered here: they fall through to the web build, which routes them in the app.
 */
import { CloudError } from '../core/contract';
import type { DocumentDatabase } from '../db/database';
import type { RouteModule, RouteTools } from '../http/router';
import { badRequest, parseJsonObject, requiredText } from '../http/schema';
import { errorAnswer, json, type WireRequest } from '../http/wire';
import { LINK_PATH, linkPrefix, longLinkPath, MAX_LONG_LINK_LENGTH } from './longLink';
import { findLink, saveLink, SHORT_CODE_PATTERN } from './store';

export interface LinksDeps {
  db: DocumentDatabase;
  now: () => number;
}

function unknownLink() {
  return errorAnswer('not-found', 'No such link.');
}

/**
 * The link prefixes a request may name as this service's own: the public one, and the one of the
 * origin it was sent to (the app in a browser names the page's origin). Only what follows the
 * prefix is ever kept, and links are handed out on the public prefix, so naming the service
 * another way cannot lead anyone elsewhere.
 */
function ownPrefixes(req: WireRequest, tools: RouteTools): string[] {
  const origin = tools.requestOrigin(req);
  const publicPrefix = linkPrefix(tools.publicUrl());
  return origin === null ? [publicPrefix] : [publicPrefix, linkPrefix(origin)];
}

export function openLinks({ db, now }: LinksDeps): RouteModule {
  return {
    async handle(req, tools) {
      const url = new URL(req.url, 'http://request');
      const { pathname } = url;
      const reading = req.method === 'GET' || req.method === 'HEAD';

      if (pathname === '/links' && req.method === 'POST') {
        const caller = await tools.caller(req);
        if (caller === null || caller === 'invalid') throw new CloudError('unauthenticated', '');
        const body = parseJsonObject(req.body);
        const link = requiredText(body, 'link', MAX_LONG_LINK_LENGTH);
        const named = requiredText(body, 'domainUriPrefix');
        const prefixes = ownPrefixes(req, tools);
        if (!prefixes.includes(named))
          throw badRequest(`"domainUriPrefix" must be ${prefixes[0]}.`);
        const code = await saveLink(db, {
          path: longLinkPath(link, named),
          uid: caller.uid,
          created_at: now(),
        });
        return json(200, { shortLink: `${linkPrefix(tools.publicUrl())}/${code}` });
      }

      if (pathname === '/links/resolve' && reading) {
        const shortLink = url.searchParams.get('url');
        if (shortLink === null) throw badRequest('"url" is required.');
        // Answered on the prefix the app asked with, which is one of ours: the app matches it.
        const prefix = ownPrefixes(req, tools).find((own) => shortLink.startsWith(`${own}/`));
        const path =
          prefix === undefined ? null : await findLink(db, shortLink.slice(prefix.length + 1));
        return path === null || prefix === undefined
          ? unknownLink()
          : json(200, { link: `${prefix}/${path}` });
      }

      if (reading && pathname.startsWith(`${LINK_PATH}/`)) {
        const code = pathname.slice(LINK_PATH.length + 1);
        // Other paths below the prefix are long links: the web build answers those.
        if (!SHORT_CODE_PATTERN.test(code)) return null;
        const path = await findLink(db, code);
        if (path === null) return unknownLink();
        // A relative address: the browser stays on the origin it opened the short link on.
        return {
          status: 302,
          headers: { location: `${LINK_PATH}/${path}`, 'cache-control': 'no-store' },
          body: '',
        };
      }
      return null;
    },
  };
}
