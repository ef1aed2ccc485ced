/**
 * What the app does with links and push messages that point into it. Every target is reached
 * through `navigate`, so one that arrives before its navigator exists is dropped.
 */
import { env } from '../env';
import { logger } from '../utils/logger';
import { linkTarget, type DynamicLink } from './linkRouting';
import { navigate } from './navigationService';
import { pushTarget, type PushData } from './pushRouting';
import type { RouteTarget } from './routeTarget';

function go(target: RouteTarget | null): void {
  if (target) navigate(target.name, target.params);
}

/** Opens the screen a share link names; any other url does nothing. */
export function handleDynamicLink(link: DynamicLink | null | undefined): void {
  if (!link?.url) return;
  logger.debug('Links', 'link received');
  go(linkTarget(link.url, env.linkDomain, Date.now()));
}

/** Opens the Teams screen for the team destinations of a push message's data. */
export function navigationHandler(data: PushData | null | undefined): void {
  go(pushTarget(data));
}

/** A push message that opened or launched the app: its data decides where to go. */
export function notificationHandler(message: { data?: PushData } | null | undefined): void {
  if (!message?.data) return;
  navigationHandler(message.data);
}
