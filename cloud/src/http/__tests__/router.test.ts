/*
 * Sends requests through the HTTP routes of an in-process cloud on a fake engine and checks
 * statuses, bodies and headers, along with what reached the engine. `start` has to run first in a
 * test, from a `beforeEach` or in the test itself, since it sets the `engine` and `cloud` that
 * `call` and the assertions share. Most tests then sign up, pass the token on through `bearer`,
 * and compare the answer with the engine's own record. That record shows whether a refused request
 * was stopped before the engine and which caller an accepted one ran as.
 */
import { createHash } from 'node:crypto';

import { UNAUTHENTICATED_MESSAGE, type InProcessCloud } from '../../core/contract';
import { inProcessCloudOn } from '../inProcess';
import { createFakeEngine, type FakeEngine } from '../testing/fakeEngine';

let engine: FakeEngine;
let cloud: InProcessCloud;

/**
 * Builds a new engine and cloud, so accounts and documents do not carry over between tests. With
 * no options, the `/dev` and `/dev-idp` routes used below are available; tests pass false to
 * switch one of them off.
 */
function start(options: { testMode?: boolean; idpStandIn?: boolean } = {}) {
  engine = createFakeEngine();
  cloud = inProcessCloudOn({ engine: () => engine }, options);
}
afterEach(() => cloud.close());

interface Answer {
  status: number;
  headers: Record<string, string>;
  text: string;
  json: unknown;
}

async function call(
  method: string,
  url: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  // Strings and bytes go out untouched, so a test can send broken JSON or form data; other values
  // become JSON. With undefined the request has no body.
  const raw =
    body === undefined || typeof body === 'string' || body instanceof Uint8Array
      ? body
      : JSON.stringify(body);
  const answer = await cloud.request(method, url, headers, raw as string | Uint8Array | undefined);
  // Bytes are decoded as UTF-8 for `text`, which can lose information. A test that compares file
  // bytes calls `cloud.request` itself.
  const text =
    typeof answer.body === 'string' ? answer.body : Buffer.from(answer.body).toString('utf8');
  // Stays null when the body does not parse, so an assertion on `json` fails there instead of
  // `call` throwing.
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {
    // HTML or bytes.
  }
  return { status: answer.status, headers: answer.headers, text, json };
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * Gives the token and the uid the cloud assigned, for comparing with what the engine sees. If the
 * sign-up is refused, reading `user.uid` throws and the test stops here.
 */
async function signUp(email = 'ana@example.com'): Promise<{ idToken: string; uid: string }> {
  const { json } = await call('POST', '/auth/signUp', { email, password: 'long enough' });
  const answer = json as { idToken: string; user: { uid: string } };
  return { idToken: answer.idToken, uid: answer.user.uid };
}

describe('callables', () => {
  beforeEach(() => start());

  // A missing token, one that does not verify and a header of another scheme all get the same
  // answer, so the client needs only one case for signing out.
  it.each([
    ['no token', {}],
    ['a forged token', bearer('eyJhbGciOiJIUzI1NiJ9.e30.forged')],
    ['a malformed header', { Authorization: 'Basic abc' }],
  ])('answers a call with %s so that the app signs out', async (_case, headers) => {
    const answer = await call('POST', '/fn/echo', { data: {} }, headers);
    expect(answer.status).toBe(401);
    // Callables report the code under `error.status`, whereas the database and auth routes below
    // use `error.code`.
    expect(answer.json).toEqual({
      error: { status: 'unauthenticated', message: UNAUTHENTICATED_MESSAGE },
    });
    expect(engine.calls).toEqual([]);
  });

  it('runs a known callable as the token says, and answers an unknown one not-found', async () => {
    const { idToken, uid } = await signUp();
    const ok = await call(
      'POST',
      '/fn/echo',
      { data: { a: 1 }, uid: 'someone-else' },
      bearer(idToken),
    );
    expect(ok.json).toEqual({ data: { success: true, uid, data: { a: 1 } } });
    const unknown = await call('POST', '/fn/nope', { data: {} }, bearer(idToken));
    expect(unknown.status).toBe(404);
    expect(unknown.json).toMatchObject({ error: { status: 'not-found' } });
  });

  it('answers a crash with a plain 500 that leaks nothing', async () => {
    const { idToken } = await signUp();
    // Keeps the expected error output out of the test log. The spy is restored before the
    // expectations, so a failing one cannot leave the console silenced for later tests.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const answer = await call('POST', '/fn/crash', { data: {} }, bearer(idToken));
    errors.mockRestore();
    expect(answer.status).toBe(500);
    expect(answer.json).toEqual({ error: { status: 'internal', message: 'Internal error.' } });
  });
});

describe('malformed input', () => {
  beforeEach(() => start());

  // The bodies given as strings reach the server as they are, because `call` encodes only other
  // values. In the path rows, `a%2Fb` would decode to an id with a slash and so change the depth
  // of the document path, and `%E0%A4%A` ends in an incomplete escape that cannot be decoded.
  it.each([
    ['invalid JSON', 'POST', '/db/commit', '{"writes": ['],
    ['a JSON array', 'POST', '/db/commit', '[]'],
    ['a text where an e-mail is expected', 'POST', '/auth/signIn', { email: 5, password: 'x' }],
    ['an encoded "/" inside a document id', 'GET', '/db/doc/users/a%2Fb', undefined],
    ['broken percent-encoding', 'GET', '/db/doc/users/%E0%A4%A', undefined],
    ['a storage POST without uploadType', 'POST', '/storage/o/a', { data: 'AAAA' }],
    ['base64 that is not', 'POST', '/storage/o/a?uploadType=base64', { data: '$$$' }],
  ])('refuses %s with a 400 and touches nothing', async (_case, method, url, body) => {
    // Signed in on purpose: with a valid token the 400 must come from the input and not from a
    // missing login. The sign-up itself leaves no entry in `engine.calls`, so the list can still
    // be expected empty.
    const { idToken } = await signUp();
    const answer = await call(method, url, body, bearer(idToken));
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ error: { code: 'invalid-argument' } });
    expect((answer.json as { error: { message: string } }).error.message).not.toBe('');
    expect(engine.calls).toEqual([]);
  });

  it('refuses a body over 1 MB with 413', async () => {
    const { idToken } = await signUp();
    // The text alone is 1024 × 1024 = 1,048,576 characters, and the JSON around it takes the body
    // past the limit.
    const big = JSON.stringify({ writes: [{ path: 'a/b', data: { x: 'y'.repeat(1024 * 1024) } }] });
    const answer = await call('POST', '/db/commit', big, bearer(idToken));
    expect(answer.status).toBe(413);
    expect(engine.calls).toEqual([]);
  });

  it('refuses a bad token on the database instead of reading as nobody', async () => {
    const answer = await call('GET', '/db/doc/version/android', undefined, bearer('junk'));
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({
      error: { code: 'unauthenticated', message: UNAUTHENTICATED_MESSAGE },
    });
    // The same read without a token is allowed and runs with a null caller. The single null in
    // `calls` also shows that the request with the bad token never got as far as the engine.
    const open = await call('GET', '/db/doc/version/android');
    expect(open.status).toBe(200);
    expect(engine.calls.map((c) => c.ctx)).toEqual([null]);
  });
});

