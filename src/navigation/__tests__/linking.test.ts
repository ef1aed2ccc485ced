/*
 * Checks the translation between addresses and navigation states in both directions. Tables of
 * cases fix which chain of screens an address opens under signed-in and signed-out rules, and
 * which address a given state gets. Where only the focused screen matters, focusedChain reduces a
 * state to its route names; the other tests look into the routes and their parameters. The last
 * test builds its cases from SCREEN_PATHS, so a screen added to that table is covered without a
 * new row here.
 */
import { addressForState, focusedChain, stateForAddress } from '../linking';
import { NOT_REOPENED, SCREEN_PATHS, type NavigatorPaths } from '../screenPaths';

const signedIn = { isSignedIn: () => true };
const signedOut = { isSignedIn: () => false };

type Chain = string[];

/** The state that shows the screen at the end of `chain`, as navigators hold it. */
function stateShowing(chain: Chain, params?: object): Parameters<typeof addressForState>[0] {
  // Takes the outermost name and recurses on the rest, so the parameters land on the innermost
  // route alone: ['RootStack', 'Home'] becomes a RootStack route whose state holds a Home route.
  // No index is set.
  const [name = '', ...inner] = chain;
  return {
    routes: [
      inner.length > 0
        ? { name, state: stateShowing(inner, params) }
        : { name, ...(params ? { params } : {}) },
    ],
  } as Parameters<typeof addressForState>[0];
}

/**
 * Flattens the path table into one chain per screen. A string entry is a screen and ends its
 * chain; any other entry is a navigator, which adds its name to the chains below it but yields
 * none itself. With A a string and B holding C, the result is [['A'], ['B', 'C']].
 */
function chainsOf(table: NavigatorPaths, above: Chain = []): Chain[] {
  return Object.entries(table.screens).flatMap(([name, entry]) =>
    typeof entry === 'string' ? [[...above, name]] : chainsOf(entry, [...above, name]),
  );
}

const HOME = ['RootStack', 'Home', 'Training', 'HomeScreen'];

type Opened = ReturnType<typeof stateForAddress>;

/**
 * Follows the focused route down to the innermost one. A state without an index counts its last
 * route as focused, and an undefined state gives undefined.
 */
function focusedRoute(state: Opened) {
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route?.state)
    route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route;
}

describe('opening an address', () => {
  it.each([
    ['/privacy-policy', signedOut, ['Privacy Policy']],
    ['/terms-of-use', signedIn, ['Terms of Use']],
    ['/home', signedIn, HOME],
    ['/teams', signedIn, ['RootStack', 'Home', 'TeamsTab', 'Teams']],
    ['/account/tutorials', signedIn, ['RootStack', 'Home', 'Account', 'Tutorials']],
    // Signed-in screens stay shut to someone signed out: the start chooses.
    ['/home', signedOut, []],
    ['/settings', signedOut, []],
    ['/drills/details?presetDrillId=a', signedOut, []],
    // Not a screen: the start chooses (share links are routed by the link handling).
    ['/', signedIn, []],
    ['/share/saved_drill/?id=abc&sport=soccer', signedIn, []],
    ['/share/AbCdEfGhIjKlMnOpQrStUv', signedIn, []],
    ['/RootStack/Home', signedIn, []],
    ['/nowhere', signedIn, []],
    // A run is never reopened: the stack shows its first screen, the drawer its first route.
    ['/workout?drillType=custom_drill', signedIn, ['RootStack', 'Home']],
    ['/sync', signedIn, ['RootStack', 'Home']],
    ['/logout', signedIn, []],
    ['/update', signedIn, []],
    // The sign-in screens are the start's to choose (offline it passes them by).
    ['/login', signedOut, []],
    ['/login/email', signedOut, []],
    ['/welcome', signedOut, []],
  ])('%s (%#) opens %j', (path, rules, chain) => {
    // An expected [] means that the address picks no screen. Only the focused path is compared, so
    // routes lying beneath it go unnoticed here.
    expect(focusedChain(stateForAddress(path, rules))).toEqual(chain);
  });

  it('keeps a screen below the one opened, so its own back button has somewhere to go', () => {
    const state = stateForAddress('/drills/details?presetDrillId=a', signedIn);
    expect(state?.routes[0]?.state?.routes.map((route) => route.name)).toEqual([
      'Home',
      'TrainingDetails',
    ]);
  });

  it('gives a screen only the parameters it keeps in its address', () => {
    // %7B%7D decodes to {}. Both workoutData and the __proto__ key have to be dropped, while
    // presetDrillId and sport stay.
    const state = stateForAddress(
      '/drills/details?presetDrillId=soccer__pass&sport=soccer&workoutData=%7B%7D&__proto__=x',
      signedIn,
    );
    const details = state?.routes[0]?.state?.routes[1];
    expect(details?.params).toEqual({ presetDrillId: 'soccer__pass', sport: 'soccer' });
    // A one-time parameter of a link (a session to import) never comes from an address.
    const home = stateForAddress('/home?sharedSessionId=s1', signedIn);
    expect(focusedChain(home)).toEqual(HOME);
    // The refused parameter leaves no params at all, not an empty object.
    expect(focusedRoute(home)?.params).toBeUndefined();
  });
});

describe('the address of a screen', () => {
  it.each([
    [HOME, undefined, '/home'],
    [['Terms of Use'], undefined, '/terms-of-use'],
    [
      ['RootStack', 'Workout'],
      { workoutData: { stimuli: {} }, drillType: 'custom_drill' },
      '/workout',
    ],
    [
      ['RootStack', 'TrainingDetails'],
      { presetDrillId: 'soccer__pass', sport: 'soccer', ts: 5 },
      '/drills/details?presetDrillId=soccer__pass&sport=soccer',
    ],
    [
      ['RootStack', 'AdvancedStimuli'],
      { stimuliType: 3, stimuli: { 'up-arrow': { cues: { visual: true, audio: false } } } },
      '/drills/advanced-stimuli?stimuliType=3',
    ],
  ])('%j with %j is %s', (chain, params, address) => {
    // Parameters outside the address are left out: ts goes missing from the drill details, both of
    // the workout's parameters disappear, and the number 3 is written as text.
    expect(addressForState(stateShowing(chain, params))).toBe(address);
  });

  it('follows a navigator not drawn yet to the screen its parameters name', () => {
    const state = {
      routes: [
        {
          name: 'RootStack',
          params: {
            screen: 'Home',
            params: { screen: 'TeamsTab', params: { screen: 'Teams', params: { teamId: 't1' } } },
          },
        },
      ],
    } as Parameters<typeof addressForState>[0];
    // RootStack has no state of its own here, so the walk has to go through screen and params:
    // Home, TeamsTab, then Teams. The teamId does not show up in the address.
    expect(addressForState(state)).toBe('/teams');
  });

  it.each(chainsOf(SCREEN_PATHS).map((chain) => [chain.join(' > '), chain]))(
    '%s has an address of its own that opens it again',
    (_, chain) => {
      const address = addressForState(stateShowing(chain));
      // An address spelled from navigator names would not open again: '/RootStack/Home' picks no
      // screen in the table above.
      expect(address).not.toMatch(/RootStack|Home\/|Training\//);
      const screen = chain[chain.length - 1]!;
      // Screens in this set are checked for the form of their address only, since opening it leads
      // elsewhere by design.
      if (NOT_REOPENED.has(screen)) return;
      expect(focusedChain(stateForAddress(address, signedIn))).toEqual(chain);
    },
  );
});
