/*
 * Drives the short-link routes from sign-up to redirect, and checks which address the service puts
 * into what it hands out. The first suite uses an in-process cloud: `beforeEach` renews the shared
 * `cloud` and `idToken`, `shorten` posts with that token, and the tests follow the short link back
 * to its long form. The second suite hands requests straight to an assembled service's router,
 * because there the Host header is what varies while `publicUrl` stays fixed.
 */
import type { InProcessCloud } from '../../core/contract';
import { createInProcessCloud, IN_PROCESS_BASE_URL } from '../../http/inProcess';
import { assembleService, openEngine, type AssembledService } from '../../http/service';

const PREFIX = `${IN_PROCESS_BASE_URL}/share`;

let cloud: InProcessCloud;
let idToken: string;

/** The fields these tests read from the service's answers. */
interface Answer {
  idToken?: string;
  shortLink?: string;
  link?: string;
  error?: { code: string };
}

async function call(method: string, url: string, body?: unknown, token?: string) {
  const answer = await cloud.request(
    method,
    url,
    token ? { Authorization: `Bearer ${token}` } : {},
    body === undefined ? undefined : JSON.stringify(body),
  );
  // A redirect has an empty body, which `JSON.parse` would throw on, so empty text becomes `{}`
  // and the status and headers can still be checked.
  const text = answer.body as string;
  return {
    status: answer.status,
    headers: answer.headers,
    json: (text ? JSON.parse(text) : {}) as Answer,
  };
}

/** The request the app's share buttons send. */
const shorten = (link: string, domainUriPrefix = PREFIX) =>
  call(
    'POST',
    '/links',
    {
      link,
      domainUriPrefix,
      androidInfo: { androidPackageName: 'com.vantrel.app', androidMinPackageVersionCode: '18' },
      iosInfo: { iosBundleId: 'com.vantrel.app', iosAppStoreId: '1234567890' },
      suffix: { option: 'UNGUESSABLE' },
    },
    idToken,
  );

/**
 * At least one link per kind the service accepts, with optional keys both given and left out:
 * `sport` on the first drill but not the second, `invitation` on the second team link but not the
 * first. Values stay unencoded because the service tests them as written.
 */
const SHARE_LINKS = [
  ['a preset drill', `${PREFIX}/saved_drill/?id=soccer__scan-and-receive&sport=soccer`],
  ['a saved drill', `${PREFIX}/saved_drill/?id=Ab3dEf6hIj9kLm2nOp5q`],
  ['a session', `${PREFIX}/saved_session/?id=Ab3dEf6hIj9kLm2nOp5q`],
  ['a team invitation', `${PREFIX}/team-invitation?team_id=T1&invited_by=U1&role=coach`],
  [
    'a recorded team invitation',
    `${PREFIX}/team-invitation?team_id=T1&invited_by=U1&role=coach&invitation=Ab3dEf6hIj9kLm2nOp5q`,
  ],
];