describe('database and storage', () => {
  beforeEach(() => start());

  it('hands the verified caller to the engine, never one from the body', async () => {
    const { idToken, uid } = await signUp();
    const answer = await call(
      'POST',
      '/db/commit',
      { writes: [{ op: 'set', path: 'sync/s1', data: { a: 1 } }] },
      bearer(idToken),
    );
    expect(answer.json).toEqual({ writeResults: [{ version: 1 }] });
    // The context holds the uid and e-mail of the account behind the token; the request body names
    // no user at all.
    expect(engine.calls[0]?.ctx).toEqual({ uid, email: 'ana@example.com' });
    const read = await call('GET', '/db/doc/sync/s1', undefined, bearer(idToken));
    // The `id` is the last segment of the path, and version 1 matches the result of the commit.
    expect(read.json).toMatchObject({ exists: true, id: 's1', data: { a: 1 }, version: 1 });
  });

  it('uploads raw and base64 bytes and serves them by token, sandboxed', async () => {
    const { idToken } = await signUp();
    // The whole object path becomes one URL segment, `Profile%20pics%2Fu1`. Storage accepts the
    // encoded slash here, unlike the document route, which refuses it inside an id.
    const path = encodeURIComponent('Profile pics/u1');
    await call('PUT', `/storage/o/${path}`, new Uint8Array([1, 2, 3]), {
      ...bearer(idToken),
      'Content-Type': 'image/jpg',
    });
    const { json } = await call('GET', `/storage/url/${path}`, undefined, bearer(idToken));
    const url = new URL((json as { url: string }).url);
    expect(url.origin).toBe(cloud.baseUrl);
    // Sent without a bearer header: the token in the query of the URL is what opens the file.
    // `cloud.request` is used directly to keep the body as bytes.
    const file = await cloud.request('GET', url.pathname + url.search, {});
    expect(file.status).toBe(200);
    expect(Array.from(file.body as Uint8Array)).toEqual([1, 2, 3]);
    // The type is served back just as it was given at the upload, not normalised.
    expect(file.headers['content-type']).toBe('image/jpg');
    // A policy that starts with `sandbox` makes a browser open the file in a restricted context,
    // which matters because users choose the content.
    expect(file.headers['content-security-policy']).toMatch(/^sandbox/);
    // Same file with another token in the query: the answer is a 404, as if there were nothing at
    // that path.
    const wrongToken = await cloud.request('GET', `/storage/o/${path}?alt=media&token=other`, {});
    expect(wrongToken.status).toBe(404);

    // The second way to upload: the bytes travel as base64 inside JSON, chosen by `uploadType` in
    // the query.
    await call(
      'POST',
      `/storage/o/${encodeURIComponent('Users Media/u1/Custom Drills/a-audio.m4a')}?uploadType=base64`,
      { data: Buffer.from('sound').toString('base64') },
      bearer(idToken),
    );
    const list = await call(
      'GET',
      `/storage/list?prefix=${encodeURIComponent('Users Media/u1/Custom Drills')}`,
      undefined,
      bearer(idToken),
    );
    // The prefix has no slash at its end, yet `name` comes back without the folder part, while
    // `fullPath` keeps it.
    expect(list.json).toEqual({
      items: [{ name: 'a-audio.m4a', fullPath: 'Users Media/u1/Custom Drills/a-audio.m4a' }],
    });
  });
});

