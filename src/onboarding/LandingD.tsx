/*
 * Builds a landing page out of the shared pager: it supplies the slides, the analytics entries and
 * a button row, while ValuePropPager calls back with a slide index to draw the controls. Pressing
 * the button on any slide leaves for "Login".
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { moderateScale, verticalScale } from '../platform/scaler';
import { WideGetStarted } from './ControlButtons';
import { LANDING_D } from './landingAnalytics';
import { LandingScreen } from './LandingContent';
import { useLeaveLanding } from './useLeaveLanding';
import { ValuePropPager } from './ValuePropPager';
import { VALUE_SLIDES } from './valueSlides';
import { goTo } from '../navigation/goTo';

/**
 * Built once at module level, so the pager gets the same array on each render. The landing slide
 * needs a key of its own because it sits in an array; it must differ from the keys in
 * VALUE_SLIDES.
 */
const SLIDES = [<LandingScreen key="landing" />, ...VALUE_SLIDES];

/** The landing slide and the three value slides, with "GET STARTED" under every one. */
export function LandingD() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const leave = useLeaveLanding();
  // The index goes into LANDING_D.getStarted, so the entry handed to leave depends on the slide
  // where the button was pressed.
  return (
    <ValuePropPager
      label="AppIntroD screen"
      slides={SLIDES}
      timings={LANDING_D}
      controls={(index) => (
        <View style={styles.row}>
          <WideGetStarted
            onPress={() => void leave(LANDING_D.getStarted(index), () => goTo(navigation, 'Login'))}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: moderateScale(20),
    paddingVertical: verticalScale(14),
  },
});
