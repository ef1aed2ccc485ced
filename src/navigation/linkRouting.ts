import type { RouteTarget } from './routeTarget';
import { nestedTarget } from './routeTarget';

/** A link as the link service reports it. */
export interface DynamicLink {
  url?: string | null;
}

export type LinkQuery = Record<string, string>;

const QUERY_PAIR = /[?&]([^=#]+)=([^&#]*)/g;

/**
 * Every key=value pair of the url, left to right, a later key winning. Values stay exactly as
 * they arrive (no percent-decoding): the receiving screens look ids up as they were shared.
 */
export function parseLinkQuery(url: string): LinkQuery {
  // No prototype: a key such as "__proto__" or "constructor" from a link stays a plain key.
  const query: LinkQuery = Object.create(null) as LinkQuery;
  for (const match of url.matchAll(QUERY_PAIR)) {
    const [, key, value] = match;
    if (key !== undefined) query[key] = value ?? '';
  }
  return query;
}

interface LinkRule {
  path: string;
  target(query: LinkQuery, now: number): RouteTarget;
}

const LINK_RULES: readonly LinkRule[] = [
  {
    path: '/saved_drill',
    target: (query, now) =>
      query.sport !== undefined && query.sport !== ''
        ? { name: 'TrainingDetails', params: { presetDrillId: query.id, sport: query.sport } }
        : { name: 'Favorites', params: { sharedDrillId: query.id, ts: now } },
  },
  {
    path: '/saved_session',
    target: (query, now) =>
      nestedTarget(['RootStack', 'Home', 'Training', 'HomeScreen'], {
        activeTab: 'sessions',
        sharedSessionId: query.id,
        ts: now,
      }),
  },
  {
    path: '/team-invitation',
    target: (query, now) =>
      nestedTarget(['RootStack', 'Home', 'TeamsTab', 'Teams'], {
        ...query,
        ts: now,
        navigateTo: 'newTeam',
      }),
  },
];

/**
 * Where a link of the app's link domain leads, or null for any other url. The first rule whose
 * "<domain><path>" the url contains decides, in the order drill, session, invitation.
 */
export function linkTarget(url: string, linkDomain: string, now: number): RouteTarget | null {
  const rule = LINK_RULES.find(({ path }) => url.includes(`${linkDomain}${path}`));
  return rule ? rule.target(parseLinkQuery(url), now) : null;
}
