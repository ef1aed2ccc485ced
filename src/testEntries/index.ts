/**
 * The browser tests' own ways into the app. In every build people use this is the whole module:
 * nothing. The browser tests' web build resolves this folder to `index.e2e.ts` instead (see
 * metro.config.js), so the test drills and hooks are not even in the other builds' bundle, and
 * scripts/webBuild/ refuses a build that contains them anyway.
 */
export function startTestEntries(): void {}
