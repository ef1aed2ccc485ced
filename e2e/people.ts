/**
 * People of the browser tests: accounts made through the service's API, and signing in through
 * the app's own forms as a person does.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Phone, Service } from './harness';

/** A cold Chromium is slow to draw the app the first time. */
export const FIRST_DRAW_MS = 30_000;
export const STEP_MS = 15_000;

export interface Person {
  first: string;
  last: string;
  email: string;
  password: string;
}

export const ANN: Person = {
  first: 'Ann',
  last: 'Lee',
  email: 'ann.lee@example.com',
  password: 'first-pass-1',
};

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

export function visibleText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

export async function seeRoute(page: Page, route: string): Promise<void> {
  await page.getByLabel(`${route} screen`, { exact: true }).waitFor({ timeout: STEP_MS });
}

/** From the sign-in choices ("Login"), through the e-mail form, to its button pressed. */
export async function signInWithEmail(page: Page, person: Person): Promise<void> {
  await page.getByText('CONTINUE WITH EMAIL').waitFor({ timeout: FIRST_DRAW_MS });
  await visibleText(page, 'CONTINUE WITH EMAIL').click();
  await visibleText(page, ' Login').click();
  await visibleText(page, 'WELCOME BACK').first().waitFor({ timeout: STEP_MS });
  const field = (placeholder: string) =>
    page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
  await field('Email').fill(person.email);
  await field('Password').fill(person.password);
  await page.getByLabel('SIGN IN', { exact: true }).filter({ visible: true }).click();
}

/**
 * Opens `path` as a person who has left the landing pages once and signs in there: the app
 * reads the address it was opened on once its signed-in screens exist. Returns the address the
 * page was loaded from (after any redirect).
 */
export async function openAndSignIn(phone: Phone, path: string, person: Person): Promise<string> {
  const { page } = phone;
  await phone.context.addInitScript(() => localStorage.setItem('showAppIntro', 'false'));
  const loaded = await page.goto(path);
  await signInWithEmail(page, person);
  return loaded?.url() ?? '';
}
