import { onLinkDomain } from '../utils/linkUrl';
import type { RouteTarget } from './routeTarget';
import { nestedTarget } from './routeTarget';

/** A link as the link service reports it. */
export interface DynamicLink {
  url?: string | null;
}

/** Shown for a link of the app's domain that names no screen or carries a malformed value. */
export const LINK_NOT_VALID_TEXT = 'This link is not valid anymore';

export type LinkQuery = Record<string, string>;

/**
 * Ids a link may carry: they become document ids and route parameters, so nothing that could
 * step into another path ("/", "..") or look like something else gets through.
 */
const PLAIN_ID = /^[A-Za-z0-9_-]+$/;
const INVITATION_ROLES: ReadonlySet<string> = new Set(['athlete', 'coach']);

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * The query's key=value pairs, decoded, a later key winning; a pair without "=" is skipped.
 * Null when a part is not well-formed percent-encoding.
 */
export function parseLinkQuery(query: string): LinkQuery | null {
  // No prototype: a key such as "__proto__" or "constructor" from a link stays a plain key.
  const pairs: LinkQuery = Object.create(null) as LinkQuery;
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    if (equals <= 0) continue;
    const key = decode(pair.slice(0, equals));
    const value = decode(pair.slice(equals + 1));
    if (key === null || value === null) return null;
    pairs[key] = value;
  }
  return pairs;
}

const isPlainId = (value: string | undefined): value is string =>
  value !== undefined && PLAIN_ID.test(value);

type LinkRule = (query: LinkQuery, now: number) => RouteTarget | null;

/** By the path below the link domain; drill and session links are written with a final "/". */
const LINK_RULES: Readonly<Record<string, LinkRule>> = {
  saved_drill: ({ id, sport }, now) => {
    if (!isPlainId(id)) return null;
    if (sport === undefined || sport === '') {
      return { name: 'Favorites', params: { sharedDrillId: id, ts: now } };
    }
    return isPlainId(sport)
      ? { name: 'TrainingDetails', params: { presetDrillId: id, sport } }
      : null;
  },
  saved_session: ({ id }, now) =>
    isPlainId(id)
      ? nestedTarget(['RootStack', 'Home', 'Training', 'HomeScreen'], {
          activeTab: 'sessions',
          sharedSessionId: id,
          ts: now,
        })
      : null,
  // Only the link's own keys go on, checked: the Teams screen hands them to the join call.
  'team-invitation': ({ team_id, invited_by, role, invitation }, now) => {
    // No team to look up: the Teams screen tells the person the team is not found.
    if (!isPlainId(team_id)) {
      return nestedTarget(['RootStack', 'Home', 'TeamsTab', 'Teams'], {
        ts: now,
        navigateTo: 'newTeam',
      });
    }
    if (!isPlainId(invited_by)) return null;
    if (role === undefined || !INVITATION_ROLES.has(role)) return null;
    if (invitation !== undefined && !isPlainId(invitation)) return null;
    return nestedTarget(['RootStack', 'Home', 'TeamsTab', 'Teams'], {
      team_id,
      invited_by,
      role,
      ...(invitation === undefined ? {} : { invitationId: invitation }),
      ts: now,
      navigateTo: 'newTeam',
    });
  },
};

export type LinkOutcome =
  | { kind: 'open'; target: RouteTarget }
  /** A link of the app's domain that leads nowhere: the person is told so. */
  | { kind: 'invalid' }
  /** Not a link of the app's domain (the page's own address in the browser, say). */
  | { kind: 'notOurs' };

/**
 * Where a url leads. Only links on the link domain count, their path matched exactly (one
 * final "/" allowed), their values decoded and checked; `ts` makes each handling a new request
 * for the receiving screen.
 */
export function routeLink(url: string, linkDomain: string, now: number): LinkOutcome {
  const link = onLinkDomain(url, linkDomain);
  if (!link) return { kind: 'notOurs' };
  const kind = link.path.endsWith('/') ? link.path.slice(0, -1) : link.path;
  const rule = Object.hasOwn(LINK_RULES, kind) ? LINK_RULES[kind] : undefined;
  const query = parseLinkQuery(link.query);
  const target = rule && query ? rule(query, now) : null;
  return target ? { kind: 'open', target } : { kind: 'invalid' };
}
