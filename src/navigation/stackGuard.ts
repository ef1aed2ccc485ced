/**
 * The test harnesses' check on the navigation state (jest's container and the browser tests'
 * build): no stack may hold one route name twice. A second copy of a screen is what React
 * Navigation 7's bare `navigate` makes, and Back then shows a stale screen whose buttons still
 * act (see goTo.ts).
 */

interface RouteLike {
  name: string;
  state?: StateLike;
}

interface StateLike {
  type?: string;
  routes: readonly RouteLike[];
}

/**
 * Each route name that one stack of the tree holds more than once, as "<outer route> > <name>"
 * ("root" for the container's own navigator).
 */
export function repeatedRoutes(state: StateLike | undefined, where = 'root'): string[] {
  if (!state) return [];
  const found: string[] = [];
  if (state.type === 'stack') {
    const seen = new Set<string>();
    for (const { name } of state.routes) {
      if (seen.has(name)) found.push(`${where} > ${name}`);
      seen.add(name);
    }
  }
  for (const route of state.routes) found.push(...repeatedRoutes(route.state, route.name));
  return found;
}
