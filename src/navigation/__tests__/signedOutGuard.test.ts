/*
 * Feeds a guard successive drawer states and checks its answer: null lets a change stand, while a
 * returned state is the one to go back to. The guard remembers the state it saw before, so the
 * order of calls within a test matters.
 */
import { createSignedOutGuard } from '../signedOutGuard';

/**
 * Builds a drawer state with the last name focused; a single name gives index 0.
 */
const at = (...drawerRoutes: string[]) => ({
  index: drawerRoutes.length - 1,
  routes: drawerRoutes.map((name) => ({ key: name, name })),
});

describe('stepping from a sign-in screen into the app', () => {
  it.each([
    [
      'signed out, Back from the sign-in page into the app',
      false,
      at('LoginPage'),
      at('RootStack'),
      true,
    ],
    [
      'signed out, from the landing page to the sign-in choices',
      false,
      at('AppIntroA'),
      at('Login'),
      false,
    ],
    [
      'signed out, within the app (an offline start)',
      false,
      at('RootStack'),
      at('SettingsScreen'),
      false,
    ],
    [
      'signed out, from the app to the sign-in page',
      false,
      at('RootStack'),
      at('LoginPage'),
      false,
    ],
    [
      'signed in, from the sign-in page into the app',
      true,
      at('LoginPage'),
      at('RootStack'),
      false,
    ],
  ])('%s', (_, signedIn, before, after, undone) => {
    const guard = createSignedOutGuard(() => signedIn);
    // The first call has nothing to compare with and only supplies the starting state.
    expect(guard(before)).toBeNull();
    // toBe asks for the very object passed in before, not an equal one.
    expect(guard(after)).toBe(undone ? before : null);
  });

  it('stays on the sign-in screen when Back is pressed again and again', () => {
    const guard = createSignedOutGuard(() => false);
    const login = at('LoginPage');
    guard(login);
    expect(guard(at('RootStack'))).toBe(login);
    // The container shows the sign-in page again, then the next Back tries another entry.
    expect(guard(at('LoginPage'))).toBeNull();
    // at() builds a new object for this comparison, so equality is checked rather than identity.
    expect(guard(at('SettingsScreen'))).toEqual(at('LoginPage'));
  });
});