describe('short links', () => {
  beforeEach(async () => {
    cloud = createInProcessCloud();
    const account = await call('POST', '/auth/signUp', {
      email: 'ana@example.com',
      password: 'long enough',
    });
    idToken = account.json.idToken as string;
  });
  afterEach(() => cloud.close());

  it.each(SHARE_LINKS)('shortens %s, then redirects and resolves to it', async (_kind, link) => {
    const created = await shorten(link);
    expect(created.status).toBe(200);
    const shortLink = created.json.shortLink as string;
    expect(shortLink).toMatch(new RegExp(`^${PREFIX}/[A-Za-z0-9]{22}$`));

    const opened = await call('GET', shortLink.slice(IN_PROCESS_BASE_URL.length));
    expect(opened.status).toBe(302);
    // The redirect names no origin. For the session row the store holds
    // `saved_session/?id=Ab3dEf6hIj9kLm2nOp5q`, and the route puts `/share/` back in front.
    expect(opened.headers.location).toBe(link.slice(IN_PROCESS_BASE_URL.length));

    // Resolving, unlike the redirect, answers an absolute link, on the prefix the short link was
    // asked with. No token goes along: this route does not look at the caller.
    const resolved = await call('GET', `/links/resolve?url=${encodeURIComponent(shortLink)}`);
    expect(resolved).toMatchObject({ status: 200, json: { link } });
  });

  it('gives each request its own code', async () => {
    const link = SHARE_LINKS[0]![1]!;
    // Each save draws a new random code and does not look for an earlier entry with the same path,
    // so one link shortened twice is stored twice.
    const first = await shorten(link);
    const second = await shorten(link);
    expect(second.json.shortLink).not.toBe(first.json.shortLink);
  });

  it('needs a signed-in caller to shorten', async () => {
    // Link and prefix are valid and only the token is missing, so the 401 comes from the caller
    // check, which runs before the body is parsed.
    const answer = await call('POST', '/links', {
      link: SHARE_LINKS[0]![1],
      domainUriPrefix: PREFIX,
    });
    expect(answer.status).toBe(401);
  });

  // The rows reach different checks in `longLinkPath`. The first three fail on the prefix: the
  // look-alike shares the whole base address but goes on with `.evil.example` where `/share/` must
  // come. The encoded id is refused for its `.` and `%`, since values are tested without decoding,
  // and `#x` counts as part of the id's value.
  it.each([
    ['another host', 'https://evil.example/share/saved_drill/?id=abc'],
    ['a look-alike host', `${IN_PROCESS_BASE_URL}.evil.example/share/saved_drill/?id=abc`],
    ['a path outside the prefix', `${IN_PROCESS_BASE_URL}/auth/reset?oob=abc`],
    ['an unknown kind', `${PREFIX}/admin/?id=abc`],
    ['no query', `${PREFIX}/saved_drill/`],
    ['no id', `${PREFIX}/saved_drill/?sport=soccer`],
    ['an id with a space', `${PREFIX}/saved_drill/?id=a b`],
    ['an encoded id', `${PREFIX}/saved_drill/?id=..%2F..%2Fusers`],
    ['a script in the id', `${PREFIX}/saved_session/?id=<script>`],
    ['a fragment', `${PREFIX}/saved_session/?id=abc#x`],
    ['a key the kind has not', `${PREFIX}/saved_session/?id=abc&navigateTo=newTeam`],
    ['a key twice', `${PREFIX}/saved_drill/?id=abc&id=def`],
    ['a role nobody has', `${PREFIX}/team-invitation?team_id=T1&invited_by=U1&role=owner`],
  ])('refuses a long link with %s', async (_case, link) => {
    const answer = await shorten(link);
    expect(answer.status).toBe(400);
    expect(answer.json.error?.code).toBe('invalid-argument');
  });

  it('refuses a prefix other than its own', async () => {
    // Link and prefix agree with each other, so `longLinkPath` alone would accept this pair; the
    // comparison with the service's own prefixes has to stop it first.
    const link = 'https://evil.example/share/saved_drill/?id=abc';
    const answer = await shorten(link, 'https://evil.example/share');
    expect(answer.status).toBe(400);
  });

  // Twenty-two letters make a well-formed code, so the first two rows get as far as the lookup and
  // find nothing. A code of another shape under `/share/` would be passed on to the web app
  // instead. The third row matches no prefix of the service and gets the same answer without a
  // lookup.
  it.each([
    ['a code nobody made', `/share/${'A'.repeat(22)}`],
    [
      'a resolve of an unknown code',
      `/links/resolve?url=${encodeURIComponent(`${PREFIX}/${'A'.repeat(22)}`)}`,
    ],
    [
      'a resolve on another host',
      `/links/resolve?url=${encodeURIComponent(`https://evil.example/share/${'A'.repeat(22)}`)}`,
    ],
  ])('answers 404 for %s', async (_case, url) => {
    expect((await call('GET', url)).status).toBe(404);
  });
});

const PUBLIC_URL = 'http://127.0.0.1:8080';

