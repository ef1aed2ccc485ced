import { linkTarget, parseLinkQuery } from '../linkRouting';

const DOMAIN = 'https://links.example';
const NOW = 1700000000000;
const teams = (params: object) => ({
  name: 'RootStack',
  params: { screen: 'Home', params: { screen: 'TeamsTab', params: { screen: 'Teams', params } } },
});

describe('parseLinkQuery', () => {
  it.each([
    ['?id=a&sport=soccer', { id: 'a', sport: 'soccer' }],
    ['?id=a&id=b', { id: 'b' }], // a later key wins
    ['?id=a%20b', { id: 'a%20b' }], // not decoded
    ['?id=&sport=x', { id: '', sport: 'x' }],
    ['?id=a#frag=1', { id: 'a' }],
    ['no query', {}],
  ])('%s', (query, expected) => {
    expect({ ...parseLinkQuery(`${DOMAIN}/saved_drill/${query}`) }).toEqual(expected);
  });

  it('keeps a "__proto__" key as a plain key', () => {
    const query = parseLinkQuery(`${DOMAIN}/team-invitation?__proto__=x&role=coach`);
    expect(Object.getPrototypeOf(query)).toBeNull();
    expect(query.role).toBe('coach');
  });
});

describe('linkTarget', () => {
  it.each([
    [
      'a preset drill',
      '/saved_drill/?id=d1&sport=soccer',
      { name: 'TrainingDetails', params: { presetDrillId: 'd1', sport: 'soccer' } },
    ],
    [
      'a saved drill',
      '/saved_drill/?id=s1',
      { name: 'Favorites', params: { sharedDrillId: 's1', ts: NOW } },
    ],
    [
      'a drill with an empty sport',
      '/saved_drill/?id=s1&sport=',
      { name: 'Favorites', params: { sharedDrillId: 's1', ts: NOW } },
    ],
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
      'an invitation, whose own navigateTo and ts lose',
      '/team-invitation?team_id=t1&invited_by=u1&role=athlete&extra=1&navigateTo=evil&ts=5',
      teams({
        team_id: 't1',
        invited_by: 'u1',
        role: 'athlete',
        extra: '1',
        navigateTo: 'newTeam',
        ts: NOW,
      }),
    ],
    [
      'a url naming two paths (drill comes first)',
      `/team-invitation?team_id=t1&next=${DOMAIN}/saved_drill/&id=z`,
      { name: 'Favorites', params: { sharedDrillId: 'z', ts: NOW } },
    ],
  ])('%s', (_case, path, expected) => {
    expect(linkTarget(`${DOMAIN}${path}`, DOMAIN, NOW)).toEqual(expected);
  });

  it.each([
    ['another domain', 'https://elsewhere.example/saved_drill/?id=1'],
    ['an unknown path', `${DOMAIN}/profile?id=1`],
  ])('ignores %s', (_case, url) => {
    expect(linkTarget(url, DOMAIN, NOW)).toBeNull();
  });

  it('gives each handling of the same link its own ts', () => {
    const url = `${DOMAIN}/saved_session/?id=x1`;
    const first = JSON.stringify(linkTarget(url, DOMAIN, NOW));
    expect(JSON.stringify(linkTarget(url, DOMAIN, NOW + 1))).not.toBe(first);
  });
});
