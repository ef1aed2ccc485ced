/*
 * Exercises the auth service through the object that openAuth returns, from sign-up and limits to
 * sessions, reset mails, deletion, provider sign-in and linking. Each group opens a new service in
 * its beforeEach and puts it in the shared variable t, which the helpers and the closing hook
 * read. Time stands still until a test advances the clock, so limits and lifetimes can be checked
 * at their exact edge. Refusals are compared by error code, and sessions are probed by verifying
 * an ID token or using a refresh token after the step under test.
 */
import { createHash, randomBytes } from 'node:crypto';

import { AuthError } from '../errors';
import type { StandInCredential } from '../identityStandIn';
import { openAuth, type OpenedAuth } from '../index';
import { signJwt } from '../jwt';
import { RATE_LIMITS } from '../../limits';
import { ID_TOKEN_TTL_MS, RECENT_LOGIN_MS, RESET_CODE_TTL_MS } from '../service';
import { testStorage } from '../../testing/engines';

/**
 * Date.UTC counts months from 0, so the 0 is January. A fixed start keeps token times and limit
 * windows the same on every run.
 */
const START = Date.UTC(2027, 0, 1, 9);
/**
 * At 13 characters it clears the minimum of 8, so a refusal in a test that uses it has to come
 * from something else.
 */
const PASSWORD = 'correct horse';
/** The network address most calls come from. */
const HOME = '192.0.2.1';

/**
 * Opens a service together with its recorders and switches. The clock, the arrays and the failure
 * setting are locals of this call, so a second setup inside one test does not move or fill those
 * of the first.
 */
async function setup(options: { idpStandIn?: boolean } = {}) {
  let clock = START;
  const storage = await testStorage({ now: () => clock });
  const deleted: string[] = [];
  const dataDeleted: { uid: string; email: string | null }[] = [];
  let dataFailure: Error | null = null;
  const opened: OpenedAuth = openAuth({
    accounts: storage.accounts,
    feed: storage.feed,
    rates: storage.rates,
    // The same variable feeds the storage above, so one advance moves the rate limits and the
    // token times together.
    now: () => clock,
    idpStandIn: options.idpStandIn ?? true,
    googleClientId: 'web-client-id',
    // Throws before it records, so a failed deletion leaves dataDeleted as it was and a test can
    // tell a failed attempt from a finished one.
    deleteUserData: async (uid, email) => {
      if (dataFailure) throw dataFailure;
      dataDeleted.push({ uid, email });
    },
    // Kept apart from dataDeleted, so a test can see that the account's removal is announced only
    // once its data is gone.
    onUserDeleted: async (uid) => {
      deleted.push(uid);
    },
    logError: () => undefined,
  });
  // The arrays are handed out as they are, not as copies, so a test that holds t sees entries
  // pushed after setup returned.
  return {
    auth: opened.service,
    outbox: opened.outbox,
    deleted,
    dataDeleted,
    // The setting stays until it is replaced: pass null to let later deletions succeed again.
    failDataDeletion(error: Error | null) {
      dataFailure = error;
    },
    // Changes only the value the service and storage read next. No timer fires, so an effect of
    // time shows at the next call.
    advance(ms: number) {
      clock += ms;
    },
    // The service goes first because it was opened on this storage; the storage is closed only
    // after the service has been told to stop.
    async close() {
      opened.close();
      await storage.close();
    },
  };
}

type Setup = Awaited<ReturnType<typeof setup>>;
/**
 * Assigned anew by the beforeEach of each group. Test tables are built before any hook runs, so a
 * row that needs t has to wrap its use in a function.
 */
let t: Setup;
// Registered at the top level, so it runs after every test in all groups. It closes only the setup
// held in t; a test that opens another must close that one itself.
afterEach(() => t.close());

/**
 * Returns the code of the AuthError a call ends with. Any other error is thrown on, so a crash in
 * the service fails the test instead of passing as a refusal.
 */
async function rejection(promise: Promise<unknown> | (() => unknown)): Promise<string> {
  try {
    // A function is called inside the try, so an error it throws at once is handled like a
    // rejected promise.
    await (typeof promise === 'function' ? promise() : promise);
  } catch (err) {
    if (err instanceof AuthError) return err.code;
    throw err;
  }
  // Reached only when the call succeeded. It stands after the try block, because inside it the
  // catch would see this error too.
  throw new Error('expected a refusal');
}

/** An account of kim@example.com that signs in with Apple only. */
async function appleAccount() {
  // The token carries the SHA-256 of the nonce, while the sign-in below presents the raw value
  // 'n'. The two must belong together, or the credential is refused.
  const nonce = createHash('sha256').update('n').digest('hex');
  const { identityToken } = await t.auth.standIn.mint('apple', {
    email: 'kim@example.com',
    name: null,
    nonce,
  });
  return t.auth.signInWithCredential({ providerId: 'apple.com', identityToken, rawNonce: 'n' });
}

