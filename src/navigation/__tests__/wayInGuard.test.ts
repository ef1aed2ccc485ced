/*
 * Checks a guard that undoes a step across the sign-in boundary only when the browser made it. A
 * test reports the browser's step through browserStepped and then passes the new state to check,
 * which answers with the earlier state to restore or with null. Signed out, stepping from a
 * sign-in screen into the app is undone; signed in, stepping back onto a sign-in screen is.
 */
import { BROWSER_STEP_WINDOW_MS, createWayInGuard } from '../wayInGuard';

const at = (...drawerRoutes: string[]) => ({
  index: drawerRoutes.length - 1,
  routes: drawerRoutes.map((name) => ({ key: name, name })),
});

type State = ReturnType<typeof at>;

/**
 * The guard reads its time from a local clock that starts at 0 and moves only through wait, so the
 * time window can be tested without timers.
 */
function guardAt(signedIn: boolean) {
  let clock = 0;
  const guard = createWayInGuard<State>(
    () => signedIn,
    () => clock,
  );
  return {
    guard,
    wait: (ms: number) => {
      clock += ms;
    },
  };
}

describe("the browser's step across the way in", () => {
  it.each([
    [
      'signed out, Back from the sign-in page into the app: undone',
      false,
      'LoginPage',
      'RootStack',
      true,
    ],
    [
      'signed out, Back from the sign-in page to the landing page: kept',
      false,
      'LoginPage',
      'AppIntroA',
      false,
    ],
    [
      'signed out, Back within the app (an offline start): kept',
      false,
      'RootStack',
      'SettingsScreen',
      false,
    ],
    [
      'signed out, Back from the app to the sign-in page: kept',
      false,
      'RootStack',
      'LoginPage',
      false,
    ],
    [
      'signed in, Back from the sign-in page into the app: kept',
      true,
      'LoginPage',
      'RootStack',
      false,
    ],
    [
      'signed in, Back from the app onto the sign-in page: undone',
      true,
      'RootStack',
      'Login',
      true,
    ],
    [
      'signed in, Back from the questionnaire onto the sign-up form: undone',
      true,
      'Onboarding',
      'SignUp',
      true,
    ],
    [
      'signed in, Back from the app to the settings: kept',
      true,
      'RootStack',
      'SettingsScreen',
      false,
    ],
  ])('%s', (_, signedIn, from, to, undone) => {
    const { guard } = guardAt(signedIn);
    const before = at(from);
    expect(guard.check(before)).toBeNull();
    // Must come between the two checks: it marks the coming change as the browser's, and without
    // it the change would be left alone.
    guard.browserStepped();
    expect(guard.check(at(to))).toBe(undone ? before : null);
  });

  it("leaves the app's own steps alone, also one long after a step of the browser's", () => {
    const { guard, wait } = guardAt(false);
    guard.check(at('AppIntroA'));
    // The same kind of crossing is undone elsewhere, but no browser step was reported here.
    expect(guard.check(at('RootStack'))).toBeNull();
    guard.check(at('LoginPage'));
    guard.browserStepped();
    // One millisecond past the window, the earlier browser step no longer counts and the move into
    // the app stands.
    wait(BROWSER_STEP_WINDOW_MS + 1);
    expect(guard.check(at('RootStack'))).toBeNull();
  });

  it('stays on the sign-in screen when Back is pressed again and again', () => {
    const { guard } = guardAt(false);
    const login = at('LoginPage');
    guard.check(login);
    guard.browserStepped();
    expect(guard.check(at('RootStack'))).toBe(login);
    // The container shows the sign-in page again; the next Back tries an older entry.
    expect(guard.check(at('LoginPage'))).toBeNull();
    // The second Back is reported anew, and the guard must still return to the sign-in page rather
    // than to the RootStack state it refused.
    guard.browserStepped();
    expect(guard.check(at('SettingsScreen'))).toEqual(login);
  });
});
