/**
 * The long links a short link may stand for: the app's three share links on the service's own
 * link prefix, with their values written unencoded. Anything else is refused, so a short link
 * of ours can never lead off the app or carry keys the receiving screens do not expect.
 */
import { CloudError } from '../core/contract';

/** Where the service's links live: short links `<base>/share/<code>`, long links below it. */
export const LINK_PATH = '/share';
export const MAX_LONG_LINK_LENGTH = 2048;

/** Ids and other values of a share link: letters, digits, "_" and "-". */
const LINK_VALUE = /^[A-Za-z0-9_-]+$/;
const ROLES: ReadonlySet<string> = new Set(['coach', 'athlete']);

interface LinkKind {
  required: readonly string[];
  optional: readonly string[];
}

/** By path below the prefix; the app writes drill and session links with a trailing "/". */
const LINK_KINDS: Readonly<Record<string, LinkKind>> = {
  saved_drill: { required: ['id'], optional: ['sport'] },
  saved_session: { required: ['id'], optional: [] },
  // `invitation` names the recorded invitation, which alone decides the role a link grants.
  'team-invitation': { required: ['team_id', 'invited_by', 'role'], optional: ['invitation'] },
};

function refused(reason: string): CloudError {
  return new CloudError(
    'invalid-argument',
    `The link is not one of the app's share links: ${reason}.`,
  );
}

/** The service's link prefix on a public origin ("http://host:port/share"). */
export function linkPrefix(baseUrl: string): string {
  return `${baseUrl}${LINK_PATH}`;
}

/**
 * Checks `link` against the prefix and answers the part after "<prefix>/"
 * ("saved_drill/?id=…"), which is what gets stored: a short link is always answered on the
 * origin it is opened on, never on one a request once named.
 */
export function longLinkPath(link: string, prefix: string): string {
  if (link.length > MAX_LONG_LINK_LENGTH) throw refused('it is too long');
  if (!link.startsWith(`${prefix}/`)) throw refused('it is not on this service');
  const rest = link.slice(prefix.length + 1);
  const mark = rest.indexOf('?');
  if (mark < 0) throw refused('it has no query');
  const path = rest.slice(0, mark);
  const kindName = path.endsWith('/') ? path.slice(0, -1) : path;
  const kind = Object.hasOwn(LINK_KINDS, kindName) ? LINK_KINDS[kindName] : undefined;
  if (!kind) throw refused('unknown kind');

  const seen = new Map<string, string>();
  for (const pair of rest.slice(mark + 1).split('&')) {
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    const value = equals < 0 ? '' : pair.slice(equals + 1);
    if (!kind.required.includes(key) && !kind.optional.includes(key)) {
      throw refused(`unexpected "${key.slice(0, 32)}"`);
    }
    if (seen.has(key)) throw refused(`"${key}" twice`);
    if (!LINK_VALUE.test(value)) throw refused(`"${key}" is malformed`);
    seen.set(key, value);
  }
  for (const key of kind.required) {
    if (!seen.has(key)) throw refused(`"${key}" is missing`);
  }
  const role = seen.get('role');
  if (role !== undefined && !ROLES.has(role)) throw refused('"role" is neither coach nor athlete');
  return rest;
}
