/** The three value slides that the swiper and the four-slide landing page share. */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, verticalScale } from '../platform/scaler';
import { BasketballPlayer, OnboardingScreen1, ProductScreens } from './landingPictures';

/** Each caption in the lines it is shown in. */
export const VALUE_SLIDE_CAPTIONS = [
  [
    'Developed by neuroscientists and',
    'professional athletes. Train your brain',
    'and body to improve agility, decision-',
    'making, and reaction time.',
  ],
  [
    'Test and measure your performance.',
    'Premium drills for your specific sport.',
    'Advanced custom drill settings.',
    'All you need is your mobile device.',
  ],
  [
    'Our specialized training places greater',
    'cognitive demands on athletes for',
    'better performance in game situations.',
  ],
].map((lines) => lines.join('\n'));

/**
 * The description already holds its line breaks: VALUE_SLIDE_CAPTIONS joins the lines with
 * newlines, and a slide hands the text to Caption unchanged.
 */
export interface SlideProps {
  description: string;
}

/**
 * The colour comes from the slide because the backgrounds differ: the two white slides pass dark
 * text, the blue one white. The text breaks at its own newlines, and a line too wide for the
 * screen wraps once more.
 */
function Caption({ text, color }: { text: string; color: string }) {
  return (
    <Text type="muli-s" color={color} style={styles.caption}>
      {text}
    </Text>
  );
}

/**
 * The orange block has flex 1, so it takes the height the texts below leave over and keeps the
 * picture centred in it. The heading words carry their leading spaces inside braces, because JSX
 * drops the whitespace around a line break and the words would otherwise run together.
 */
export function Slider1({ description }: SlideProps) {
  // The hook renders the slide again when the window changes size, for example on rotation. The
  // picture's size is the smaller of two bounds, so it fits both ways: a window 300 wide gives 186
  // from the width, which is used unless the scaled height is smaller still.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.slide, styles.white]}>
      <View style={styles.orangeHalf}>
        <OnboardingScreen1 size={Math.min(width * 0.62, verticalScale(230))} />
      </View>
      <View style={styles.texts}>
        <Text type="oswaldBold-3xl" color={Colors.PRIMARY_DARK} style={styles.centred}>
          A
          <Text type="oswaldBold-3xl" color={Colors.PRIMARY_ORANGE2}>
            {' SMARTER'}
          </Text>
          {' WAY'}
        </Text>
        <Text type="oswaldBold-40" color={Colors.PRIMARY_DARK} style={styles.centred}>
          TO TRAIN
        </Text>
        <Caption text={description} color={Colors.PRIMARY_DARK} />
      </View>
    </View>
  );
}

/**
 * The two heading texts pass no colour and so rely on the default of Text, which has to stay
 * readable on the blue background.
 */
export function Slider2({ description }: SlideProps) {
  // Only the picture's width follows the window, at 85 percent: 400 gives 340. Its height comes
  // from verticalScale alone.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.slide, styles.blue]}>
      <View style={styles.picture}>
        <ProductScreens width={width * 0.85} height={verticalScale(230)} />
      </View>
      <View style={styles.texts}>
        <View style={styles.playLine}>
          <MaterialCommunityIcons
            name="play-circle"
            size={moderateScale(26)}
            color={Colors.PRIMARY_ORANGE2}
          />
          <Text type="oswaldBold-3xl">ANYTIME,</Text>
        </View>
        <Text type="oswaldBold-40" style={styles.centred}>
          ANYWHERE
        </Text>
        <Caption text={description} color={Colors.WHITE} />
      </View>
    </View>
  );
}

/**
 * Here the heading stands above the picture and the caption below it. The caption therefore sits
 * outside the texts view and gets none of that view's side padding.
 */
export function Slider3({ description }: SlideProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.slide, styles.white]}>
      <View style={styles.texts}>
        <Text type="oswaldBold-3xl" color={Colors.PRIMARY_DARK} style={styles.centred}>
          ENHANCE
          <Text type="oswaldBold-3xl" color={Colors.PRIMARY_ORANGE2}>
            {' GAME TIME'}
          </Text>
        </Text>
        <Text type="oswaldBold-40" color={Colors.PRIMARY_DARK} style={styles.centred}>
          PERFORMANCE
        </Text>
      </View>
      <View style={styles.picture}>
        <BasketballPlayer width={width * 0.85} height={verticalScale(230)} />
      </View>
      <Caption text={description} color={Colors.PRIMARY_DARK} />
    </View>
  );
}

/** The value slides in order, each with its caption. */
export const VALUE_SLIDES = [Slider1, Slider2, Slider3].map((Slide, i) => (
  <Slide key={i} description={VALUE_SLIDE_CAPTIONS[i] ?? ''} />
));

/**
 * VALUE_SLIDES above is built before this constant is set. That works because it only creates
 * elements; the slides read the styles later, when they render. Calling a slide as a plain
 * function while the module loads would throw.
 */
const styles = StyleSheet.create({
  slide: { flex: 1, justifyContent: 'center', paddingBottom: verticalScale(12) },
  white: { backgroundColor: Colors.WHITE },
  blue: { backgroundColor: Colors.PRIMARY_BLUE },
  orangeHalf: {
    backgroundColor: Colors.PRIMARY_ORANGE2,
    alignItems: 'center',
    justifyContent: 'center',
    flex: 1,
    marginBottom: verticalScale(16),
  },
  picture: { alignItems: 'center', marginVertical: verticalScale(16) },
  texts: { alignItems: 'center', paddingHorizontal: moderateScale(20), gap: verticalScale(2) },
  playLine: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(6) },
  centred: { textAlign: 'center' },
  caption: { textAlign: 'center', marginTop: verticalScale(10), lineHeight: moderateScale(20) },
});
