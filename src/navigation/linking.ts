/**
 * The browser's addresses for the app's screens (the paths are in screenPaths.ts): every screen
 * shown writes its address, so Back and Forward move between screens and a reload opens the
 * same screen again. An address opens its screen directly, past the start's choice of a first
 * route, so it is checked first:
 * - only a known screen's address opens anything, and only with the parameters that screen
 *   keeps in its address (no route parameter ever comes from outside otherwise);
 * - a screen for signed-in users opens only for a signed-in user;
 * - a screen that needs what its caller handed it (a run) gives way to a safe one.
 * Anything refused leaves the start to its own first route. Share links (`/share/...`) are not
 * screens' addresses: the share link handling routes them (routing.ts).
 */
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import {
  ADDRESS_PARAMS,
  NOT_REOPENED,
  SCREEN_PATHS,
  SIGNED_OUT_ROUTES,
  type NavigatorPaths,
} from './screenPaths';

type AddressState = NonNullable<ReturnType<typeof stateFromPath>>;
type AddressRoute = AddressState['routes'][number];
type PathOptions = Parameters<typeof stateFromPath>[1];
type StateForPath = Parameters<typeof pathFromState>[0];

const CHAIN_SEPARATOR = ' > ';

/** React Navigation types a nested table by its route types, which this app does not declare. */
const PATH_OPTIONS = SCREEN_PATHS as unknown as NonNullable<PathOptions>;

/** "Drawer > ... > screen" of every screen in the table. */
function screenChains(table: NavigatorPaths, above: readonly string[] = []): string[] {
  return Object.entries(table.screens).flatMap(([name, entry]) => {
    const chain = [...above, name];
    return typeof entry === 'string' ? [chain.join(CHAIN_SEPARATOR)] : screenChains(entry, chain);
  });
}

const SCREEN_CHAINS: ReadonlySet<string> = new Set(screenChains(SCREEN_PATHS));

function focusedIndex(state: { index?: number; routes: readonly unknown[] }): number {
  return state.index ?? state.routes.length - 1;
}

/** The route names from the drawer down to the screen the state shows. */
export function focusedChain(state: AddressState | undefined): string[] {
  const names: string[] = [];
  let current: AddressState | undefined = state;
  while (current) {
    const route: AddressRoute | undefined = current.routes[focusedIndex(current)];
    if (!route) break;
    names.push(route.name);
    current = route.state as AddressState | undefined;
  }
  return names;
}

/** The parameters `screen` keeps in its address, as text; undefined when none. */
function addressParams(screen: string, params: unknown): Record<string, string> | undefined {
  const kept: Record<string, string> = {};
  const given = (params ?? {}) as Record<string, unknown>;
  for (const key of ADDRESS_PARAMS[screen] ?? []) {
    const value = given[key];
    const kind = typeof value;
    if (kind === 'string' || kind === 'number' || kind === 'boolean') kept[key] = String(value);
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/**
 * The state with only address parameters. A navigator's route keeps its nested state; one not
 * drawn yet names its screen in its parameters ({screen, params}), turned into nested state.
 * The address a route was opened from is dropped too, so the address written is the clean one.
 */
function withAddressParams(state: AddressState): AddressState {
  const route = ({ path: _opened, ...entry }: AddressRoute): AddressRoute => {
    if (entry.state) {
      return { ...entry, params: undefined, state: withAddressParams(entry.state as AddressState) };
    }
    const given = entry.params as { screen?: unknown; params?: unknown } | undefined;
    if (typeof given?.screen === 'string') {
      const inner = route({ name: given.screen, params: given.params as object | undefined });
      return { ...entry, params: undefined, state: { routes: [inner] } };
    }
    return { ...entry, params: addressParams(entry.name, entry.params) };
  };
  return { ...state, routes: state.routes.map(route) };
}

/** The state without its focused screen: the navigator around it shows its own first screen. */
function withoutFocusedScreen(state: AddressState): AddressState | undefined {
  const index = focusedIndex(state);
  const route = state.routes[index];
  if (!route) return undefined;
  if (route.state) {
    const inner = withoutFocusedScreen(route.state as AddressState);
    const routes = state.routes.map((entry, i) =>
      i === index ? { ...entry, state: inner } : entry,
    );
    return { ...state, routes };
  }
  const routes = state.routes.filter((_, i) => i !== index);
  return routes.length > 0 ? { ...state, routes, index: routes.length - 1 } : undefined;
}

export interface AddressRules {
  /** Read at each address: a guard of the signed-in screens. */
  isSignedIn(): boolean;
}

/** The state an address opens, or undefined: the start (or the navigators) choose instead. */
export function stateForAddress(
  path: string,
  rules: AddressRules,
  options: PathOptions = PATH_OPTIONS,
): AddressState | undefined {
  const state = stateFromPath(path, options);
  if (!state) return undefined;
  const chain = focusedChain(state);
  if (!SCREEN_CHAINS.has(chain.join(CHAIN_SEPARATOR))) return undefined;
  const [drawerRoute = '', ...inner] = chain;
  if (!SIGNED_OUT_ROUTES.has(drawerRoute) && !rules.isSignedIn()) return undefined;
  const screen = chain[chain.length - 1] ?? '';
  if (NOT_REOPENED.has(screen)) {
    if (inner.length === 0) return undefined;
    const safe = withoutFocusedScreen(state);
    return safe ? withAddressParams(safe) : undefined;
  }
  return withAddressParams(state);
}

/** The address of the state's screen, with no parameter but those the screen keeps there. */
export function addressForState(
  state: StateForPath,
  options: Parameters<typeof pathFromState>[1] = PATH_OPTIONS,
): string {
  return pathFromState(withAddressParams(state as AddressState) as StateForPath, options);
}

/** The navigation container's linking in the browser. */
export function createLinking(rules: AddressRules): LinkingOptions<ParamListBase> {
  return {
    // The browser's own origin; phones get links through the share link handling instead.
    prefixes: [],
    config: PATH_OPTIONS as LinkingOptions<ParamListBase>['config'],
    getStateFromPath: (path, options) => stateForAddress(path, rules, options),
    getPathFromState: (state, options) => addressForState(state, options),
  };
}
