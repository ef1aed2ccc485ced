/**
 * Short links: `POST /links` (signed in) shortens one of the app's share links,
 * `GET <base>/share/<code>` redirects to it, and `GET /links/resolve?url=` tells the app the
 * long link behind a short one. The long links themselves (`<base>/share/saved_drill/?id=…`)
 * are not answered here: they fall through to the web build, which routes them in the app.
 */
import { CloudError } from '../core/contract';
import type { DocumentDatabase } from '../db/database';
import type { RouteModule } from '../http/router';
import { badRequest, parseJsonObject, requiredText } from '../http/schema';
import { errorAnswer, json } from '../http/wire';
import { LINK_PATH, linkPrefix, longLinkPath, MAX_LONG_LINK_LENGTH } from './longLink';
import { findLink, saveLink, SHORT_CODE_PATTERN } from './store';

export interface LinksDeps {
  db: DocumentDatabase;
  now: () => number;
}

function unknownLink() {
  return errorAnswer('not-found', 'No such link.');
}

export function openLinks({ db, now }: LinksDeps): RouteModule {
  return {
    async handle(req, tools) {
      const url = new URL(req.url, 'http://request');
      const { pathname } = url;
      const reading = req.method === 'GET' || req.method === 'HEAD';
      const prefix = linkPrefix(tools.baseUrl(req));

      if (pathname === '/links' && req.method === 'POST') {
        const caller = tools.caller(req);
        if (caller === null || caller === 'invalid') throw new CloudError('unauthenticated', '');
        const body = parseJsonObject(req.body);
        const link = requiredText(body, 'link', MAX_LONG_LINK_LENGTH);
        if (requiredText(body, 'domainUriPrefix') !== prefix) {
          throw badRequest(`"domainUriPrefix" must be ${prefix}.`);
        }
        const code = saveLink(db, {
          path: longLinkPath(link, prefix),
          uid: caller.uid,
          created_at: now(),
        });
        return json(200, { shortLink: `${prefix}/${code}` });
      }

      if (pathname === '/links/resolve' && reading) {
        const shortLink = url.searchParams.get('url');
        if (shortLink === null) throw badRequest('"url" is required.');
        const code = shortLink.startsWith(`${prefix}/`) ? shortLink.slice(prefix.length + 1) : '';
        const path = findLink(db, code);
        return path === null ? unknownLink() : json(200, { link: `${prefix}/${path}` });
      }

      if (reading && pathname.startsWith(`${LINK_PATH}/`)) {
        const code = pathname.slice(LINK_PATH.length + 1);
        // Other paths below the prefix are long links: the web build answers those.
        if (!SHORT_CODE_PATTERN.test(code)) return null;
        const path = findLink(db, code);
        if (path === null) return unknownLink();
        return {
          status: 302,
          headers: { location: `${prefix}/${path}`, 'cache-control': 'no-store' },
          body: '',
        };
      }
      return null;
    },
  };
}
