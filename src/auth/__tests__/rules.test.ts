/*
 * Covers the decisions taken around a sign-in as plain tables of input and result: whether the app
 * is recent enough, whether a profile is complete, which screen comes next, and how a failure is
 * worded. None of them needs a screen or a service, so the order in which the rules apply can be
 * read from the rows.
 */
import { emailInUseText, facebookFailureText, failureText, signInMethodName } from '../authErrors';
import { checkIfProfileIsCompleted } from '../profileCompleteness';
import { chooseSignInRoute } from '../routing';
import { isUpToDate } from '../versionCheck';

describe('the version check', () => {
  // Parts are compared as numbers from the left: 1.10.0 beats 1.9.9 because 10 > 9, where a text
  // comparison would say the opposite. A missing part counts as 0, so 1.2 equals 1.2.0 but is
  // behind 1.2.1. A live version that is not readable text, such as 'soon' or the number 2, counts
  // as up to date and so locks nobody out.
  it.each([
    ['1.2.10', '1.3.0', false],
    ['1.10.0', '1.9.9', true],
    ['1.2.3', '1.2.3', true],
    ['1.2', '1.2.0', true],
    ['1.2.0', '1.2', true],
    ['1.2', '1.2.1', false],
    ['1.2.1', '1.2', true],
    ['2.0.0', '10.0.0', false],
    ['1.0.0', 'soon', true],
    ['1.0.0', '', true],
    ['1.0.0', undefined, true],
    ['1.0.0', 2, true],
    ['1.0.0', '1..0', true],
  ])('installed %j against live %j: up to date %s', (installed, live, upToDate) => {
    expect(isUpToDate(installed, live)).toBe(upToDate);
  });
});

describe('profile completeness', () => {
  // The purpose decides which further answer is required. Sports Performance needs a sport,
  // General Fitness and Rehab need a focus, and Tactical Readiness needs no more than its
  // category. A sport does not stand in for a focus, empty strings count as unanswered, and an
  // unknown purpose is incomplete even with each field filled.
  it.each([
    [undefined, false],
    [{}, false],
    [{ purpose: '' }, false],
    [{ purpose: 'Sports Performance', category: 'Team', sport: '' }, false],
    [{ purpose: 'Sports Performance', category: 'Team', sport: 'Soccer' }, true],
    [{ purpose: 'General Fitness', category: 'Adult', focus: 'Speed' }, true],
    [{ purpose: 'General Fitness', category: 'Adult', sport: 'Soccer' }, false],
    [{ purpose: 'Rehab / Injury Prevention', category: 'Knee', focus: 'Balance' }, true],
    [{ purpose: 'Tactical Readiness', category: 'Police', sport: '', focus: '' }, true],
    [{ purpose: 'Tactical Readiness' }, false],
    [{ purpose: 'Something new', category: 'x', sport: 'y', focus: 'z' }, false],
  ])('%j complete: %s', (profile, complete) => {
    expect(checkIfProfileIsCompleted(profile)).toBe(complete);
  });
});

describe('the sign-in route', () => {
  const outdated = { name: 'VersionUpdate', params: { isLatestVersion: false } };
  // The rules apply in this order: no route without a sign-in or a verdict; then a false verdict
  // leads to the update screen, even while the onboarding decision is open; after that the
  // decision picks Onboarding or RootStack. Null means stay and wait.
  it.each([
    [false, true, 'notNeeded', null],
    [true, undefined, 'notNeeded', null],
    [true, false, 'undecided', outdated],
    [true, false, 'needed', outdated],
    [true, true, 'undecided', null],
    [true, true, 'needed', { name: 'Onboarding' }],
    [true, true, 'notNeeded', { name: 'RootStack' }],
  ] as const)('signed in %s, verdict %s, decision %s', (signedIn, verdict, decision, route) => {
    expect(chooseSignInRoute({ signedIn, verdict, decision })).toEqual(route);
  });
});

describe('failure texts', () => {
  const inUse = 'The email address is already in use by another account.';

  // The first listed method is the one named: 'apple.com' before 'password' gives apple. With an
  // empty list the service's message stands alone.
  it.each([
    [['google.com'], `${inUse} Please login with google to continue.`],
    [['password'], `${inUse} Please login with password to continue.`],
    [['apple.com', 'password'], `${inUse} Please login with apple to continue.`],
    [[], inUse],
  ])('an address in use with methods %j', (methods, expected) => {
    expect(emailInUseText(inUse, methods)).toBe(expected);
  });

  it('names a method by its first ".com" only', () => {
    expect(signInMethodName('facebook.com.com')).toBe('facebook.com');
  });

  // The raw message must not appear here. The advice names the other ways in, and Apple is among
  // them only if it is offered.
  it.each([
    [
      true,
      'You have already logged in using Google, email or Apple. Please login using the same credentials to continue',
    ],
    [
      false,
      'You have already logged in using Google or email. Please login using the same credentials to continue',
    ],
  ])('a Facebook address of another account, Apple offered %s', (appleOffered, expected) => {
    const failure = { code: 'auth/account-exists-with-different-credential', message: 'raw' };
    expect(facebookFailureText(failure, appleOffered)).toBe(expected);
  });

  // An object or Error gives its message, and a thrown string is shown as it is.
  it('shows any other failure by its own message', () => {
    expect(facebookFailureText({ code: 'auth/invalid-credential', message: 'bad' }, true)).toBe(
      'bad',
    );
    expect(failureText(new Error('boom'))).toBe('boom');
    expect(failureText('plain')).toBe('plain');
  });
});
