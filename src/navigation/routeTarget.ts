/**
 * A place in the navigation tree that code outside screens sends the user to: a route name and
 * its parameters, where a nested route is named by its path ({screen, params} at each level).
 */
export interface RouteTarget {
  name: string;
  params: Record<string, unknown>;
}

/**
 * Builds the nested target for a path such as ["RootStack", "Home", "TeamsTab", "Teams"]: each
 * outer level's parameters hold the next level's `screen` and `params`.
 */
export function nestedTarget(path: readonly [string, ...string[]], params: object): RouteTarget {
  const [outer, ...inner] = path;
  let innermost: Record<string, unknown> = { ...params };
  for (let i = inner.length - 1; i >= 0; i -= 1) {
    innermost = { screen: inner[i], params: innermost };
  }
  return { name: outer, params: innermost };
}
