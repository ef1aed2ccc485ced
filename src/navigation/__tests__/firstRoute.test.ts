import { chooseFirstRoute } from '../firstRoute';

describe('chooseFirstRoute', () => {
  it.each([
    // offline wins over everything stored
    [false, 'false', 'B', 'RootStack'],
    [false, null, null, 'RootStack'],
    // online, intro left: sign-in whatever the activation test says
    [true, 'false', 'B', 'Login'],
    [true, 'false', null, 'Login'],
    // online, intro not left: the activation test picks the landing page
    [true, null, 'A', 'AppIntroA'],
    [true, 'true', 'B', 'AppIntroD'],
    [true, null, 'C', 'AppIntroA'],
    [true, null, null, 'AppIntroA'],
    [true, null, '', 'AppIntroA'],
  ])('online %s, showAppIntro %s, test %s -> %s', (online, showAppIntro, test, expected) => {
    expect(chooseFirstRoute({ online, showAppIntro, increaseActivationTest1: test })).toBe(
      expected,
    );
  });
});
