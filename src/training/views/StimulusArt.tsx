/*
 * Turns a stimulus description into its picture and handles no touches itself. StimulusArt picks a
 * set of sizes by orientation, then branches on the drawing's kind. Numbers go on to Digit, which
 * measures the area it was given and refits the digit to that height; the other kinds are drawn
 * directly from the sizes fixed at load.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { FontFamily } from '../../components/FontFamily';
import { Text } from '../../components/Text';
import { moderateScale, verticalScale } from '../../platform/scaler';
import { fitDigit } from './fitToArea';
import type { StimulusDrawing } from './stimulusDrawing';

// Measured once at load, like the scaler: the run keeps these sizes after a rotation.
const WINDOW = Dimensions.get('window');
/**
 * Share of the window width at load: a width of 400 gives a speaker icon of 240.
 */
const SPEAKER_SHARE = 0.6;
const LANDSCAPE_IMAGE_HEIGHT_SHARE = 0.8;
const SIZE_FACTOR = 0.25;

/**
 * A raise is applied as bottom margin on centred content, so the content moves up by half of it:
 * 70 lifts a digit by 35. Both image sizes come from the window as it was at load, not from the
 * rotated one.
 */
const sizes = {
  portrait: {
    digit: moderateScale(430, SIZE_FACTOR),
    arrow: moderateScale(340, SIZE_FACTOR),
    digitRaise: 0,
    arrowRaise: 0,
    image: { width: WINDOW.width, height: WINDOW.height },
  },
  landscape: {
    digit: moderateScale(370, SIZE_FACTOR),
    arrow: moderateScale(370, SIZE_FACTOR),
    digitRaise: verticalScale(70),
    arrowRaise: verticalScale(30),
    image: { width: WINDOW.width, height: WINDOW.height * LANDSCAPE_IMAGE_HEIGHT_SHARE },
  },
};

export interface StimulusArtProps {
  drawing: StimulusDrawing;
  backgroundColor: string;
  iconColor: string;
  isLandscape: boolean;
  /** Behind the speaker icon of a sound-only cue. */
  speakerBackground: string;
  /** The phone's copy of a custom picture; nothing is drawn without one. */
  imagePath?: string;
}

/** The stimulus itself, centred on its background: a digit, an arrow, a picture or a speaker. */
export function StimulusArt({
  drawing,
  backgroundColor,
  iconColor,
  isLandscape,
  speakerBackground,
  imagePath,
}: StimulusArtProps) {
  // Chosen on each render, so a rotation switches sets without measuring the window again.
  const size = isLandscape ? sizes.landscape : sizes.portrait;
  const area = [styles.area, { backgroundColor }];
  switch (drawing.kind) {
    case 'speaker':
      return (
        <View
          style={[styles.area, { backgroundColor: speakerBackground }]}
          testID="stimulus-speaker">
          <MaterialCommunityIcons
            name="volume-high"
            size={WINDOW.width * SPEAKER_SHARE}
            color={Colors.BLACK}
          />
        </View>
      );
    case 'number':
      return (
        <Digit
          digit={drawing.digit}
          color={iconColor}
          backgroundColor={backgroundColor}
          fontSize={size.digit}
          raise={size.digitRaise}
        />
      );
    // The margin and the rotation sit on the wrapper: the turn is about the arrow's centre and
    // does not change the direction of the raise.
    case 'arrow':
      return (
        <View style={area}>
          <View
            testID="stimulus-arrow"
            style={{
              marginBottom: size.arrowRaise,
              transform: [{ rotate: drawing.rotate ? '45deg' : '0deg' }],
            }}>
            <MaterialCommunityIcons name={drawing.icon} size={size.arrow} color={iconColor} />
          </View>
        </View>
      );
    // Without a path the background colour still fills the area. With one, cover keeps the
    // picture's proportions and crops what does not fit.
    case 'image':
      return (
        <View style={area}>
          {imagePath ? (
            <Image
              testID="stimulus-image"
              source={{ uri: imagePath }}
              resizeMode="cover"
              style={size.image}
            />
          ) : null}
        </View>
      );
    // Any other kind shows the plain background colour.
    default:
      return <View style={area} testID="stimulus-fill" />;
  }
}

/** A digit at its design size, made to fit when the area is lower than it (landscape). */
function Digit({
  digit,
  color,
  backgroundColor,
  fontSize,
  raise,
}: {
  digit: string;
  color: string;
  backgroundColor: string;
  fontSize: number;
  raise: number;
}) {
  // Stays 0 until the first layout event, so fitDigit must accept 0 as a height not yet known.
  const [areaHeight, setAreaHeight] = useState(0);
  // Derived on each render instead of stored, so new design sizes after a rotation apply at once,
  // even before the new height is reported.
  const fitted = fitDigit(fontSize, raise, areaHeight);
  // The height is taken from the flexible outer view, not from the text, so resizing the digit
  // does not set off another round of measuring.
  return (
    <View
      style={[styles.area, { backgroundColor }]}
      onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}>
      <Text
        testID="stimulus-digit"
        style={[styles.digit, { color, fontSize: fitted.fontSize, marginBottom: fitted.raise }]}>
        {digit}
      </Text>
    </View>
  );
}

/**
 * Clipping keeps oversized art inside its area. Turning off the font padding removes extra space
 * Android adds around text, which would push the digit off centre.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  digit: { fontFamily: FontFamily.OSWALD_BOLD, textAlign: 'center', includeFontPadding: false },
});
