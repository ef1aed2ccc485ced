import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../components/Colors';
import { FontFamily } from '../components/FontFamily';
import { IconButton } from '../components/IconButton';
import { moderateScale } from '../platform/scaler';

export interface ProgramHeader {
  title?: string;
  /** Dark bar with white title and arrow (the default), or white with dark ones. */
  light?: boolean;
  /** What the back arrow does; without it the arrow goes back one screen. */
  onBack?: () => void;
  /** No back control at all (test drills). */
  noBack?: boolean;
  backIcon?: 'arrow-left' | 'chevron-left';
  /** What stands at the right; nothing without it. */
  right?: () => React.ReactNode;
}

/**
 * The stack header of a program screen: a centred title, a back control at the left and
 * nothing at the right. Set again whenever one of its parts changes.
 */
export function useProgramHeader({
  title = '',
  light = false,
  onBack,
  noBack = false,
  backIcon = 'arrow-left',
  right,
}: ProgramHeader): NavigationProp<ParamListBase> {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useLayoutEffect(() => {
    const tint = light ? Colors.PRIMARY_DARK : Colors.WHITE;
    const back = onBack ?? (() => navigation.canGoBack() && navigation.goBack());
    navigation.setOptions({
      headerShown: true,
      title,
      headerTitleAlign: 'center',
      headerStyle: { backgroundColor: light ? Colors.WHITE : Colors.PRIMARY_DARK },
      headerTitleStyle: [styles.title, { color: tint }],
      headerTintColor: tint,
      headerBackTitle: '',
      headerLeft: noBack
        ? () => null
        : () => (
            <IconButton
              name={backIcon}
              label="Back"
              color={tint}
              onPress={back}
              style={styles.back}
            />
          ),
      headerRight: right ?? (() => null),
    });
  }, [backIcon, light, navigation, noBack, onBack, right, title]);
  return navigation;
}

const styles = StyleSheet.create({
  title: { fontFamily: FontFamily.OSWALD_MEDIUM, fontSize: moderateScale(18, 0.25) },
  back: { marginHorizontal: moderateScale(12) },
});
