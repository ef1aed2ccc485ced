/*
 * Shows the landing content with its logo above two buttons, which are the two ways out of the
 * page. On mount it reports the page through runAnalytics. Each button then hands an entry of
 * LANDING_A together with a navigation callback to the function from useLeaveLanding, so the
 * navigation runs from inside that function and not directly in the press handler.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, verticalScale } from '../platform/scaler';
import { mixpanel } from '../utils/analytics';
import { LANDING_A, runAnalytics } from './landingAnalytics';
import { LandingContent } from './LandingContent';
import { useLeaveLanding } from './useLeaveLanding';
import { goTo } from '../navigation/goTo';

/** The single landing page: the sign-in, or the value slides first. */
export function LandingA() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The insets become padding on the root view, which keeps the content clear of the notch and the
  // home indicator while the white background still reaches the edges.
  const insets = useSafeAreaInsets();
  const leave = useLeaveLanding();

  // The empty dependency list ties this to mounting, so re-renders don't report the page again.
  // The arrow returns the result of runAnalytics, and if that is a function React calls it as the
  // cleanup on unmount.
  useEffect(() => runAnalytics(LANDING_A.created, mixpanel), []);

  const loginHandler = () => void leave(LANDING_A.login, () => goTo(navigation, 'Login'));
  // The variant travels as a route parameter, so "AppIntro" can tell from it which form to show.
  const getStartedHandler = () =>
    void leave(LANDING_A.getStarted, () => goTo(navigation, 'AppIntro', { variant: 'B' }));

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      accessibilityLabel="AppIntroA screen">
      <View style={styles.content}>
        <LandingContent withLogo />
      </View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.login]}
          onPress={loginHandler}>
          <Text type="oswaldMedium-m-u" color={Colors.PRIMARY_DARK}>
            LOGIN
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.getStarted]}
          onPress={getStartedHandler}>
          <Text type="oswaldMedium-m-u">GET STARTED</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both buttons have flex 1 and share the row's width equally; content takes the height that is
 * left and keeps the row at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { flex: 1, justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    gap: moderateScale(12),
    paddingHorizontal: moderateScale(20),
    paddingVertical: verticalScale(14),
  },
  button: {
    flex: 1,
    height: moderateScale(48),
    borderRadius: moderateScale(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  login: { backgroundColor: Colors.WHITE, borderWidth: 1, borderColor: Colors.LT_GRAY_LEVEL_2 },
  getStarted: { backgroundColor: Colors.PRIMARY_ORANGE2 },
});
