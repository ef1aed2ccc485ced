/*
 * Takes a browser through sign-up, sign-in, password reset and the three social providers, and
 * compares what the screens show with what the service holds. Most tests get their phones and
 * service from withPhones; the two that need a service with special settings start it themselves
 * and must close browser and service in a finally block. Where stored data matters, the app's
 * screens run first, and a second session opened directly on the service then reads the documents.
 * Tests about an existing account create it by a direct post before the app opens, so the phone
 * itself starts signed out.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchBrowser, newPhone, startService, withPhones, tap } from '../harness';
import {
  ANN,
  eventuallyDoc,
  field,
  FIRST_DRAW_MS,
  openApp,
  openEmailSignIn,
  passwordSession,
  post,
  seeRoute,
  seeText,
  setProfile,
  signInWithEmail,
  signUp,
  socialSession,
  socialSignIn,
  STEP_MS,
  visibleText,
} from '../steps';

test('sign-up creates both user documents and leads to the questionnaire; the account signs in again', async () => {
  // Two phones, because the later sign-in must work on one that holds nothing of the first one's
  // session.
  await withPhones('auth sign-up', 2, async ([phone, laterPhone], service) => {
    const { page } = phone!;
    await openApp(phone!);
    await signUp(page, ANN);
    await seeRoute(page, 'Onboarding');

    // This session is opened on the service with the same credentials, apart from the one the app
    // keeps. It supplies the uid and the token for reading the documents, and shows that the
    // password typed into the form is the one that was stored.
    const session = await passwordSession(service, ANN.email, ANN.password);
    const data = await eventuallyDoc(service, `users/${session.user.uid}`, session.idToken);
    // The strict comparison covers the whole document, so an extra field fails the test just as a
    // missing one does.
    assert.deepEqual(data.data, {
      private_workouts: [],
      public_workouts: [],
      user: session.user.uid,
      email: ANN.email,
    });
    // The account's second document lies in the same collection under the email address instead of
    // the uid, and holds the full name split into first and last.
    const details = await eventuallyDoc(service, `users/${ANN.email}`, session.idToken);
    assert.deepEqual(details.data, { firstName: 'Ann', lastName: 'Lee', email: ANN.email });

    // A reload keeps the session: the app goes straight back past the sign-in.
    await page.reload();
    // The questionnaire is still unanswered here, so a kept session leads to it and not yet to the
    // home screen.
    await seeRoute(page, 'Onboarding');

    // With the questionnaire answered, signing in again (on a fresh phone) reads that profile.
    await setProfile(service, session.user.uid, session.idToken, {
      purpose: 'Tactical Readiness',
      category: 'Police',
    });
    await openApp(laterPhone!);
    await openEmailSignIn(laterPhone!.page);
    // The capitals and the trailing space are deliberate: an address typed this way has to reach
    // the same account, whose profile then opens the home screen.
    await signInWithEmail(laterPhone!.page, 'Ann.Lee@Example.com ', ANN.password);
    await seeRoute(laterPhone!.page, 'HomeScreen');

    // Signed out on the first phone: its session ends (there is no sign-out button yet, so the
    // service ends it, as a sign-out elsewhere would) and the next start reports nobody.
    const stored = await page.evaluate(() => localStorage.getItem('cloud.session'));
    // The empty object stands in when nothing is stored, so a lost session fails on the assertion
    // below with its message and not on destructuring null.
    const { refreshToken } = JSON.parse(stored ?? '{}') as { refreshToken?: string };
    assert.ok(refreshToken, 'no stored session');
    assert.equal((await post(service, '/auth/signOut', { refreshToken })).status, 200);
    await page.reload();
    await visibleText(page, 'CONTINUE WITH EMAIL').waitFor({ timeout: STEP_MS });
    // The name kept beside the session has to go with it; getItem gives null only when the key is
    // absent.
    assert.equal(await page.evaluate(() => localStorage.getItem('username')), null);

    // In again with the same account: the same data, so straight to the app.
    await openEmailSignIn(page);
    await signInWithEmail(page, ANN.email, ANN.password);
    await seeRoute(page, 'HomeScreen');
  });
});

test('wrong password, unknown address, used address and short password show their texts', async () => {
  await withPhones('auth failures', 1, async ([phone], service) => {
    const { page } = phone!;
    assert.equal((await post(service, '/auth/signUp', ANN)).status, 200);
    await openApp(phone!);

    await openEmailSignIn(page);
    // Both refusals are provoked on the same open form, and each has its own text: a known address
    // with a wrong password, then an address without an account.
    await signInWithEmail(page, ANN.email, 'not-the-password');
    await seeText(page, 'The password is incorrect.');
    await signInWithEmail(page, 'nobody@example.com', ANN.password);
    await seeText(page, 'There is no account with this email address.');

    await tap(visibleText(page, ' Register'));
    await field(page, 'Full Name').fill('Ann Again');
    await field(page, 'Email').fill(ANN.email);
    // Seven characters, one short of the minimum of eight.
    await field(page, 'Password').fill('1234567');
    // Moving to another field takes the focus off the password, and the text about its length is
    // looked for only after that.
    await field(page, 'Full Name').focus();
    await seeText(page, 'Password must be atleast 8 characters');
    const create = page.getByRole('button', { name: 'CREATE ACCOUNT' }).filter({ visible: true });
    assert.equal(await create.getAttribute('aria-disabled'), 'true');

    // Eight characters are just enough, so the form can now be sent and the refusal comes from the
    // address being in use. The locator is resolved again at the tap, so it finds the button in
    // its new state.
    await field(page, 'Password').fill('12345678');
    await tap(create);
    await seeText(
      page,
      'The email address is already in use by another account. Please login with password to continue.',
    );
  });
});

test('a reset mail reaches the outbox and its link sets a password that then signs in', async () => {
  await withPhones('auth reset', 1, async ([phone], service) => {
    const { page, context } = phone!;
    assert.equal((await post(service, '/auth/signUp', ANN)).status, 200);
    await openApp(phone!);
    await openEmailSignIn(page);
    await tap(visibleText(page, 'Forgot Password?'));
    await seeText(page, 'RESET PASSWORD');
    await field(page, 'Email').fill(ANN.email);
    await tap(visibleText(page, 'EMAIL PASSWORD LINK'));
    await seeText(page, 'A password reset link has been sent to your email address');
    await seeText(page, 'WELCOME BACK');

    // The outbox is read only after the app has confirmed the sending, so the mail should be there
    // by now.
    const outbox = (await (await fetch(`${service.url}/dev/outbox`)).json()) as {
      mails: { to: string; text: string }[];
    };
    const mail = outbox.mails.find((m) => m.to === ANN.email);
    assert.ok(mail, 'no reset mail in the outbox');
    // The link runs up to the next white space. Without a match the result is undefined, and the
    // assertion below prints the mail's text.
    const link = /https?:\/\/\S+\/auth\/reset\?oob=\S+/.exec(mail.text)?.[0];
    assert.ok(link, mail.text);

    // The reset page opens beside the app's page, which stays on its sign-in form and is used
    // again below without being reopened.
    const resetPage = await context.newPage();
    await resetPage.goto(link);
    await resetPage.locator('#password').fill('second-pass-2');
    await tap(resetPage.getByText('Save password'));
    await resetPage.getByText('Password changed').waitFor({ timeout: STEP_MS });
    await resetPage.close();

    // The old password is tried first: a reset that merely added a second valid password would
    // fail here.
    await signInWithEmail(page, ANN.email, ANN.password);
    await seeText(page, 'The password is incorrect.');
    await signInWithEmail(page, ANN.email, 'second-pass-2');
    await seeRoute(page, 'Onboarding');
  });
});

// One test is registered for each pair, so a failure names its provider.
for (const [provider, button] of [
  ['google', 'CONTINUE WITH GOOGLE'],
  ['apple', 'CONTINUE WITH APPLE'],
  ['facebook', 'CONTINUE WITH FACEBOOK'],
] as const) {
  test(`${provider} sign-in through the stand-in page creates the account's documents`, async () => {
    await withPhones(`auth ${provider}`, 1, async ([phone], service) => {
      const person = { email: `bo.${provider}@example.com`, name: 'Bo Kim' };
      await openApp(phone!);
      await phone!.page.getByText(button).waitFor({ timeout: FIRST_DRAW_MS });
      await socialSignIn(phone!.page, button, person);
      await seeRoute(phone!.page, 'Onboarding');

      // Apple tokens are bound to the app's nonce: a session from outside needs the other two.
      if (provider === 'apple') return;
      // Signing the same person in from outside has to lead to the account the app created, which
      // is why its documents can be read with this token.
      const session = await socialSession(service, provider, person);
      const details = await eventuallyDoc(service, `users/${person.email}`, session.idToken);
      assert.deepEqual(details.data, { firstName: 'Bo', lastName: 'Kim', email: person.email });
      const data = await eventuallyDoc(service, `users/${session.user.uid}`, session.idToken);
      assert.equal(data.data?.user, session.user.uid);
    });
  });
}

test('a cancelled Facebook log-in shows its text in the banner', async () => {
  await withPhones('auth facebook cancel', 1, async ([phone]) => {
    const { page } = phone!;
    await openApp(phone!);
    await page.getByText('CONTINUE WITH FACEBOOK').waitFor({ timeout: FIRST_DRAW_MS });
    // The wait for the popup starts together with the tap, since a popup that opened before anyone
    // listened would be missed.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      tap(page.getByText('CONTINUE WITH FACEBOOK')),
    ]);
    await tap(popup.getByText('Cancel', { exact: true }));
    await seeText(page, 'User cancelled the login process');
  });
});

test('a live version above the installed one stops the sign-in at the update screen', async () => {
  // Set far above the installed version, so that the check after sign-up has to stop at the update
  // screen.
  const service = await startService({ VERSION_LIVE: '99.0.0' });
  const browser = await launchBrowser();
  try {
    const phone = await newPhone(browser, service);
    await openApp(phone);
    await signUp(phone.page, ANN);
    await seeText(phone.page, 'There is a newer version available');
    await seeText(phone.page, 'Please update to continue');
    // The phone is made by hand here, so the test itself checks that no request to an outside
    // address was recorded.
    assert.deepEqual(phone.offLoopback, []);
  } finally {
    // The browser goes first, so that no open page is left calling a stopped service.
    await browser.close();
    await service.stop();
  }
});

test('with the sign-in stand-in off, the social buttons say the provider is not set up', async () => {
  const service = await startService({ IDP_STANDIN: 'off' });
  const browser = await launchBrowser();
  try {
    const phone = await newPhone(browser, service);
    await openApp(phone);
    const { page } = phone;
    await page.getByText('CONTINUE WITH GOOGLE').waitFor({ timeout: FIRST_DRAW_MS });
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      tap(page.getByText('CONTINUE WITH GOOGLE')),
    ]);
    await seeText(
      page,
      'Google sign-in is not set up on this service. Sign in with your email and password instead.',
    );
    // The page closes itself once it told the app.
    if (!popup.isClosed()) await popup.waitForEvent('close', { timeout: STEP_MS });
    // The button is ready again for the next try, which says the same.
    await tap(page.getByText('CONTINUE WITH GOOGLE'));
    await seeText(
      page,
      'Google sign-in is not set up on this service. Sign in with your email and password instead.',
    );
    assert.deepEqual(phone.offLoopback, []);
  } finally {
    await browser.close();
    await service.stop();
  }
});
