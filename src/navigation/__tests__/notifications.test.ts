import { navigate } from '../navigationService';
import { onLocalNotification } from '../notifications';
import { handleDynamicLink, notificationHandler } from '../routing';

jest.mock('../navigationService', () => ({ navigate: jest.fn() }));
jest.mock('../../platform/notifications', () => ({
  localNotifications: { configure: jest.fn(), createChannel: jest.fn(async () => undefined) },
}));

const stats = { navigateTo: 'teamStats', teamId: 't1' };

beforeEach(() => jest.clearAllMocks());

describe('local notification taps', () => {
  it.each([
    ['in the foreground with team data', true, { notificationData: stats }, 1],
    ['in the background (the push path routes it)', false, { notificationData: stats }, 0],
    ['without push data', true, {}, 0],
  ])('%s', (_case, foreground, userInfo, navigations) => {
    const finish = jest.fn();
    onLocalNotification({ foreground, userInfo, finish });
    expect(navigate).toHaveBeenCalledTimes(navigations);
    expect(finish).toHaveBeenCalledWith('no-new-data');
  });
});

describe('routing entry points', () => {
  it.each([[null], [{}], [{ url: '' }], [{ url: 'https://elsewhere.example/saved_drill/?id=1' }]])(
    'a link without a known target does nothing: %j',
    (link) => {
      handleDynamicLink(link);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it.each([[null], [{}], [{ data: { navigateTo: 'newTeam' } }]])(
    'a message without a team destination does nothing: %j',
    (message) => {
      notificationHandler(message);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('a team message goes to the Teams screen', () => {
    notificationHandler({ data: stats });
    expect(navigate).toHaveBeenCalledWith('RootStack', expect.objectContaining({ screen: 'Home' }));
  });
});