describe('e-mail and password accounts', () => {
  beforeEach(async () => {
    t = await setup();
  });

  it('signs up, then signs in under the trimmed, lower-cased address', async () => {
    const up = await t.auth.signUp('  Ana@Example.COM ', PASSWORD, HOME);
    expect(up.user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(up.user.email).toBe('ana@example.com');
    expect(up.additionalUserInfo).toEqual({
      isNewUser: true,
      providerId: 'password',
      profile: { name: null, email: 'ana@example.com' },
    });
    // Other capitals and another network address still lead to the same account, which the equal
    // uid proves.
    const inAgain = await t.auth.signIn('ANA@example.com', PASSWORD, '10.0.0.1');
    expect(inAgain.user.uid).toBe(up.user.uid);
    expect(inAgain.additionalUserInfo.isNewUser).toBe(false);
    expect(await t.auth.verifyIdToken(inAgain.idToken)).toMatchObject({
      uid: up.user.uid,
      email: 'ana@example.com',
    });
  });

  it.each([
    ['a wrong password', 'ana@example.com', 'wrong password', 'auth/wrong-password'],
    ['an unknown e-mail', 'bob@example.com', PASSWORD, 'auth/user-not-found'],
    ['a malformed e-mail', 'ana-at-example.com', PASSWORD, 'auth/invalid-email'],
  ])('refuses a sign-in with %s', async (_case, email, password, code) => {
    // Only ana has an account. That makes the first row a real password mismatch and the second a
    // missing account, while the malformed address gets its own code instead of counting as
    // unknown.
    await t.auth.signUp('ana@example.com', PASSWORD, HOME);
    expect(await rejection(t.auth.signIn(email, password, '10.0.0.1'))).toBe(code);
  });

  it.each([
    [
      'the same address differently typed',
      ' ANA@example.com',
      PASSWORD,
      'auth/email-already-in-use',
    ],
    ['a 7-character password', 'new@example.com', '1234567', 'auth/weak-password'],
    ['a malformed address', 'new@example', PASSWORD, 'auth/invalid-email'],
    [
      'markup in the address',
      '<script>alert(1)</script>@example.com',
      PASSWORD,
      'auth/invalid-email',
    ],
    ['markup in the domain', 'new@exa<b>mple.com', PASSWORD, 'auth/invalid-email'],
    ['quotes', '"new"@example.com', PASSWORD, 'auth/invalid-email'],
    ['a blank inside', 'new maria@example.com', PASSWORD, 'auth/invalid-email'],
    ['two dots in a row', 'new..maria@example.com', PASSWORD, 'auth/invalid-email'],
  ])('refuses a sign-up with %s', async (_case, email, password, code) => {
    // Only the first row collides with this account, and only after trimming and lower-casing. The
    // other rows use addresses nobody holds, so their codes come from the format or the password
    // length.
    await t.auth.signUp('ana@example.com', PASSWORD, HOME);
    expect(await rejection(t.auth.signUp(email, password, HOME))).toBe(code);
  });

  // The lower edge of the rule: 7 characters are refused in the table above, 8 pass. The sign-in
  // afterwards shows that the short password was really stored.
  it('accepts a password of exactly 8 characters', async () => {
    await expect(t.auth.signUp('new@example.com', '12345678', HOME)).resolves.toBeTruthy();
    await expect(t.auth.signIn('new@example.com', '12345678', '10.0.0.1')).resolves.toBeTruthy();
  });

  it('answers errors in the "[code] text" form the screens strip', async () => {
    const err = new AuthError('auth/wrong-password');
    expect(err.message).toMatch(/^\[auth\/wrong-password\] \S/);
  });

  it.each([
    ["o'brien@example.ie"],
    ['ana+drills@example.com'],
    ['first.last@mail.example.co.uk'],
    ['coach_1@xn--mnchen-3ya.de'],
  ])('takes a plain address such as %s', async (email) => {
    await expect(t.auth.signUp(email, PASSWORD, HOME)).resolves.toBeTruthy();
  });

  it('takes 100 sign-ups an hour from one network address, then refuses until the hour passes', async () => {
    // This success uses one attempt, so the loop below starts at 1. With a count of 100 it adds 99
    // refused sign-ups, which brings the total to exactly the limit.
    await t.auth.signUp('ana@example.com', PASSWORD, HOME);
    // Attempts at a taken address count too (they would tell which addresses have accounts).
    for (let i = 1; i < RATE_LIMITS.signUpsPerAddress.count; i++) {
      expect(await rejection(t.auth.signUp('ana@example.com', PASSWORD, HOME))).toBe(
        'auth/email-already-in-use',
      );
    }
    // A fresh e-mail is refused as well, so the count belongs to the network address. The next
    // call shows the same e-mail passing from elsewhere.
    expect(await rejection(t.auth.signUp('bo@example.com', PASSWORD, HOME))).toBe(
      'auth/too-many-requests',
    );
    await expect(t.auth.signUp('bo@example.com', PASSWORD, '198.51.100.7')).resolves.toBeTruthy();
    // The allowance comes back bit by bit: the window divided by the count is the wait for one
    // attempt. At 100 an hour that is 36 seconds, and the refused try just before has not
    // lengthened it.
    t.advance(RATE_LIMITS.signUpsPerAddress.perMs / RATE_LIMITS.signUpsPerAddress.count);
    await expect(t.auth.signUp('cy@example.com', PASSWORD, HOME)).resolves.toBeTruthy();
  });
});

describe('sign-in limits', () => {
  const ATTACKER = '203.0.113.66';
  // Two separate counts for wrong passwords: PAIR is for one account from one address, ACCOUNT is
  // for one account from all addresses together. The tests below depend on which of them fills
  // first.
  const PAIR = RATE_LIMITS.signInFailuresPerAccountAndAddress;
  const ACCOUNT = RATE_LIMITS.signInFailuresPerAccount;

  beforeEach(async () => {
    t = await setup();
    await t.auth.signUp('ana@example.com', PASSWORD, HOME);
  });

  it("lets the owner in from another address after anyone's wrong passwords", async () => {
    for (let i = 0; i < 10; i++)
      await rejection(t.auth.signIn('ana@example.com', 'guess', ATTACKER));
    // Even the right password is refused here, so an address that has used up its tries cannot
    // learn whether a guess was correct.
    expect(await rejection(t.auth.signIn('ana@example.com', PASSWORD, ATTACKER))).toBe(
      'auth/too-many-requests',
    );
    await expect(t.auth.signIn('ana@example.com', PASSWORD, HOME)).resolves.toBeTruthy();
  });

  it('holds up the failing address for one account only, and only for a while', async () => {
    // Each of these failures must still be answered as a wrong password. The limit bites on the
    // attempt after them, not on the last one it allows.
    for (let i = 0; i < PAIR.count; i++) {
      expect(await rejection(t.auth.signIn('ana@example.com', 'guess', ATTACKER))).toBe(
        'auth/wrong-password',
      );
    }
    expect(await rejection(t.auth.signIn('ana@example.com', PASSWORD, ATTACKER))).toBe(
      'auth/too-many-requests',
    );
    // The same address may still sign in to another account, which shows that the hold applies to
    // the pair and not to the address as a whole.
    await t.auth.signUp('bo@example.com', PASSWORD, HOME);
    await expect(t.auth.signIn('bo@example.com', PASSWORD, ATTACKER)).resolves.toBeTruthy();
    t.advance(PAIR.perMs / PAIR.count);
    await expect(t.auth.signIn('ana@example.com', PASSWORD, ATTACKER)).resolves.toBeTruthy();
  });

  it('locks the account after many failures from many addresses, except for addresses that never failed', async () => {
    // One typo puts HOME among the addresses that have failed, so the later lock on the account
    // applies to it too.
    await rejection(t.auth.signIn('ana@example.com', 'typo', HOME));
    // Enough addresses to reach the account's limit while each stays within its own pair limit.
    // The quotient should be whole: a result of 2.5 would make the loop run three rounds.
    const addresses = ACCOUNT.count / PAIR.count;
    for (let a = 0; a < addresses; a++) {
      for (let i = 0; i < PAIR.count; i++) {
        await rejection(t.auth.signIn('ana@example.com', `guess ${i}`, `10.0.${a}.1`));
      }
    }
    // HOME has a single failure, far from its pair limit, so this refusal comes from the account's
    // count.
    expect(await rejection(t.auth.signIn('ana@example.com', PASSWORD, HOME))).toBe(
      'auth/too-many-requests',
    );
    // Each address that never failed still gets its try, and one failure ends it.
    expect(await rejection(t.auth.signIn('ana@example.com', 'guess', '10.1.0.1'))).toBe(
      'auth/wrong-password',
    );
    expect(await rejection(t.auth.signIn('ana@example.com', PASSWORD, '10.1.0.1'))).toBe(
      'auth/too-many-requests',
    );
    // The account is still locked at this point, yet an address with no failure gets through. This
    // keeps strangers' guesses from shutting the owner out everywhere.
    await expect(t.auth.signIn('ana@example.com', PASSWORD, '10.2.0.1')).resolves.toBeTruthy();
    // A short lock: the account lets the next attempt through after a few seconds.
    t.advance(ACCOUNT.perMs / ACCOUNT.count);
    // HOME still has its typo on record, but the account has regained one try, and that is enough
    // for a right password.
    await expect(t.auth.signIn('ana@example.com', PASSWORD, HOME)).resolves.toBeTruthy();
  });

  // The last column is how many guesses may reach the password check. In the first row 40 guesses
  // meet the pair limit; in the second 12 times 5 makes 60, of which 50 are checked and 10
  // refused. Five failures must fit the pair limit, or fewer than 50 would be checked.
  it.each([
    // 40 parallel guesses at one account from one address: the pair's limit holds.
    ['one account and address', 1, 40, PAIR.count],
    // 12 accounts guessed from one address, 5 each: the address's limit of 50 holds.
    ['one address', 12, 5, RATE_LIMITS.signInFailuresPerAddress.count],
  ])(
    'holds the limit of %s against parallel guesses',
    async (_case, accounts, guessesEach, checked) => {
      const emails = Array.from({ length: accounts }, (_, i) => `user${i}@example.com`);
      for (const email of emails) await t.auth.signUp(email, PASSWORD, HOME);
      // Every sign-in starts here without waiting for the one before. Passing each through
      // rejection at once turns it into a code, so no refusal is left unhandled.
      const guesses = emails.flatMap((email) =>
        Array.from({ length: guessesEach }, (_, i) =>
          rejection(t.auth.signIn(email, `guess ${i}`, ATTACKER)),
        ),
      );
      const codes = await Promise.all(guesses);
      // The number must match exactly. If the service read the count first and raised it only
      // after a slow password check, parallel guesses would all see room and too many would be
      // checked.
      expect(codes.filter((code) => code === 'auth/wrong-password')).toHaveLength(checked);
      expect(codes.filter((code) => code === 'auth/too-many-requests')).toHaveLength(
        guesses.length - checked,
      );
    },
  );

  it('does not count a right password against the address or the account', async () => {
    // Each batch is as large as the pair limit and runs in parallel, so a sign-in may hold a try
    // while it is being checked but has to give it back on success. Without that, the second batch
    // would already be refused.
    for (let batch = 0; batch < 20; batch++) {
      const signIns = Array.from({ length: PAIR.count }, () =>
        t.auth.signIn('ana@example.com', PASSWORD, HOME),
      );
      await Promise.all(signIns);
    }
    await expect(t.auth.signIn('ana@example.com', PASSWORD, HOME)).resolves.toBeTruthy();
  });

  it('blocks an address that guesses across many accounts', async () => {
    for (let i = 0; i < RATE_LIMITS.signInFailuresPerAddress.count; i++) {
      // A different unknown e-mail each time keeps every account at one failure, so only the
      // address's own count can fill up. Guesses at accounts that do not exist count as well.
      await rejection(t.auth.signIn(`nobody${i}@example.com`, 'guess', ATTACKER));
    }
    expect(await rejection(t.auth.signIn('ana@example.com', PASSWORD, ATTACKER))).toBe(
      'auth/too-many-requests',
    );
    await expect(t.auth.signIn('ana@example.com', PASSWORD, HOME)).resolves.toBeTruthy();
  });

  it('tells the router how long to wait', async () => {
    // One round more than the limit: the last round is already a refusal, so the call below shows
    // the wait after repeated refusals.
    for (let i = 0; i <= PAIR.count; i++)
      await rejection(t.auth.signIn('ana@example.com', 'x', ATTACKER));
    // The error is caught as a value because rejection would hand back only its code, and the wait
    // is a field of the error itself.
    const refusal = await t.auth.signIn('ana@example.com', 'x', ATTACKER).catch((err) => err);
    expect(refusal).toBeInstanceOf(AuthError);
    // The clock has not moved, so the wait is one full step of the allowance. Refused tries do not
    // add to it.
    expect((refusal as AuthError).retryAfterMs).toBe(PAIR.perMs / PAIR.count);
  });
});

describe('ID tokens and sessions', () => {
  beforeEach(async () => {
    t = await setup();
  });

  it('expires the ID token after an hour; the refresh token gives a new one', async () => {
    const { idToken, refreshToken, expiresIn } = await t.auth.signUp(
      'ana@example.com',
      PASSWORD,
      HOME,
    );
    // Given in seconds, while ID_TOKEN_TTL_MS is in milliseconds: 3600 against 3,600,000 for the
    // same hour.
    expect(expiresIn).toBe(3600);
    t.advance(ID_TOKEN_TTL_MS - 1000);
    expect(await t.auth.verifyIdToken(idToken)).not.toBeNull();
    // This lands exactly on the lifetime, and the token is already refused: it is valid strictly
    // before that moment. The refresh token outlives it.
    t.advance(1000);
    expect(await t.auth.verifyIdToken(idToken)).toBeNull();
    const refreshed = await t.auth.refresh(refreshToken);
    expect((await t.auth.verifyIdToken(refreshed.idToken))?.email).toBe('ana@example.com');
  });

  it('ends the session at sign-out: neither its ID token nor its refresh token work', async () => {
    const { idToken, refreshToken } = await t.auth.signUp('ana@example.com', PASSWORD, HOME);
    const other = await t.auth.signIn('ana@example.com', PASSWORD, '10.0.0.1');
    await t.auth.signOut(refreshToken, null);
    // No time has passed since sign-up, so the token fails because its session ended, not because
    // of its age. Verifying therefore takes more than a signature and an expiry.
    expect(await t.auth.verifyIdToken(idToken)).toBeNull();
    expect(await rejection(t.auth.refresh(refreshToken))).toBe('auth/user-token-expired');
    // Another device's session is untouched.
    expect(await t.auth.verifyIdToken(other.idToken)).not.toBeNull();
  });

  it.each([
    [
      'signed with another key',
      (claims: Record<string, unknown>) => signJwt(claims, randomBytes(32)),
    ],
    [
      'with alg "none"',
      (claims: Record<string, unknown>) =>
        `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`,
    ],
    ['that is not a JWT', () => 'not-a-token'],
  ])('refuses a forged token %s', async (_case, forge) => {
    const { idToken } = await t.auth.signUp('ana@example.com', PASSWORD, HOME);
    // The payload is the second of a JWT's three dot-separated parts, JSON in base64url. Forging
    // from real claims leaves the signature or the algorithm as the only thing wrong in the first
    // two rows.
    const claims = JSON.parse(
      Buffer.from(idToken.split('.')[1]!, 'base64url').toString(),
    ) as Record<string, unknown>;
    expect(await t.auth.verifyIdToken(forge(claims))).toBeNull();
  });

  it('refuses a genuine token whose payload was edited to another uid', async () => {
    const ana = await t.auth.signUp('ana@example.com', PASSWORD, HOME);
    const bob = await t.auth.signUp('bob@example.com', PASSWORD, HOME);
    const [header, payload, sig] = ana.idToken.split('.') as [string, string, string];
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as Record<
      string,
      unknown
    >;
    // The header and signature stay ana's. The signature covers the payload, so naming bob's real
    // uid must break it even though every part is well formed.
    const edited = Buffer.from(JSON.stringify({ ...claims, uid: bob.user.uid })).toString(
      'base64url',
    );
    expect(await t.auth.verifyIdToken(`${header}.${edited}.${sig}`)).toBeNull();
  });
});

describe('password reset by mail', () => {
  beforeEach(async () => {
    t = await setup();
  });

  // Takes the code from the link in a mail's text, up to the next blank, and undoes its URL
  // encoding. Without a link it throws with the text, which tells a wrong mail from a wrong code.
  function resetCodeOf(text: string): string {
    const link = /https?:\/\/\S+\/auth\/reset\?oob=(\S+)/.exec(text);
    if (!link?.[1]) throw new Error(`no reset link in: ${text}`);
    return decodeURIComponent(link[1]);
  }

  it('mails a single-use link that sets the password and ends every session', async () => {
    const { idToken, refreshToken } = await t.auth.signUp('ana@example.com', PASSWORD, HOME);
    await t.auth.sendPasswordReset(' Ana@Example.com', 'http://cloud.test', HOME);
    const [mail] = t.outbox.list();
    expect(mail).toMatchObject({ to: 'ana@example.com' });
    const code = resetCodeOf(mail!.text);
    // Looking up the address does not use the code up: the reset below still succeeds with it, and
    // only a second reset is refused.
    expect(await t.auth.resetCodeEmail(code)).toBe('ana@example.com');

    await t.auth.resetPassword(code, 'a new password');
    expect(await t.auth.verifyIdToken(idToken)).toBeNull();
    expect(await rejection(t.auth.refresh(refreshToken))).toBe('auth/user-token-expired');
    expect(await rejection(t.auth.signIn('ana@example.com', PASSWORD, '1.1.1.1'))).toBe(
      'auth/wrong-password',
    );
    await expect(
      t.auth.signIn('ana@example.com', 'a new password', '1.1.1.1'),
    ).resolves.toBeTruthy();
    expect(await rejection(t.auth.resetPassword(code, 'third password'))).toBe(
      'auth/invalid-action-code',
    );
  });

  it('writes no mail for an unknown address and says nothing about it', async () => {
    // Resolves to the same undefined as a request for a known address, so the answer does not
    // reveal whether an account exists.
    await expect(
      t.auth.sendPasswordReset('nobody@example.com', 'http://cloud.test', HOME),
    ).resolves.toBeUndefined();
    expect(t.outbox.list()).toEqual([]);
  });

  it('sends at most a few mails an hour to one address, answering every request alike', async () => {
    // One account and 200 different network addresses below, so the limit per e-mail is the one
    // under test and the limit per address stays out of the way.
    await t.auth.signUp('ana@example.com', PASSWORD, HOME);
    // 200 at once, as a flood sends them: the limit holds however the requests interleave.
    const asks = Array.from({ length: 200 }, (_, i) =>
      t.auth.sendPasswordReset('ana@example.com', 'http://cloud.test', `10.3.0.${i}`),
    );
    // A set folds equal answers together, so one undefined means that requests over the limit
    // looked just like those that sent a mail.
    expect(new Set(await Promise.all(asks))).toEqual(new Set([undefined]));
    expect(t.outbox.list()).toHaveLength(RATE_LIMITS.resetMailsPerEmail.count);
    t.advance(RATE_LIMITS.resetMailsPerEmail.perMs);
    await t.auth.sendPasswordReset('ana@example.com', 'http://cloud.test', HOME);
    expect(t.outbox.list()).toHaveLength(RATE_LIMITS.resetMailsPerEmail.count + 1);
  });

  it('sends at most a few mails a minute for one network address', async () => {
    const limit = RATE_LIMITS.resetMailsPerAddress;
    const emails = Array.from({ length: 20 }, (_, i) => `user${i}@example.com`);
    // Each sign-up comes from its own address, so HOME enters the test with nothing counted. Each
    // e-mail then asks once, which leaves only the limit of the network address to stop mails.
    for (const email of emails)
      await t.auth.signUp(email, PASSWORD, `10.4.0.${emails.indexOf(email)}`);
    for (const email of emails) await t.auth.sendPasswordReset(email, 'http://cloud.test', HOME);
    expect(t.outbox.list()).toHaveLength(limit.count);
    t.advance(limit.perMs / limit.count);
    // The requests ran in order and user19 was last, after the allowance was spent. Its mail can
    // therefore only come from this second request, once a single try has returned.
    await t.auth.sendPasswordReset('user19@example.com', 'http://cloud.test', HOME);
    expect(t.outbox.list().map((mail) => mail.to)).toContain('user19@example.com');
  });

  it('voids the older links when a new one is sent', async () => {
    await t.auth.signUp('ana@example.com', PASSWORD, HOME);
    await t.auth.sendPasswordReset('ana@example.com', 'http://cloud.test', HOME);
    await t.auth.sendPasswordReset('ana@example.com', 'http://cloud.test', HOME);
    // The outbox lists mails in the order they were sent, so the first code is the older one.
    const [older, newer] = t.outbox.list().map((mail) => resetCodeOf(mail.text));
    expect(await t.auth.resetCodeEmail(older!)).toBeNull();
    expect(await rejection(t.auth.resetPassword(older!, 'a new password'))).toBe(
      'auth/invalid-action-code',
    );
    expect(await t.auth.resetCodeEmail(newer!)).toBe('ana@example.com');
  });

  it('leaves one live link when mails are asked for at once', async () => {
    await t.auth.signUp('ana@example.com', PASSWORD, HOME);
    // Exactly as many requests as one e-mail may have, each from its own address, so all of them
    // send a mail and they compete only over which link stays live.
    const asks = Array.from({ length: RATE_LIMITS.resetMailsPerEmail.count }, (_, i) =>
      t.auth.sendPasswordReset('ana@example.com', 'http://cloud.test', `10.5.0.${i}`),
    );
    await Promise.all(asks);
    const codes = t.outbox.list().map((mail) => resetCodeOf(mail.text));
    expect(codes).toHaveLength(asks.length);
    const live = await Promise.all(codes.map((code) => t.auth.resetCodeEmail(code)));
    // Which request wins is left open, since they run at once; the rule is that exactly one code
    // still resolves.
    expect(live.filter((email) => email !== null)).toEqual(['ana@example.com']);
  });

  it('refuses an expired link and a weak new password, keeping the old password', async () => {
    await t.auth.signUp('ana@example.com', PASSWORD, HOME);
    await t.auth.sendPasswordReset('ana@example.com', 'http://cloud.test', HOME);
    const code = resetCodeOf(t.outbox.list()[0]!.text);
    // Tried while the link is still live, so the code names the password. The second attempt uses
    // a long enough password, so there only the expired link can be at fault.
    expect(await rejection(t.auth.resetPassword(code, 'short'))).toBe('auth/weak-password');
    t.advance(RESET_CODE_TTL_MS);
    expect(await rejection(t.auth.resetPassword(code, 'long enough now'))).toBe(
      'auth/invalid-action-code',
    );
    await expect(t.auth.signIn('ana@example.com', PASSWORD, '1.1.1.1')).resolves.toBeTruthy();
  });
});

describe('account deletion', () => {
  beforeEach(async () => {
    t = await setup();
  });

  it('needs a sign-in from the last 5 minutes, then removes the account and its data', async () => {
    const first = await t.auth.signUp('ana@example.com', PASSWORD, HOME);
    // One millisecond past the window, so the sign-in is just too old to count as recent.
    t.advance(RECENT_LOGIN_MS + 1);
    // A refreshed token keeps the time of the sign-in, so it is not "recent".
    const refreshed = (await t.auth.verifyIdToken(
      (await t.auth.refresh(first.refreshToken)).idToken,
    ))!;
    expect(await rejection(t.auth.deleteUser(refreshed))).toBe('auth/requires-recent-login');
    // The check on the sign-in comes before any deletion: a refused call has touched neither the
    // data nor the account.
    expect(t.dataDeleted).toEqual([]);
    expect(t.deleted).toEqual([]);

    const again = await t.auth.signIn('ana@example.com', PASSWORD, '1.1.1.1');
    await t.auth.deleteUser((await t.auth.verifyIdToken(again.idToken))!);
    expect(t.dataDeleted).toEqual([{ uid: first.user.uid, email: 'ana@example.com' }]);
    expect(t.deleted).toEqual([first.user.uid]);
    expect(await t.auth.verifyIdToken(again.idToken)).toBeNull();
    // The deletion was made with the newer session, yet the refresh token of the first one stops
    // working too.
    expect(await rejection(t.auth.refresh(first.refreshToken))).toBe('auth/user-token-expired');
    expect(await rejection(t.auth.signIn('ana@example.com', PASSWORD, '1.1.1.1'))).toBe(
      'auth/user-not-found',
    );
    const reborn = await t.auth.signUp('ana@example.com', PASSWORD, HOME);
    // The address is free again, but the new account gets a new uid, so nothing still kept under
    // the old uid becomes its own.
    expect(reborn.user.uid).not.toBe(first.user.uid);
  });

  it('keeps the account when its data could not all be deleted, so a retry can finish', async () => {
    const signedUp = await t.auth.signUp('ana@example.com', PASSWORD, HOME);
    const caller = (await t.auth.verifyIdToken(signedUp.idToken))!;
    t.failDataDeletion(new Error('disk full'));
    await expect(t.auth.deleteUser(caller)).rejects.toThrow('disk full');
    expect(t.deleted).toEqual([]);
    // The session survives the failure, so the person is still signed in and can ask again. The
    // clock has not moved either, which is why the same caller passes as recent below.
    expect(await t.auth.verifyIdToken(signedUp.idToken)).not.toBeNull();

    t.failDataDeletion(null);
    await t.auth.deleteUser(caller);
    expect(t.deleted).toEqual([signedUp.user.uid]);
  });

  it('takes the password again as a recent sign-in, in a session that replaces the old one', async () => {
    const first = await t.auth.signUp('ana@example.com', PASSWORD, HOME);
    t.advance(RECENT_LOGIN_MS + 1);
    // Proving the password starts a new session with a fresh sign-in time. The old ID token dies
    // with its session, so the deletion below has to use the token returned here.
    const proven = await t.auth.reauthenticate(
      (await t.auth.verifyIdToken(first.idToken))!,
      ' Ana@example.com',
      PASSWORD,
      '1.1.1.1',
    );
    expect(proven.user.uid).toBe(first.user.uid);
    expect(await t.auth.verifyIdToken(first.idToken)).toBeNull();
    await t.auth.deleteUser((await t.auth.verifyIdToken(proven.idToken))!);
    expect(t.deleted).toEqual([first.user.uid]);
  });

  it.each([
    ['a wrong password', 'ana@example.com', 'not the password', 'auth/wrong-password'],
    ['another account’s address and password', 'bob@example.com', PASSWORD, 'auth/user-mismatch'],
    ['a malformed address', 'ana', PASSWORD, 'auth/user-mismatch'],
  ])('refuses %s, keeping the old session as it was', async (_case, email, password, code) => {
    // Bob has the same password, so the second row is a valid pair for a real account. It is
    // refused because it is not the caller's account.
    await t.auth.signUp('bob@example.com', PASSWORD, HOME);
    const first = await t.auth.signUp('ana@example.com', PASSWORD, HOME);
    t.advance(RECENT_LOGIN_MS + 1);
    const caller = (await t.auth.verifyIdToken(first.idToken))!;
    expect(await rejection(t.auth.reauthenticate(caller, email, password, '1.1.1.1'))).toBe(code);
    expect(await t.auth.verifyIdToken(first.idToken)).not.toBeNull();
    // A refused attempt must not renew the sign-in time, or anyone holding an open session could
    // delete the account without the password.
    expect(await rejection(t.auth.deleteUser(caller))).toBe('auth/requires-recent-login');
  });

  it('has no password to take from an account that signs in with a provider only', async () => {
    const apple = await appleAccount();
    const caller = (await t.auth.verifyIdToken(apple.idToken))!;
    // There is no password to compare with, so any value gets the ordinary code for a wrong one
    // and the attempt cannot succeed.
    expect(
      await rejection(t.auth.reauthenticate(caller, 'kim@example.com', PASSWORD, '1.1.1.1')),
    ).toBe('auth/wrong-password');
  });

  it('counts wrong passwords towards the sign-in limit', async () => {
    const first = await t.auth.signUp('ana@example.com', PASSWORD, HOME);
    const caller = (await t.auth.verifyIdToken(first.idToken))!;
    const codes = new Set<string>();
    for (let i = 0; i <= RATE_LIMITS.signInFailuresPerAccountAndAddress.count; i += 1) {
      codes.add(
        await rejection(t.auth.reauthenticate(caller, 'ana@example.com', 'guess', '1.1.1.1')),
      );
    }
    // A set keeps the order of insertion, so this checks the sequence as well: wrong passwords
    // first, then the refusal in the one extra round.
    expect([...codes]).toEqual(['auth/wrong-password', 'auth/too-many-requests']);
    // Sign-in and reauthentication share the same count, so switching from one to the other gives
    // no additional guesses.
    expect(await rejection(t.auth.signIn('ana@example.com', PASSWORD, '1.1.1.1'))).toBe(
      'auth/too-many-requests',
    );
    await expect(t.auth.signIn('ana@example.com', PASSWORD, '2.2.2.2')).resolves.toBeTruthy();
  });
});

describe('provider sign-in through the stand-in', () => {
  beforeEach(async () => {
    t = await setup();
  });

  const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

  // Each row says which part of the minted credential its provider hands over. All are minted with
  // the same hashed nonce, but only the Apple row presents the raw one.
  it.each([
    ['google', (c: StandInCredential) => ({ providerId: 'google.com', idToken: c.idToken })],
    [
      'apple',
      (c: StandInCredential) => ({
        providerId: 'apple.com',
        identityToken: c.identityToken,
        rawNonce: 'raw-nonce',
      }),
    ],
    [
      'facebook',
      (c: StandInCredential) => ({
        providerId: 'facebook.com',
        accessToken: c.accessToken,
      }),
    ],
  ] as const)(
    'creates the account at the first %s sign-in and finds it again later',
    async (provider, exchange) => {
      // Called once per sign-in, so the second round brings a newly minted credential and must
      // find the account by what the credential says.
      const mint = () =>
        t.auth.standIn.mint(provider, {
          email: 'Kim@Example.com',
          name: 'Kim Lee',
          nonce: sha256('raw-nonce'),
        });
      const first = await t.auth.signInWithCredential(exchange(await mint()));
      expect(first.additionalUserInfo).toMatchObject({
        isNewUser: true,
        profile: { name: 'Kim Lee', email: 'kim@example.com' },
      });
      expect(first.user).toMatchObject({ email: 'kim@example.com', displayName: 'Kim Lee' });
      const second = await t.auth.signInWithCredential(exchange(await mint()));
      expect(second.additionalUserInfo.isNewUser).toBe(false);
      expect(second.user.uid).toBe(first.user.uid);
    },
  );

  it.each([
    [
      'an Apple token with another nonce',
      async () => ({
        providerId: 'apple.com',
        identityToken: (
          await t.auth.standIn.mint('apple', {
            email: 'k@example.com',
            name: null,
            nonce: sha256('a'),
          })
        ).identityToken,
        rawNonce: 'b',
      }),
      'auth/invalid-credential',
    ],
    [
      'a Google token passed off as Apple',
      async () => ({
        providerId: 'apple.com',
        identityToken: (await t.auth.standIn.mint('google', { email: 'k@example.com', name: null }))
          .idToken,
        rawNonce: 'a',
      }),
      'auth/invalid-credential',
    ],
    [
      'a Facebook token the service never issued',
      () => ({ providerId: 'facebook.com', accessToken: 'made-up' }),
      'auth/invalid-credential',
    ],
    ['an unknown provider', () => ({ providerId: 'github.com' }), 'auth/operation-not-allowed'],
  ])('refuses %s', async (_case, credential, code) => {
    // Rows return either a credential or a promise of one; the inner await takes both. They are
    // functions because minting needs t, which is set only when the test runs.
    expect(await rejection(t.auth.signInWithCredential(await credential()))).toBe(code);
  });

  it('refuses a credential that waited too long', async () => {
    const { idToken } = await t.auth.standIn.mint('google', { email: 'k@example.com', name: null });
    // Nothing but ten minutes passes between minting and use, so a credential must have expired by
    // then.
    t.advance(10 * 60 * 1000);
    expect(
      await rejection(t.auth.signInWithCredential({ providerId: 'google.com', idToken })),
    ).toBe('auth/invalid-credential');
  });

  it('keeps one account per address across sign-in methods', async () => {
    await t.auth.signUp('ana@example.com', PASSWORD, HOME);
    const { idToken } = await t.auth.standIn.mint('google', {
      email: 'ana@example.com',
      name: 'Ana',
    });
    // The same address is not enough to enter an account that was made with a password. The second
    // half checks the other direction, where a password sign-up meets a Google account.
    expect(
      await rejection(t.auth.signInWithCredential({ providerId: 'google.com', idToken })),
    ).toBe('auth/account-exists-with-different-credential');
    const viaGoogle = await t.auth.standIn.mint('google', {
      email: 'kim@example.com',
      name: 'Kim',
    });
    await t.auth.signInWithCredential({ providerId: 'google.com', idToken: viaGoogle.idToken });
    expect(await rejection(t.auth.signUp('kim@example.com', PASSWORD, HOME))).toBe(
      'auth/email-already-in-use',
    );
    expect(await t.auth.fetchSignInMethods('KIM@example.com')).toEqual(['google.com']);
    expect(await t.auth.fetchSignInMethods('nobody@example.com')).toEqual([]);
  });

  it('refuses every credential when the stand-in is switched off', async () => {
    // The closing hook knows only t, so this extra service is closed in the finally block, even
    // when an expectation fails.
    const off = await setup({ idpStandIn: false });
    try {
      const { idToken } = await off.auth.standIn.mint('google', {
        email: 'k@example.com',
        name: null,
      });
      expect(
        await rejection(off.auth.signInWithCredential({ providerId: 'google.com', idToken })),
      ).toBe('auth/operation-not-allowed');
    } finally {
      await off.close();
    }
  });
});

describe('linking an e-mail and password', () => {
  beforeEach(async () => {
    t = await setup();
  });

  it('adds the password method, swaps the session and lets the password sign in', async () => {
    const apple = await appleAccount();
    const linked = await t.auth.linkPassword(
      (await t.auth.verifyIdToken(apple.idToken))!,
      'kim@example.com',
      PASSWORD,
    );
    expect(linked.user.uid).toBe(apple.user.uid);
    // Linking replaces the session, so a caller must go on with the tokens it returns. The uid
    // stays the same, which keeps the account's data attached.
    expect(await t.auth.verifyIdToken(apple.idToken)).toBeNull();
    expect((await t.auth.verifyIdToken(linked.idToken))?.uid).toBe(apple.user.uid);
    expect(await t.auth.fetchSignInMethods('kim@example.com')).toEqual(['apple.com', 'password']);
    const signedIn = await t.auth.signIn('kim@example.com', PASSWORD, '1.1.1.1');
    expect(signedIn.user.uid).toBe(apple.user.uid);
  });

  it.each([
    [
      'an address another account uses',
      'ana@example.com',
      PASSWORD,
      'auth/credential-already-in-use',
    ],
    ['a 7-character password', 'kim@example.com', '1234567', 'auth/weak-password'],
    ['a malformed address', 'kim', PASSWORD, 'auth/invalid-email'],
  ])('refuses %s and changes nothing', async (_case, email, password, code) => {
    await t.auth.signUp('ana@example.com', PASSWORD, HOME);
    const apple = await appleAccount();
    const caller = (await t.auth.verifyIdToken(apple.idToken))!;
    expect(await rejection(t.auth.linkPassword(caller, email, password))).toBe(code);
    // Together with the next line this is the "changes nothing" part: no password method was
    // added, and the caller's session still works.
    expect(await t.auth.fetchSignInMethods('kim@example.com')).toEqual(['apple.com']);
    expect(await t.auth.verifyIdToken(apple.idToken)).not.toBeNull();
  });

  // Linking applies the same lower edge as sign-up: 7 characters fail in the table above, 8 pass
  // and can then sign in.
  it('accepts a password of exactly 8 characters', async () => {
    const apple = await appleAccount();
    const caller = (await t.auth.verifyIdToken(apple.idToken))!;
    await expect(t.auth.linkPassword(caller, 'kim@example.com', '12345678')).resolves.toBeTruthy();
    await expect(t.auth.signIn('kim@example.com', '12345678', '1.1.1.1')).resolves.toBeTruthy();
  });

  it('refuses a second password', async () => {
    const { idToken } = await t.auth.signUp('ana@example.com', PASSWORD, HOME);
    // The address is the account's own and the password is long enough, so the method already
    // being there is the only reason left to refuse.
    expect(
      await rejection(
        t.auth.linkPassword((await t.auth.verifyIdToken(idToken))!, 'ana@example.com', PASSWORD),
      ),
    ).toBe('auth/provider-already-linked');
  });
});
