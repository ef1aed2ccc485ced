import type { InAppMessaging } from './types';

export type { InAppMessaging } from './types';

/** No in-app message service is connected; display stays suppressed by nature. */
export const inAppMessaging: InAppMessaging = {
  setMessagesDisplaySuppressed: async () => undefined,
};