describe('auth over the wire', () => {
  beforeEach(() => start());

  it('answers refusals as {error:{code, message}} with the "[code]" message', async () => {
    await signUp();
    const answer = await call('POST', '/auth/signIn', {
      email: 'ana@example.com',
      password: 'nope',
    });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({
      error: {
        code: 'auth/wrong-password',
        message: expect.stringMatching(/^\[auth\/wrong-password\] /),
      },
    });
  });

  it('resets a password from the link in the outbox, through the page', async () => {
    await signUp();
    // An unknown address gets the same 200 as a known one, so the answer does not reveal who has
    // an account. The outbox check below shows that no mail was written for it.
    expect(
      (await call('POST', '/auth/sendPasswordReset', { email: 'nobody@example.com' })).status,
    ).toBe(200);
    await call('POST', '/auth/sendPasswordReset', { email: 'ana@example.com' });
    const { json } = await call('GET', '/dev/outbox');
    const mails = (json as { mails: { to: string; text: string }[] }).mails;
    expect(mails.map((m) => m.to)).toEqual(['ana@example.com']);
    const link = new URL(/http\S+/.exec(mails[0]!.text)![0]);
    expect(link.origin).toBe(cloud.baseUrl);

    // The in-process cloud takes a path and query rather than a full URL, so the origin is checked
    // above and then left out.
    const form = await call('GET', link.pathname + link.search);
    expect(form.status).toBe(200);
    expect(form.headers['content-type']).toMatch(/^text\/html/);
    expect(form.text).toContain('ana@example.com');
    const oob = link.searchParams.get('oob')!;
    const post = (password: string) =>
      call('POST', '/auth/reset', new URLSearchParams({ oob, password }).toString(), {
        'Content-Type': 'application/x-www-form-urlencoded',
      });
    // The order of the three posts matters. A password that is too short is refused without using
    // up the code, so the second post still succeeds; the third fails because the code works only
    // once.
    expect((await post('short')).status).toBe(400);
    expect((await post('brand new password')).text).toContain('Password changed');
    expect((await post('another new password')).status).toBe(400);

    const signIn = await call('POST', '/auth/signIn', {
      email: 'ana@example.com',
      password: 'brand new password',
    });
    expect(signIn.status).toBe(200);
  });

  it('deletes the account and tells the engine', async () => {
    const { idToken, uid } = await signUp();
    expect((await call('POST', '/auth/deleteUser', {}, bearer(idToken))).status).toBe(200);
    // The engine is told about both the user's data and the user, once each and with the same uid.
    expect(engine.deletedData).toEqual([uid]);
    expect(engine.deletedUsers).toEqual([uid]);
    // The token was valid a moment ago and is refused now that its account is gone.
    expect((await call('GET', '/auth/user', undefined, bearer(idToken))).status).toBe(401);
  });
});

