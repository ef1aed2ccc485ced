/** What the account tab's rows and links do once their event is sent. */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';

import { storePageUrl } from '../auth/VersionUpdate';
import { env } from '../env';
import { deviceDetails } from '../platform/device';
import { openExternalUrl } from '../platform/linking';
import { localization } from '../platform/localization';
import { shareText } from '../platform/share';
import type { UserState } from '../store/types/state';
import { mixpanel } from '../utils/analytics';
import type { AccountAction, AccountLink } from './accountLinks';
import { INVITE_SHARE_TITLE, inviteMessage } from './invitation';
import { reportFormUrl } from './reportForm';
import { goTo } from '../navigation/goTo';

/**
 * Handed in by the caller, so this module needs neither hooks nor the store; the user fields are
 * just those the report form fills in.
 */
export interface AccountActionContext {
  navigation: NavigationProp<ParamListBase>;
  user: Pick<UserState, 'uid' | 'email' | 'firstName' | 'lastName'>;
}

/**
 * Returns before links, forms or the share sheet have finished: their promises are dropped with
 * void, so a caller can't learn the outcome here. Switching on kind is what gives each case its
 * own url or route.
 */
export function runAccountAction(
  action: AccountAction,
  { navigation, user }: AccountActionContext,
) {
  switch (action.kind) {
    case 'open':
      void openExternalUrl(action.url);
      return;
    case 'navigate':
      goTo(navigation, action.route);
      return;
    case 'reportProblem':
      // Built at the press, so time, version and region are current. Missing user fields become
      // empty: first name "Bo" without a last name gives "prefill_Name=Bo+".
      void openExternalUrl(
        reportFormUrl(env.reportProblemFormUrl, {
          firstName: user.firstName,
          lastName: user.lastName,
          email: user.email,
          uid: user.uid,
          now: Date.now(),
          version: deviceDetails.installedVersion(),
          regionCode: localization.regionCode(),
        }),
      );
      return;
    case 'invite':
      shareHandler();
      return;
    case 'rateApp':
      void openExternalUrl(storePageUrl(Platform.OS));
      return;
  }
}

/** "Invite Your Friends": the invitation with both store pages, through the share sheet. */
function shareHandler() {
  // Both store addresses go in, whatever phone sends them, since the friend may use the other
  // platform.
  void shareText({
    title: INVITE_SHARE_TITLE,
    message: inviteMessage(env.androidStorePageUrl, env.iosStorePageUrl),
  });
}

/** The event first, then the action. */
export function pressAccountLink({ event, action }: AccountLink, context: AccountActionContext) {
  // Tracking first means the press is recorded even if the action then fails or leaves the app.
  mixpanel.track(event);
  runAccountAction(action, context);
}
