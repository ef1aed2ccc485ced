import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { IconButton } from '../components/IconButton';
import { moderateScale } from '../platform/scaler';

/**
 * Header options of a drawer page: a back arrow to the screen the person came from, or the
 * drawer's own toggle when nothing lies behind (the page was the first one shown). Without it
 * a page opened from a link in the browser has no way out but the drawer.
 */
export function backToPreviousScreen({
  navigation,
}: {
  navigation: NavigationProp<ParamListBase>;
}): DrawerNavigationOptions {
  if (!navigation.canGoBack()) return {};
  return {
    headerLeft: () => (
      <IconButton
        name="arrow-left"
        label="Go back"
        onPress={() => navigation.goBack()}
        style={styles.back}
      />
    ),
  };
}

const styles = StyleSheet.create({ back: { marginLeft: moderateScale(16) } });
