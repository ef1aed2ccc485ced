/*
 * Checks what local notification taps, links and push messages do, by counting calls to a mocked
 * goToRoute instead of drawing screens. The routing code itself runs for real, and the toast is
 * spied on to tell a link that is ignored from one that is reported as invalid.
 */
import { env } from '../../env';
import { dynamicLinks } from '../../platform/links';
import { toasts } from '../../platform/toast';
import { goToRoute } from '../navigationService';
import { onLocalNotification } from '../notifications';
import {
  handleDynamicLink,
  handleLaunchLink,
  notificationHandler,
  resetLaunchLinkForTests,
} from '../routing';

// Jest hoists this call above the imports, so the routing modules receive the mock as well.
jest.mock('../navigationService', () => ({ goToRoute: jest.fn() }));
jest.mock('../../platform/notifications', () => ({
  localNotifications: { configure: jest.fn(), createChannel: jest.fn(async () => undefined) },
}));

const stats = { navigateTo: 'teamStats', teamId: 't1' };

// Clears recorded calls between tests, which the exact call counts below rely on; mocked
// implementations stay in place.
beforeEach(() => jest.clearAllMocks());

describe('local notification taps', () => {
  it.each([
    ['in the foreground with team data', true, { notificationData: stats }, 1],
    ['in the background (the push path routes it)', false, { notificationData: stats }, 0],
    ['without push data', true, {}, 0],
  ])('%s', (_case, foreground, userInfo, navigations) => {
    const finish = jest.fn();
    onLocalNotification({ foreground, userInfo, finish });
    expect(goToRoute).toHaveBeenCalledTimes(navigations);
    // Finish is expected in all three cases, also when nothing is opened.
    expect(finish).toHaveBeenCalledWith('no-new-data');
  });
});

describe('routing entry points', () => {
  it.each([[null], [{}], [{ url: '' }], [{ url: 'https://elsewhere.example/saved_drill/?id=1' }]])(
    'a link that is not ours does nothing: %j',
    (link) => {
      const showLong = jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
      handleDynamicLink(link);
      expect(goToRoute).not.toHaveBeenCalled();
      expect(showLong).not.toHaveBeenCalled();
    },
  );

  it('a link of ours that leads nowhere says so and opens nothing', () => {
    const showLong = jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
    // %2F decodes to a slash, so the id becomes '../users' and fails the plain-id check. The
    // domain still matches, which makes the link invalid rather than foreign, and so the toast
    // appears.
    handleDynamicLink({ url: `${env.linkDomain}/saved_drill/?id=..%2Fusers` });
    expect(goToRoute).not.toHaveBeenCalled();
    expect(showLong.mock.calls).toEqual([['This link is not valid anymore', { kind: 'error' }]]);
  });

  it('handles the launch link once per start, however often the root stack is made', async () => {
    // The handled mark outlives a single test, so it is reset first. The mocked link stays
    // available on both calls; only that mark can keep the second one from navigating.
    resetLaunchLinkForTests();
    jest
      .spyOn(dynamicLinks, 'getInitialLink')
      .mockResolvedValue({ url: `${env.linkDomain}/saved_session/?id=s1` });
    await handleLaunchLink();
    await handleLaunchLink();
    expect(goToRoute).toHaveBeenCalledTimes(1);
  });

  it.each([[null], [{}], [{ data: { navigateTo: 'newTeam' } }]])(
    'a message without a team destination does nothing: %j',
    (message) => {
      notificationHandler(message);
      expect(goToRoute).not.toHaveBeenCalled();
    },
  );

  it('a team message goes to the Teams screen', () => {
    notificationHandler({ data: stats });
    // Only the outer levels are compared here; the full nesting down to Teams is covered by the
    // pushTarget tests.
    expect(goToRoute).toHaveBeenCalledWith(
      'RootStack',
      expect.objectContaining({ screen: 'Home' }),
    );
  });
});
