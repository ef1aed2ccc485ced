/*
 * Lists the tutorial videos in one scrolling column, in the order of TUTORIAL_CARDS. The screen
 * also sets its own header through the navigation object, so it has to be rendered inside a
 * navigator.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Colors } from '../components/Colors';
import { FontFamily } from '../components/FontFamily';
import { moderateScale, verticalScale } from '../platform/scaler';
import { TutorialCard } from './TutorialCard';
import { TUTORIAL_CARDS } from './tutorialCards';

/** The app's tutorial videos, from the account tab. */
export function Tutorials() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // A layout effect runs before the screen is painted, so the header does not first flash the
  // route's default title.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Tutorials',
      headerTitleAlign: 'center',
      headerTitleStyle: styles.headerTitle,
    });
  }, [navigation]);
  // The title serves as the React key, so two entries in TUTORIAL_CARDS must not share one.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      // Reachable from the keyboard, which scrolls what has focus.
      focusable
      accessibilityLabel="Tutorials screen">
      {TUTORIAL_CARDS.map((card) => (
        <TutorialCard key={card.title} {...card} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: {
    padding: moderateScale(20),
    gap: verticalScale(28),
    paddingBottom: verticalScale(40),
  },
  headerTitle: { fontFamily: FontFamily.OSWALD_BOLD, textTransform: 'uppercase' },
});
