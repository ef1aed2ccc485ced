import { notificationPermission } from '../notifications';
import { createPushMessaging } from './service';
import { serviceDriver } from './serviceDriver';

export type { PushMessage, PushMessaging, PushPermission } from './types';

const standIn = createPushMessaging(serviceDriver(notificationPermission));

export const push = standIn.messaging;
/** Test hooks (also reached by the browser tests): deliver, open, launch. */
export const pushTestHooks = {
  deliver: standIn.deliver,
  open: standIn.open,
  setInitialNotification: standIn.setInitialNotification,
  replaceToken: standIn.replaceToken,
};