describe('the provider stand-in', () => {
  beforeEach(() => start());

  it('shows a page that says it is a local stand-in, and refuses a hostile origin', async () => {
    const page = await call('GET', '/dev-idp/google?origin=http://localhost:8081');
    expect(page.status).toBe(200);
    expect(page.text).toContain('local stand-in');
    // The page carries the origin it was opened with as the target for its answer. Hence the check
    // below that a `javascript:` value is refused instead of being written into the page.
    expect(page.text).toContain('"targetOrigin":"http://localhost:8081"');
    const hostile = await call('GET', '/dev-idp/google?origin=javascript:alert(1)');
    expect(hostile.status).toBe(400);
    expect((await call('GET', '/dev-idp/twitter')).status).toBe(404);
  });

  it('mints an Apple credential bound to the nonce, which signs in once exchanged', async () => {
    const rawNonce = 'raw-nonce-123';
    // The credential is minted with the SHA-256 hash of the nonce, in hex, while the sign-in sends
    // the raw value. That lets the two be matched, so both must come from the same `rawNonce`.
    const nonce = createHash('sha256').update(rawNonce).digest('hex');
    const minted = await call('POST', '/dev-idp/apple', {
      email: 'kim@example.com',
      name: 'Kim',
      nonce,
    });
    const { credential } = minted.json as { credential: { identityToken: string } };
    const signIn = await call('POST', '/auth/signInWithCredential', {
      providerId: 'apple.com',
      identityToken: credential.identityToken,
      rawNonce,
    });
    expect(signIn.json).toMatchObject({
      user: { email: 'kim@example.com' },
      additionalUserInfo: { isNewUser: true, providerId: 'apple.com' },
    });
    // Cancelling is an ordinary outcome and not an error: the provider id is still given, and the
    // credential is null.
    const cancelled = await call('POST', '/dev-idp/facebook', { outcome: 'cancel' });
    expect(cancelled.json).toEqual({ providerId: 'facebook.com', credential: null });
  });
});

describe('the provider stand-in switched off', () => {
  beforeEach(() => start({ idpStandIn: false }));

  it('says the provider is not set up and tells the opener, but mints nothing', async () => {
    const page = await call('GET', '/dev-idp/google?origin=http://localhost:8081');
    expect(page.status).toBe(200);
    expect(page.text).toContain('Google sign-in is not set up');
    expect(page.text).toContain('"targetOrigin":"http://localhost:8081"');
    // The page still answers 200 and hands the opener an outcome, so the app that opened it learns
    // the result instead of waiting for a form that is not there.
    expect(page.text).toContain("outcome: 'unavailable'");
    expect(page.text).not.toContain('<form');
    const minted = await call('POST', '/dev-idp/google', { email: 'kim@example.com' });
    expect(minted.status).toBe(400);
    expect(minted.json).toMatchObject({ error: { code: 'auth/operation-not-allowed' } });
    // Skips the page and goes straight to the sign-in. It is refused with the same code, so the
    // switch covers the exchange of credentials as well as their minting.
    const forged = await call('POST', '/auth/signInWithCredential', {
      providerId: 'facebook.com',
      accessToken: 'anything',
    });
    expect(forged.json).toMatchObject({ error: { code: 'auth/operation-not-allowed' } });
  });
});

describe('configuration and test hooks', () => {
  it('serves the configuration; /dev/config overrides it and /dev/reset restores everything', async () => {
    start();
    const first = await call('GET', '/config');
    const { values, minimumFetchIntervalMs } = first.json as {
      values: Record<string, string>;
      minimumFetchIntervalMs: number;
    };
    // 300000 ms are five minutes.
    expect(minimumFetchIntervalMs).toBe(300000);
    expect(values.home_screen).toBe('B');
    await call('PUT', '/dev/config', { values: { home_screen: 'A' } });
    expect((await call('GET', '/config')).json).toMatchObject({ values: { home_screen: 'A' } });
    // Only keys that the configuration already has can be overridden; an unknown one is refused.
    expect((await call('PUT', '/dev/config', { values: { nope: 'x' } })).status).toBe(400);

    // Creates an account before the reset, so the failed sign-in at the end proves that accounts
    // are wiped together with the override and the engine.
    await signUp();
    await call('POST', '/dev/reset');
    expect((await call('GET', '/config')).json).toMatchObject({ values: { home_screen: 'B' } });
    expect(engine.resets).toBe(1);
    const gone = await call('POST', '/auth/signIn', {
      email: 'ana@example.com',
      password: 'long enough',
    });
    expect(gone.json).toMatchObject({ error: { code: 'auth/user-not-found' } });
  });

  it.each([
    ['GET', '/dev/outbox'],
    ['PUT', '/dev/config'],
    ['POST', '/dev/reset'],
  ])('has no %s %s outside test mode', async (method, url) => {
    start({ testMode: false });
    // The answer is the same 404 as for a route that does not exist, and the reset counter
    // confirms that nothing ran behind it.
    expect((await call(method, url, {})).status).toBe(404);
    expect(engine.resets).toBe(0);
  });

  it('answers a CORS preflight for the web build, tus headers included', async () => {
    start();
    // Sent without a token, because a browser adds no `Authorization` header to a preflight;
    // demanding one would block the web build before its real request.
    const answer = await call('OPTIONS', '/db/commit');
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-headers']).toMatch(/Authorization/);
    expect(answer.headers['access-control-allow-headers']).toMatch(/Upload-Offset/);
    // `Upload-Offset` has to be in both lists: allowed so that the browser may send it, and
    // exposed so that a script may read it from the answer, which a resumable tus upload needs to
    // know where to continue.
    expect(answer.headers['access-control-expose-headers']).toMatch(/Upload-Offset/);
  });
});
