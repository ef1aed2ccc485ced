/**
 * Steps of the browser tests that several files take: opening the app, the sign-in forms, and
 * reading or writing the service from outside the app.
 */
import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';

import type { Page } from 'playwright-core';

import { tap, type Phone, type Service } from './harness';

/** The first start of the web app compiles nothing, but a cold Chromium is slow to draw it. */
export const FIRST_DRAW_MS = 30_000;
export const STEP_MS = 15_000;

/** Someone with an account: `name` is what the sign-up form takes, `first`/`last` the stored names. */
export interface Person {
  name: string;
  first: string;
  last: string;
  email: string;
  password: string;
}

export const ANN: Person = {
  name: 'Ann Lee',
  first: 'Ann',
  last: 'Lee',
  email: 'ann.lee@example.com',
  password: 'first-pass-1',
};

/** Opens the app past the landing pages, as a person who has left them once. */
export async function openApp(phone: Phone): Promise<void> {
  await phone.context.addInitScript(() => localStorage.setItem('showAppIntro', 'false'));
  await phone.page.goto('/');
}

export async function seeRoute(page: Page, route: string): Promise<void> {
  await page.getByLabel(`${route} screen`, { exact: true }).waitFor({ timeout: STEP_MS });
}

export async function seeText(page: Page, text: string): Promise<void> {
  await page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: STEP_MS });
}

/** The drawer keeps screens it has shown mounted: only the one on show counts. */
export function field(page: Page, placeholder: string) {
  return page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
}

export function visibleText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

export async function signUp(
  page: Page,
  person: Pick<Person, 'name' | 'email' | 'password'>,
): Promise<void> {
  await page.getByText('CONTINUE WITH EMAIL').waitFor({ timeout: FIRST_DRAW_MS });
  await tap(visibleText(page, 'CONTINUE WITH EMAIL'));
  await field(page, 'Full Name').fill(person.name);
  await field(page, 'Email').fill(person.email);
  await field(page, 'Password').fill(person.password);
  await tap(visibleText(page, 'CREATE ACCOUNT'));
}

/** From the login screen to the e-mail sign-in page. */
export async function openEmailSignIn(page: Page): Promise<void> {
  await page.getByText('CONTINUE WITH EMAIL').waitFor({ timeout: FIRST_DRAW_MS });
  await tap(visibleText(page, 'CONTINUE WITH EMAIL'));
  await tap(visibleText(page, ' Login'));
  await seeText(page, 'WELCOME BACK');
}

export async function signInWithEmail(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await tap(page.getByLabel('SIGN IN', { exact: true }).filter({ visible: true }));
}

/**
 * Opens `path` as a person who has left the landing pages once and signs in there: the app
 * reads the address it was opened on once its signed-in screens exist. Returns the address the
 * page was loaded from (after any redirect).
 */
export async function openAndSignIn(phone: Phone, path: string, person: Person): Promise<string> {
  await phone.context.addInitScript(() => localStorage.setItem('showAppIntro', 'false'));
  const loaded = await phone.page.goto(path);
  await openEmailSignIn(phone.page);
  await signInWithEmail(phone.page, person.email, person.password);
  return loaded?.url() ?? '';
}

/** The e-mail of the account `signUpNewAccount` makes for a first name. */
export const testEmail = (firstName: string) => `${firstName.toLowerCase()}@example.com`;
export const TEST_PASSWORD = 'test-pass-1';

/**
 * A new account through the app's own sign-up, as a person who has left the landing pages; ends
 * on the onboarding screen a new account is sent to.
 */
export async function signUpNewAccount(phone: Phone, firstName: string): Promise<void> {
  await openApp(phone);
  await signUp(phone.page, {
    name: `${firstName} Tester`,
    email: testEmail(firstName),
    password: TEST_PASSWORD,
  });
  await phone.page.getByLabel('Onboarding screen', { exact: true }).waitFor({ timeout: STEP_MS });
}

/**
 * Touches each stimulus of a touch drill, through its countdown to the screen it ends on (the
 * training summary, or a test's result).
 */
export async function touchThroughRun(
  page: Page,
  reps: number,
  endsOn = 'Training summary',
): Promise<void> {
  const touchArea = page.getByLabel('Touch area');
  for (let rep = 0; rep < reps; rep += 1) {
    // The first waits out the five-second countdown; each later one the pause after a touch.
    await touchArea.waitFor({ timeout: STEP_MS });
    await page.getByTestId('stimulus-fill').first().waitFor();
    await tap(touchArea);
    if (rep < reps - 1) await touchArea.waitFor({ state: 'detached', timeout: STEP_MS });
  }
  await page.getByLabel(endsOn, { exact: true }).waitFor({ timeout: STEP_MS });
}

// ---- the service, read from outside the app ----

