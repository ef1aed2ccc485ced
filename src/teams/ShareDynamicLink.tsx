/*
 * Wraps its children in a button that makes a link, shortens it and opens the share sheet with a
 * message around it. A press runs strictly in sequence: get the path, build the short link, wait,
 * share. A failure in either of the first two steps ends the run before the sheet opens.
 */
import React, { useState } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { INTERNET_DOWN, SERVICE_DOWN } from '../api/errorTexts';
import { env } from '../env';
import {
  buildLink,
  SHARE_SHEET_DELAY_MS,
  SHARE_SHEET_TITLE,
} from '../library/share/drillShareLinks';
import { isOnline, network } from '../platform/network';
import { shareText } from '../platform/share';
import { toasts } from '../platform/toast';
import { mixpanel } from '../utils/analytics';
import { logger } from '../utils/logger';
import { shareMessage } from './invitationLinks';

const BUILD_LINK_FAILURE = { file: 'ShareDynamicLink', source: 'buildLink' };

export interface ShareDynamicLinkProps {
  /** Path and query on the link domain, without the leading "/"; or a step that makes it. */
  url: string | (() => Promise<string>);
  message: string;
  mixpanelEvent?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** A button that shortens a link of the app and hands it with a message to the share sheet. */
export function ShareDynamicLink({
  url,
  message,
  mixpanelEvent,
  accessibilityLabel,
  style,
  children,
}: ShareDynamicLinkProps) {
  const [pending, setPending] = useState(false);

  const shareLink = async () => {
    if (mixpanelEvent) mixpanel.track(mixpanelEvent);
    // Set before the first `await`, so the button is already disabled while the path is being
    // made.
    setPending(true);
    try {
      let path: string;
      try {
        // A string is used as it is; a function is called anew on each press, so it can do its
        // work on demand.
        path = typeof url === 'string' ? url : await url();
      } catch (err) {
        logger.warn('Teams', 'no invitation to share', err);
        // The connection is looked up only after the failure, to choose between the service
        // message and the offline one.
        if (isOnline(await network.fetch())) toasts.showShort(SERVICE_DOWN, { kind: 'error' });
        else toasts.showLong(INTERNET_DOWN, { kind: 'error' });
        return;
      }
      // A failed link has been shown and reported by `buildLink`.
      const shortLink = await buildLink(`${env.linkDomain}/${path}`, BUILD_LINK_FAILURE);
      if (shortLink === undefined) return;
      await new Promise((resolve) => setTimeout(resolve, SHARE_SHEET_DELAY_MS));
      await shareText({ title: SHARE_SHEET_TITLE, message: shareMessage(message, shortLink) });
    } finally {
      // Runs after the early returns too, so the button comes back after a failure as well as
      // after a share.
      setPending(false);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={pending}
      disabled={pending}
      onPress={() => void shareLink()}
      style={[style, pending ? { opacity: 0.5 } : null]}>
      {children}
    </Pressable>
  );
}
