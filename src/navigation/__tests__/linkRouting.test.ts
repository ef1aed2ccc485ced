import { parseLinkQuery, routeLink } from '../linkRouting';

/** The service's own link domain: a path below its origin. */
const DOMAIN = 'http://127.0.0.1:8080/share';
const NOW = 1700000000000;
const teams = (params: object) => ({
  name: 'RootStack',
  params: { screen: 'Home', params: { screen: 'TeamsTab', params: { screen: 'Teams', params } } },
});
const favourites = (id: string) => ({ name: 'Favorites', params: { sharedDrillId: id, ts: NOW } });
const invitation = {
  team_id: 't1',
  invited_by: 'u1',
  role: 'athlete',
  ts: NOW,
  navigateTo: 'newTeam',
};

describe('parseLinkQuery', () => {
  it.each([
    ['id=a&sport=soccer', { id: 'a', sport: 'soccer' }],
    ['id=a&id=b', { id: 'b' }], // a later key wins
    ['id=a%20b&n=x+y', { id: 'a b', n: 'x y' }], // decoded
    ['id=&sport=x', { id: '', sport: 'x' }],
    ['flag&=1&id=a', { id: 'a' }], // pairs without a key are skipped
    ['', {}],
  ])('%j', (query, expected) => {
    expect({ ...parseLinkQuery(query) }).toEqual(expected);
  });

  it('keeps a "__proto__" key as a plain key', () => {
    const query = parseLinkQuery('__proto__=x&role=coach');
    expect(Object.getPrototypeOf(query)).toBeNull();
    expect(query?.role).toBe('coach');
  });

  it('refuses text that is not well-formed percent-encoding', () => {
    expect(parseLinkQuery('id=%E0%A4%A')).toBeNull();
  });
});

describe('routeLink opens', () => {
  it.each([
    [
      'a preset drill',
      '/saved_drill/?id=d1&sport=soccer',
      { name: 'TrainingDetails', params: { presetDrillId: 'd1', sport: 'soccer' } },
    ],
    ['a saved drill', '/saved_drill/?id=s1', favourites('s1')],
    ['a drill with an empty sport', '/saved_drill/?id=s1&sport=', favourites('s1')],
    ['a drill link without its final "/"', '/saved_drill?id=s1', favourites('s1')],
    ['an encoded id, decoded', '/saved_drill/?id=s%2D1', favourites('s-1')],
    ['a fragment after the query', '/saved_drill/?id=s1#top', favourites('s1')],
    [
      'a session',
      '/saved_session/?id=x1',
      {
        name: 'RootStack',
        params: {
          screen: 'Home',
          params: {
            screen: 'Training',
            params: {
              screen: 'HomeScreen',
              params: { activeTab: 'sessions', sharedSessionId: 'x1', ts: NOW },
            },
          },
        },
      },
    ],
    [
      'an invitation, whose own navigateTo, ts and other keys do not go on',
      '/team-invitation?team_id=t1&invited_by=u1&role=athlete&extra=1&navigateTo=evil&ts=5',
      teams(invitation),
    ],
    [
      'an invitation with its recorded invitation id',
      '/team-invitation?team_id=t1&invited_by=u1&role=coach&invitation=inv_9',
      teams({ ...invitation, role: 'coach', invitationId: 'inv_9' }),
    ],
    [
      'an invitation whose query names another kind of link',
      `/team-invitation?team_id=t1&invited_by=u1&role=athlete&next=${DOMAIN}/saved_drill/`,
      teams(invitation),
    ],
    // The Teams screen answers "Team not found"; none of the link's other keys go on.
    ...(['/team-invitation?invited_by=u1&role=coach', '/team-invitation?team_id=a%2Fb&role=x'].map(
      (path) => [
        `an invitation without a usable team (${path})`,
        path,
        teams({ ts: NOW, navigateTo: 'newTeam' }),
      ],
    ) as [string, string, object][]),
  ])('%s', (_case, path, target) => {
    expect(routeLink(`${DOMAIN}${path}`, DOMAIN, NOW)).toEqual({ kind: 'open', target });
  });

  it.each([
    ['an upper-case scheme and host', 'HTTP://127.0.0.1:8080/share/saved_drill/?id=s1', DOMAIN],
    [
      'the default port written out',
      'https://links.example:443/saved_drill/?id=s1',
      'https://links.example',
    ],
    ['a domain written with a final "/"', `${DOMAIN}/saved_drill/?id=s1`, `${DOMAIN}/`],
  ])('%s', (_case, url, domain) => {
    expect(routeLink(url, domain, NOW)).toEqual({ kind: 'open', target: favourites('s1') });
  });
});

describe('routeLink refuses', () => {
  it.each([
    ['an unknown path', '/profile?id=1'],
    ['a path that only contains a known one', '/saved_drill_old/?id=1'],
    ['a known path with more after it', '/saved_drill/more/?id=1'],
    ['the domain alone', '/'],
    ['a short link the service did not know', '/AbCdEfGhIjKlMnOpQrStUv'],
    ['a drill link without an id', '/saved_drill/?sport=soccer'],
    ['an empty id', '/saved_session/?id='],
    ['an id that steps into another path', '/saved_drill/?id=..%2Fusers%2Fu1'],
    ['an id with a blank', '/saved_session/?id=a+b'],
    ['a sport that is no plain key', '/saved_drill/?id=d1&sport=soc%2Fcer'],
    ['malformed encoding', '/saved_session/?id=%E0%A4%A'],
    ['an invitation as creator', '/team-invitation?team_id=t1&invited_by=u1&role=creator'],
    ['an invitation without a role', '/team-invitation?team_id=t1&invited_by=u1'],
    ['an invitation without its inviter', '/team-invitation?team_id=t1&role=coach'],
    [
      'an invitation id that is no plain id',
      '/team-invitation?team_id=t1&invited_by=u1&role=coach&invitation=a%2Fb',
    ],
  ])('%s', (_case, path) => {
    expect(routeLink(`${DOMAIN}${path}`, DOMAIN, NOW)).toEqual({ kind: 'invalid' });
  });
});

describe('routeLink leaves alone', () => {
  it.each([
    ['another host', 'http://elsewhere.example:8080/share/saved_drill/?id=1'],
    ['another port', 'http://127.0.0.1:9090/share/saved_drill/?id=1'],
    ['another scheme', 'https://127.0.0.1:8080/share/saved_drill/?id=1'],
    [
      'a host name hidden behind user info',
      'http://127.0.0.1:8080@elsewhere.example/share/saved_drill/?id=1',
    ],
    ['a path outside the domain', 'http://127.0.0.1:8080/shared/saved_drill/?id=1'],
    ['the app page itself', 'http://127.0.0.1:8080/?e2eDrill=short-touch'],
    ['no url at all', 'saved_drill/?id=1'],
  ])('%s', (_case, url) => {
    expect(routeLink(url, DOMAIN, NOW)).toEqual({ kind: 'notOurs' });
  });
});

it('gives each handling of the same link its own ts', () => {
  const url = `${DOMAIN}/saved_session/?id=x1`;
  const first = JSON.stringify(routeLink(url, DOMAIN, NOW));
  expect(JSON.stringify(routeLink(url, DOMAIN, NOW + 1))).not.toBe(first);
});
