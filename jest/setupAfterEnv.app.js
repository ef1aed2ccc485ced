const { logger } = require('../src/utils/logger');

// Expected failures are logged by the code under test; keep the report readable.
beforeAll(() => logger.setSilenced(true));
afterAll(() => logger.setSilenced(false));

// Every navigation container of a test is watched: a stack that holds one route name twice (a
// copy stacked where the screen below should have been returned to) fails the test that made
// it. See src/navigation/stackGuard.ts.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const React = require('react');
  const { repeatedRoutes } = require('../src/navigation/stackGuard');
  const NavigationContainer = React.forwardRef(function WatchedContainer(props, ref) {
    const onStateChange = (state) => {
      globalThis.__repeatedRoutes.push(...repeatedRoutes(state));
      props.onStateChange?.(state);
    };
    return React.createElement(actual.NavigationContainer, { ...props, ref, onStateChange });
  });
  return { ...actual, NavigationContainer };
});
beforeEach(() => {
  globalThis.__repeatedRoutes = [];
});
afterEach(() => {
  const repeats = [...new Set(globalThis.__repeatedRoutes)];
  if (repeats.length > 0) {
    throw new Error(`A stack held a route twice: ${repeats.join(', ')}`);
  }
});