describe('short links behind the real server', () => {
  let service: AssembledService;

  beforeEach(() => {
    service = assembleService({
      engine: openEngine({ now: Date.now }),
      now: Date.now,
      testMode: true,
      publicUrl: () => PUBLIC_URL,
      // Answers what no route takes; its body is how the last test knows that a request fell
      // through.
      fallback: async () => ({ status: 200, headers: {}, body: 'the web app' }),
    });
  });
  afterEach(() => service.close());

  async function send(method: string, url: string, host: string, body?: unknown, token?: string) {
    const answer = await service.router.handle({
      method,
      url,
      headers: { host, ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: Buffer.from(body === undefined ? '' : JSON.stringify(body)),
      remoteAddress: '127.0.0.1',
    });
    return { ...answer, text: String(answer.body) };
  }

  it('hands out short links on the public address, whatever Host a request names', async () => {
    const account = await send('POST', '/auth/signUp', '127.0.0.1:8080', {
      email: 'ana@example.com',
      password: 'long enough',
    });
    const { idToken: token } = JSON.parse(account.text) as { idToken: string };
    // A forged Host header: the app's link on that name is taken, but only what follows it.
    const made = await send(
      'POST',
      '/links',
      'evil.example',
      {
        link: 'http://evil.example/share/saved_session/?id=abc',
        domainUriPrefix: 'http://evil.example/share',
      },
      token,
    );
    const { shortLink } = JSON.parse(made.text) as { shortLink: string };
    // The request got through because the origin it was sent to counts as an own prefix, yet the
    // answer is built from `publicUrl`.
    expect(shortLink).toMatch(new RegExp(`^${PUBLIC_URL}/share/[A-Za-z0-9]{22}$`));
    const code = shortLink.split('/').pop()!;

    // Opened on whatever address the browser used, it stays there.
    const opened = await send('GET', `/share/${code}`, '192.168.1.5:8080');
    expect(opened.status).toBe(302);
    expect(opened.headers.location).toBe('/share/saved_session/?id=abc');

    // The forged Host adds a second accepted prefix, but the short link starts with the public
    // one, and the answer is built on the prefix that matched.
    const resolved = await send(
      'GET',
      `/links/resolve?url=${encodeURIComponent(shortLink)}`,
      'evil.example',
    );
    expect(JSON.parse(resolved.text)).toEqual({
      link: `${PUBLIC_URL}/share/saved_session/?id=abc`,
    });
  });

  it('builds reset mail and download links on the public address, not on the Host', async () => {
    // Both headers are forged so that the result holds whichever of them the service consults.
    // `send` sets only the Host, so these requests call the router directly.
    const forged = { host: 'evil.example', 'x-forwarded-host': 'evil.example' };
    const account = await send('POST', '/auth/signUp', '127.0.0.1:8080', {
      email: 'ana@example.com',
      password: 'long enough',
    });
    const { idToken: token, user } = JSON.parse(account.text) as {
      idToken: string;
      user: { uid: string };
    };
    await service.router.handle({
      method: 'POST',
      url: '/auth/sendPasswordReset',
      headers: forged,
      body: Buffer.from(JSON.stringify({ email: 'ana@example.com' })),
      remoteAddress: '127.0.0.1',
    });
    const outbox = await send('GET', '/dev/outbox', 'evil.example');
    const { mails } = JSON.parse(outbox.text) as { mails: { text: string }[] };
    expect(mails[0]?.text).toContain(`\n${PUBLIC_URL}/auth/reset?oob=`);
    expect(mails[0]?.text).not.toContain('evil.example');

    // The name holds a space and a slash; encoded, it is one path segment, `Profile%20pics%2F`
    // followed by the uid.
    const picture = `Profile pics/${user.uid}`;
    await service.router.handle({
      method: 'PUT',
      url: `/storage/o/${encodeURIComponent(picture)}`,
      headers: { ...forged, authorization: `Bearer ${token}`, 'content-type': 'image/jpg' },
      body: Buffer.from('jpeg'),
      remoteAddress: '127.0.0.1',
    });
    const download = await service.router.handle({
      method: 'GET',
      url: `/storage/url/${encodeURIComponent(picture)}`,
      headers: { ...forged, authorization: `Bearer ${token}` },
      body: Buffer.alloc(0),
      remoteAddress: '127.0.0.1',
    });
    expect((JSON.parse(String(download.body)) as { url: string }).url).toMatch(
      new RegExp(`^${PUBLIC_URL}/storage/o/`),
    );
  });

  // What follows `/share/` is no short code: `saved_drill/` contains `_` and `/`, and
  // `team-invitation` has a hyphen and 15 characters instead of 22. The link route returns null,
  // so the fallback answers.
  it.each([
    '/share/saved_drill/?id=soccer__scan-and-receive&sport=soccer',
    '/share/saved_session/?id=abc',
    '/share/team-invitation?team_id=T1&invited_by=U1&role=athlete',
  ])('leaves the long link %s to the web app', async (url) => {
    const answer = await send('GET', url, '127.0.0.1:8080');
    expect(answer).toMatchObject({ status: 200, text: 'the web app' });
  });
});
