/**
 * What the app does with links and push messages that point into it. Every target is reached
 * through `goToRoute`, so one that arrives before its navigator exists is dropped.
 */
import { env } from '../env';
import { dynamicLinks } from '../platform/links';
import { toasts } from '../platform/toast';
import { logger } from '../utils/logger';
import { LINK_NOT_VALID_TEXT, routeLink, type DynamicLink } from './linkRouting';
import { goToRoute } from './navigationService';
import { pushTarget, type PushData } from './pushRouting';
import type { RouteTarget } from './routeTarget';

function go(target: RouteTarget | null): void {
  if (target) goToRoute(target.name, target.params);
}

/** Opens the screen a share link names; a broken link of ours says so, any other url is ignored. */
export function handleDynamicLink(link: DynamicLink | null | undefined): void {
  if (!link?.url) return;
  const outcome = routeLink(link.url, env.linkDomain, Date.now());
  if (outcome.kind === 'open') {
    logger.debug('Links', 'link received');
    go(outcome.target);
  } else if (outcome.kind === 'invalid') {
    logger.info('Links', 'a link of ours that leads nowhere');
    toasts.showLong(LINK_NOT_VALID_TEXT, { kind: 'error' });
  }
}

let launchLinkHandled = false;

/**
 * The link that launched the app, handled once per start: the root stack is made again after
 * a reset of the whole navigation (a sign-out), and must not offer an old invitation again.
 */
export async function handleLaunchLink(): Promise<void> {
  if (launchLinkHandled) return;
  launchLinkHandled = true;
  handleDynamicLink(await dynamicLinks.getInitialLink());
}

/** Test hook: the next root stack reads the launch link as at a new start. */
export function resetLaunchLinkForTests(): void {
  launchLinkHandled = false;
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
