/*
 * Builds the account screen from link lists and smaller components, and keeps the state of the two
 * dialogs it can open. A press on a link goes through one function, which hands the link to
 * pressAccountLink together with the navigation object and the user from the store. Saving a name
 * runs from NameModal through updateNameHandler to the request wrapper and ends with the dialog
 * closed, whether or not the request worked. The queued offline results in the store decide
 * whether logout can be pressed; deletion stays open and leaves the warning to its own dialog.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { requestFirestoreHandler } from '../api/requestHandlers';
import { updateUserName } from '../api/userProfile';
import { Colors } from '../components/Colors';
import { OfflineButtonWrapper } from '../components/OfflineButtonWrapper';
import { ProOfflineModeModal } from '../components/ProOfflineModeModal';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import type { RootState } from '../store';
import { mixpanel } from '../utils/analytics';
import { pressAccountLink } from './accountActions';
import { hasQueuedResults } from './accountDeletion';
import { accountLogout } from './accountLogout';
import {
  CONNECT_LINKS,
  FOOTER_LINKS,
  RESOURCE_LINKS,
  SOCIAL_LINKS,
  type AccountLink,
  type SocialIcon,
} from './accountLinks';
import { AccountRow } from './AccountRow';
import { DeleteAccountModal } from './DeleteAccountModal';
import { MyInfo } from './MyInfo';
import { NameModal } from './NameModal';
import { NotificationBtn } from './NotificationBtn';
import { ProfileHeader } from './ProfileHeader';
import { fullName } from './profileText';
import { SectionHeading } from './SectionHeading';

/**
 * Dims only the logout button while queued results block it; the offline look of the whole tab is
 * left to OfflineButtonWrapper.
 */
const DISABLED_OPACITY = 0.5;
const SOCIAL_ICON_SIZE = moderateScale(28);

/**
 * Picks the icon font for a social link. Both branches share one size and colour, so the icons
 * look alike although they come from two fonts.
 */
function SocialGlyph({ icon }: { icon: SocialIcon }) {
  // The community icon font has no TikTok glyph.
  if (icon === 'tiktok') {
    return <MaterialIcons name="tiktok" size={SOCIAL_ICON_SIZE} color={Colors.PRIMARY_DARK} />;
  }
  // With 'tiktok' handled above, TypeScript narrows the icon to the remaining names, and each of
  // them must exist in the community font. A new SocialIcon that this font lacks needs its own
  // branch before this line.
  return <MaterialCommunityIcons name={icon} size={SOCIAL_ICON_SIZE} color={Colors.PRIMARY_DARK} />;
}

/**
 * The Account tab: who is signed in, the picture and name, About me, help and links, invites,
 * notifications, App Info, logout and account deletion. Offline, every control is greyed out.
 */