export async function post(service: Service, path: string, body: unknown, token?: string) {
  const res = await fetch(`${service.url}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

export interface SessionAnswer {
  idToken: string;
  user: { uid: string };
}

export async function passwordSession(service: Service, email: string, password: string) {
  const answer = await post(service, '/auth/signIn', { email, password });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body as unknown as SessionAnswer;
}

export async function readDoc(service: Service, path: string, token: string) {
  const res = await fetch(`${service.url}/db/doc/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()) as { exists: boolean; data?: Record<string, unknown> };
}

/** Waits until the document exists: the app writes without waiting for the service. */
export async function eventuallyDoc(service: Service, path: string, token: string) {
  const deadline = Date.now() + STEP_MS;
  for (;;) {
    const answer = await readDoc(service, path, token);
    if (answer.exists || Date.now() > deadline) return answer;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** How long a polled value must stay the same before it counts as the service's last word. */
const SETTLE_MS = 1500;
const POLL_MS = 200;

/**
 * Polls a document until `pick` gives a defined value that stays the same for a while, or the
 * deadline passes (then the last value read). The app writes without waiting for the service, so
 * a late second write would otherwise land after a fixed wait on a busy machine.
 */
export async function settledValue<T>(
  service: Service,
  path: string,
  token: string,
  pick: (data: Record<string, unknown> | undefined) => T | undefined,
): Promise<T | undefined> {
  const deadline = Date.now() + STEP_MS;
  let last: T | undefined;
  let since = Date.now();
  for (;;) {
    const value = pick((await readDoc(service, path, token)).data);
    if (!isDeepStrictEqual(value, last)) {
      last = value;
      since = Date.now();
    } else if (value !== undefined && Date.now() - since >= SETTLE_MS) {
      return value;
    }
    if (Date.now() > deadline) return last;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

export async function setProfile(service: Service, uid: string, token: string, profile: object) {
  const answer = await post(
    service,
    '/db/commit',
    { writes: [{ op: 'update', path: `users/${uid}`, fields: { profile } }] },
    token,
  );
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
}

/**
 * A new account through the app's own sign-up whose questionnaire is then answered on the
 * service, so that the next start opens the app itself.
 */
export async function signUpWithProfile(
  phone: Phone,
  service: Service,
  firstName: string,
  profile: object,
): Promise<SessionAnswer> {
  await signUpNewAccount(phone, firstName);
  const session = await passwordSession(service, testEmail(firstName), TEST_PASSWORD);
  await eventuallyDoc(service, `users/${session.user.uid}`, session.idToken);
  await setProfile(service, session.user.uid, session.idToken, profile);
  return session;
}

/** Signs in through the service's stand-in page in the window the button opens. */
export async function socialSignIn(
  page: Page,
  button: string,
  person: { email: string; name: string },
) {
  const [popup] = await Promise.all([page.waitForEvent('popup'), tap(page.getByText(button))]);
  await popup.locator('#email').fill(person.email);
  await popup.locator('#name').fill(person.name);
  await tap(popup.getByText('Sign in', { exact: true }));
}

/** A session of the stand-in provider's account, made outside the app. */
export async function socialSession(
  service: Service,
  provider: string,
  person: { email: string; name: string },
) {
  const minted = await post(service, `/dev-idp/${provider}`, person);
  const credential = minted.body.credential as Record<string, string>;
  const answer = await post(service, '/auth/signInWithCredential', {
    providerId: `${provider}.com`,
    ...credential,
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body as unknown as SessionAnswer;
}

export interface Account {
  uid: string;
  idToken: string;
}

/** An account that has answered the questionnaire, so signing in leads into the app. */
export async function accountWithProfile(service: Service, person: Person): Promise<Account> {
  const made = await post(service, '/auth/signUp', {
    email: person.email,
    password: person.password,
  });
  assert.equal(made.status, 200, JSON.stringify(made.body));
  const { idToken, user } = made.body as { idToken: string; user: { uid: string } };
  const written = await post(
    service,
    '/db/commit',
    {
      writes: [
        {
          op: 'set',
          path: `users/${user.uid}`,
          data: {
            private_workouts: [],
            public_workouts: [],
            user: user.uid,
            email: person.email,
            profile: { purpose: 'Tactical Readiness', category: 'Police' },
          },
        },
        {
          op: 'set',
          path: `users/${person.email}`,
          data: { firstName: person.first, lastName: person.last, email: person.email },
        },
      ],
    },
    idToken,
  );
  assert.equal(written.status, 200, JSON.stringify(written.body));
  return { uid: user.uid, idToken };
}

/** Tutorials and guides embed their videos from the public video site, which is refused here. */
export function allowEmbeddedVideos(phone: Phone): void {
  const others = phone.offLoopback.filter((url) => !new URL(url).pathname.startsWith('/embed/'));
  phone.offLoopback.splice(0, phone.offLoopback.length, ...others);
}
