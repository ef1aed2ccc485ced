import { DrawerToggleButton, type DrawerNavigationOptions } from '@react-navigation/drawer';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { IconButton } from '../components/IconButton';
import { moderateScale } from '../platform/scaler';

/**
 * Header options of a drawer page: a back arrow to the screen the person came from, the
 * drawer's own toggle moving to the right; with nothing behind (the page was the first one
 * shown) the toggle keeps its place. Without the arrow a page opened in the browser, where no
 * edge swipe opens the drawer, has no way back.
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
    headerRight: () => <DrawerToggleButton />,
  };
}

const styles = StyleSheet.create({ back: { marginLeft: moderateScale(16) } });