export function AccountTab() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useSelector((state: RootState) => state.user);
  // Feeds canLogout below. Because it is read through useSelector, the logout button comes back by
  // itself once the queues in the store are empty.
  const queues = useSelector((state: RootState) => state.offlineData.performance);
  const [nameShown, setNameShown] = useState(false);
  // Drives what the dialog shows, with SAVE off during a request. The ref below is what actually
  // keeps a second request out.
  const [savingName, setSavingName] = useState(false);
  const [deleteShown, setDeleteShown] = useState(false);
  // A ref changes at once, while savingName changes only with the next render. Two presses before
  // that render would both read savingName as false, but the second one already finds this ref
  // true.
  const savingNameNow = useRef(false);
  // The name dialog starts with the name as it was when the screen was first built.
  const [initialName] = useState(() => fullName(user.firstName, user.lastName));

  // The header has no title; the browser's tab and history still name the screen.
  useLayoutEffect(() => {
    // A layout effect runs before the screen is painted, so the default title does not flash up
    // first.
    navigation.setOptions({ headerTitle: '', title: 'Account' });
  }, [navigation]);

  // Saves the name typed in NameModal, which has already trimmed it and refused a blank one. The
  // promise never rejects because of a failed request, so the caller can drop it with void.
  const updateNameHandler = async (name: string) => {
    if (savingNameNow.current) return;
    // Must be set before the first await: everything up to there runs in one go, so no other press
    // can slip in between the check and this line.
    savingNameNow.current = true;
    setSavingName(true);
    try {
      // The wrapper receives the function and its arguments separately and makes the call itself.
      // The last argument names the place the request came from.
      await requestFirestoreHandler(
        updateUserName,
        { email: user.email ?? user.uid ?? '', name },
        { file: 'AccountTab', source: 'updateNameHandler' },
      );
    } catch {
      // The request wrapper has told the user; the dialog closes all the same.
    } finally {
      // Runs after success and failure alike. Without it, one failed request would leave the guard
      // set, and later saves would return at the first line.
      savingNameNow.current = false;
      setSavingName(false);
      setNameShown(false);
    }
  };

  // Shared by the rows, the social icons and the footer links. It is rebuilt on each render, so a
  // press works with the user as last read from the store.
  const press = (link: AccountLink) => pressAccountLink(link, { navigation, user });

  // One queued result is enough to turn logout off. The same check makes DeleteAccountModal add
  // its warning instead of blocking.
  const canLogout = !hasQueuedResults(queues);

  // The dialogs stand beside the ScrollView, outside the OfflineButtonWrapper, so they do not
  // scroll with the content. In each list the link's title serves as the React key, so two links
  // of one list must not share a title.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <OfflineButtonWrapper>
          <View>
            <ProfileHeader onEditName={() => setNameShown(true)} />
            <MyInfo />
            <SectionHeading title="Resources" />
            {RESOURCE_LINKS.map((link) => (
              <AccountRow key={link.title} title={link.title} onPress={() => press(link)} />
            ))}
            <SectionHeading title="Connect and share" />
            {CONNECT_LINKS.map((link) => (
              <AccountRow key={link.title} title={link.title} onPress={() => press(link)} />
            ))}
            <NotificationBtn />
            <View style={styles.socialRow}>
              {SOCIAL_LINKS.map((link) => (
                <Pressable
                  key={link.title}
                  accessibilityRole="link"
                  accessibilityLabel={link.title}
                  hitSlop={6}
                  onPress={() => press(link)}>
                  <SocialGlyph icon={link.icon} />
                </Pressable>
              ))}
            </View>
            <View style={styles.footerLinks}>
              {FOOTER_LINKS.map((link) => (
                <Pressable key={link.title} accessibilityRole="link" onPress={() => press(link)}>
                  <Text type="muli-s" color={Colors.GREY} style={styles.underlined}>
                    {link.title}
                  </Text>
                </Pressable>
              ))}
            </View>
            <Pressable
              accessibilityRole="button"
              aria-disabled={!canLogout}
              disabled={!canLogout}
              onPress={() => {
                // Counted before the logout begins, so the event does not depend on how the logout
                // ends.
                mixpanel.track('Account logout pressed');
                void accountLogout();
              }}
              style={[styles.exitButton, canLogout ? null : styles.disabled]}>
              <Text type="mulishBold-m" color={Colors.PRIMARY_DARK}>
                Logout
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => setDeleteShown(true)}
              style={styles.exitButton}>
              <Text type="mulishBold-m" color={Colors.DESTRUCTIVE_RED}>
                Delete Account
              </Text>
            </Pressable>
          </View>
        </OfflineButtonWrapper>
      </ScrollView>
      <ProOfflineModeModal />
      <NameModal
        isVisible={nameShown}
        initialName={initialName}
        saving={savingName}
        onClose={() => setNameShown(false)}
        onSave={(name) => void updateNameHandler(name)}
      />
      <DeleteAccountModal isVisible={deleteShown} closeModal={() => setDeleteShown(false)} />
    </View>
  );
}

/**
 * The sizes are scaled once, when the module loads, and are then shared by every render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(40) },
  socialRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: moderateScale(28),
    marginTop: moderateScale(24),
  },
  footerLinks: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: moderateScale(18),
    marginTop: moderateScale(20),
  },
  underlined: { textDecorationLine: 'underline' },
  exitButton: {
    alignItems: 'center',
    paddingVertical: moderateScale(12),
    marginTop: moderateScale(8),
  },
  disabled: { opacity: DISABLED_OPACITY },
});
