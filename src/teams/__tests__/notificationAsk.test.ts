/*
 * Covers when the teams dashboard asks for notifications and what happens once the user agrees.
 * The permission answers and the settings opener are mocked: an opener that resolves true stands
 * for a phone, false for a browser, where a toast explains the setting instead. A browser refusal
 * is remembered across calls, so storage is cleared before each test.
 */
import { openAppSettings } from '../../platform/linking';
import {
  AuthorizationStatus,
  BROWSER_SETTINGS_TEXT,
  notificationPermission,
} from '../../platform/notifications';
import { storage } from '../../platform/storage';
import { toasts } from '../../platform/toast';
import { allowNotifications, shouldAskForNotifications } from '../notificationAsk';

jest.mock('../../platform/linking', () => ({ openAppSettings: jest.fn() }));

const settingsPage = openAppSettings as jest.Mock;

beforeEach(async () => {
  await storage.clear();
  jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Sets both the current status and the answer a request would give. Calling it again within a test
 * replaces the earlier answers.
 */
function permission(status: number, answer: 'granted' | 'denied' | 'not-determined') {
  jest.spyOn(notificationPermission, 'getAuthorizationStatus').mockResolvedValue(status as never);
  jest.spyOn(notificationPermission, 'requestPermission').mockResolvedValue(answer);
}

describe("the teams dashboard's ask for notifications", () => {
  // A denied permission is still worth asking about, since the user can change it in the settings;
  // provisional counts as granted.
  it.each([
    ['not yet asked', AuthorizationStatus.NOT_DETERMINED, true],
    ['denied', AuthorizationStatus.DENIED, true],
    ['authorised', AuthorizationStatus.AUTHORIZED, false],
    ['provisional', AuthorizationStatus.PROVISIONAL, false],
  ])('%s: asks %p', async (_, status, asks) => {
    permission(status, 'denied');
    expect(await shouldAskForNotifications()).toBe(asks);
  });

  it("on a phone opens the app's settings, and asks again at the next start", async () => {
    permission(AuthorizationStatus.DENIED, 'denied');
    settingsPage.mockResolvedValue(true);
    await allowNotifications();
    // With the permission already denied, the way leads to the settings without another request.
    expect(notificationPermission.requestPermission).not.toHaveBeenCalled();
    expect(toasts.showLong).not.toHaveBeenCalled();
    expect(await shouldAskForNotifications()).toBe(true);
  });

  it('in a browser that refuses, says where the setting is and stops asking; a grant clears it', async () => {
    permission(AuthorizationStatus.NOT_DETERMINED, 'not-determined');
    settingsPage.mockResolvedValue(false);
    await allowNotifications();
    expect(toasts.showLong).toHaveBeenCalledWith(BROWSER_SETTINGS_TEXT, { kind: 'info' });
    expect(await shouldAskForNotifications()).toBe(false);

    // The status stays undetermined on purpose. Were it authorised, the last check would be false
    // whether or not the remembered refusal had been cleared; this way true proves that it was.
    permission(AuthorizationStatus.NOT_DETERMINED, 'granted');
    await allowNotifications();
    expect(await shouldAskForNotifications()).toBe(true);
  });
});
