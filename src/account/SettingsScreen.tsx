/*
 * Lists the app version, the uid and a way to link an e-mail login, each as a SettingsRow in one
 * white group. The rows hold no state: the screen passes them texts and handlers, and a row
 * without a handler is plain text. The linking dialog stays in the tree and is shown or hidden by
 * a single flag, which its own closeModal lowers again. The close button leads to a fixed place in
 * the navigation tree.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { IconButton } from '../components/IconButton';
import { Text } from '../components/Text';
import { nestedTarget } from '../navigation/routeTarget';
import { clipboard } from '../platform/clipboard';
import { deviceDetails } from '../platform/device';
import { moderateScale } from '../platform/scaler';
import type { RootState } from '../store';
import { mixpanel } from '../utils/analytics';
import { logger } from '../utils/logger';
import { LinkWithEmailAuth } from './LinkWithEmailAuth';
import { goTo } from '../navigation/goTo';

/** The account tab's first screen, from the drawer. */
const ACCOUNT_TARGET = nestedTarget(['RootStack', 'Home', 'Account', 'Account'], {});

/**
 * One line of the group. The presence of onPress decides whether it acts as a button: without it
 * the Pressable is disabled and announces no button role, as with the version row. The caption and
 * the icon are left out when not given.
 */
function SettingsRow({
  title,
  caption,
  icon,
  onPress,
}: {
  title: string;
  caption?: string;
  /**
   * Taken from the icon component's own props, so an unknown icon name fails type checking.
   */
  icon?: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  onPress?(): void;
}) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={styles.row}>
      {/* A long title (the uid) gives way in its middle; the caption and icon always show. */}
      <Text
        type="muli-m"
        color={Colors.PRIMARY_DARK}
        style={styles.rowTitle}
        numberOfLines={1}
        ellipsizeMode="middle"
        selectable>
        {title}
      </Text>
      {caption ? (
        <Text type="muli-xs" color={Colors.GREY} style={styles.caption}>
          {caption}
        </Text>
      ) : null}
      {icon ? (
        <MaterialCommunityIcons name={icon} size={moderateScale(20)} color={Colors.GREY} />
      ) : null}
    </Pressable>
  );
}

/** "App Info": the installed version, the user's id to copy, and linking an e-mail login. */
export function SettingsScreen() {
  // Typed with the general ParamListBase, since the target is given by name and params and not by
  // a typed route list.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // With nobody signed in this is an empty string, so the row title and the clipboard call still
  // get a string.
  const uid = useSelector((state: RootState) => state.user.uid) ?? '';
  const [linkShown, setLinkShown] = useState(false);
  const insets = useSafeAreaInsets();

  const copyUid = () => {
    // The copy is asynchronous and nobody awaits it, so the catch is needed to keep a failure from
    // becoming an unhandled rejection. The failure is only logged; the user sees no message.
    clipboard.copyText(uid).catch((err: unknown) => logger.warn('Settings', 'copy failed', err));
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <IconButton
        name="close"
        label="Close"
        color={Colors.WHITE}
        size={moderateScale(28)}
        onPress={() => goTo(navigation, ACCOUNT_TARGET.name, ACCOUNT_TARGET.params)}
        style={styles.close}
      />
      <View style={styles.middle}>
        <View style={styles.group}>
          <Text type="mulishBold-s-u" color={Colors.GREY} style={styles.groupHeader}>
            App Settings and Info
          </Text>
          <SettingsRow title={deviceDetails.installedVersion()} caption="App Version" />
          <SettingsRow title={uid} caption="UniqueId" icon="content-copy" onPress={copyUid} />
          <SettingsRow
            title="Link with Email"
            icon="chevron-right"
            onPress={() => {
              // The flag is raised before the event is tracked, so the request to open the dialog
              // does not wait for analytics.
              setLinkShown(true);
              mixpanel.track('Link with Email pressed');
            }}
          />
        </View>
      </View>
      <LinkWithEmailAuth isVisible={linkShown} closeModal={() => setLinkShown(false)} />
    </View>
  );
}

/**
 * The group clips its rows to the rounded corners. In a row, the title takes the free width and
 * may shrink down to nothing, while the caption keeps its size; this is what lets a long uid be
 * shortened.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.DARK_GREY2 },
  close: { alignSelf: 'flex-end', padding: moderateScale(16) },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: moderateScale(16) },
  group: {
    backgroundColor: Colors.WHITE,
    borderRadius: moderateScale(12),
    overflow: 'hidden',
  },
  groupHeader: { paddingHorizontal: moderateScale(16), paddingTop: moderateScale(14) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(8),
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.LIGHT_GREY,
  },
  rowTitle: { flex: 1, flexShrink: 1, minWidth: 0 },
  caption: { flexShrink: 0 },
});
