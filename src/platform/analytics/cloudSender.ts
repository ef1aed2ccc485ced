import { getCloud, httpsCallable } from '../cloud';
import type { EventSender } from './upload';

/** The service's analytics endpoint; it also takes events before sign-in. */
export const ANALYTICS_CALLABLE = 'analytics';

/** One batch to the service; whatever it answers, the uploader moves on. */
export const sendToCloud: EventSender = (events) =>
  httpsCallable(getCloud().functions, ANALYTICS_CALLABLE)({ events });
