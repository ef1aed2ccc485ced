/*
 * Shows a swipeable example of each advanced layout, with arrows and dots below and a button that
 * returns to the guided setup. The page number is shared state with two writers: the arrows set it
 * and scroll the pager to match, while a swipe moves the pager and the scroll events set the
 * number. Both convert between page and offset with the window width, which is also the width
 * given to each slide, so the three must stay equal. Nothing is selected here, and the setup gets
 * no values back.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import type { RootStackParamList } from '../../navigation/types';
import { moderateScale } from '../../platform/scaler';
import type { AdvancedStimuliType } from './advancedStimuli';
import { HeaderBack } from '../HeaderBack';
import { LayoutPicture } from './LayoutPicture';
import { returnToSetup } from '../setup/returnToSetup';

/**
 * The callouts are nodes rather than strings so that one can colour a single word. The layout
 * number selects the picture and also serves as the React key of the slide and its dot, so it must
 * be unique in the list.
 */
interface Slide {
  stimuliType: AdvancedStimuliType;
  heading: string;
  description: string;
  leftCallout: React.ReactNode;
  rightCallout: React.ReactNode;
}

/** The layouts in their own order (1, 2, 3), unlike the options list. */
const SLIDES: readonly Slide[] = [
  {
    stimuliType: 1,
    heading: 'Combine background colors with numbers and arrows',
    description:
      'Choose your background colors. Then choose what stimuli (arrows and/or numbers)you want to see in the foreground.',
    leftCallout: 'Background \nColor',
    rightCallout: 'Foreground Stimuli',
  },
  {
    stimuliType: 2,
    heading: 'Choose random audio and visual stimuli to see and hear different cues',
    description:
      'Choose what stimuli you want to see, then what stimuli you want to hear. These will appear simultaneously, so you must respond to one while ignoring the other.',
    leftCallout: 'You might see \nthe number 4',
    rightCallout: 'And hear the \ncolor “BLUE”',
  },
  {
    stimuliType: 3,
    heading: 'Create colored numbers and arrows',
    description:
      'Choose what stmiuli (numbers and/or arrows) you want to react to. Then choose what color you want those stimuli to be',
    leftCallout: 'Stimuli \n Number 2',
    rightCallout: (
      <>
        {'Stimuli Color \n'}
        <Text type="mulishBold-xs" color={Colors.ORANGE_STIMULI}>
          Orange
        </Text>
      </>
    ),
  },
];

/**
 * Draws one page of the pager. The width comes from the parent rather than from the content,
 * because a slide narrower or wider than the pager would shift the slides after it away from their
 * page offsets.
 */
function Description({ slide, width }: { slide: Slide; width: number }) {
  return (
    <View style={[styles.slide, { width }]} accessibilityLabel={slide.heading}>
      <Text type="oswaldBold-xl" color={Colors.PRIMARY_DARK} style={styles.centred}>
        {slide.heading}
      </Text>
      <Text type="muli-s" color={Colors.PRIMARY_GREY} style={styles.centred}>
        {slide.description}
      </Text>
      <View style={styles.picture}>
        <View style={styles.callout}>
          <Text type="mulishBold-xs" color={Colors.PRIMARY_DARK} style={styles.calloutText}>
            {slide.leftCallout}
          </Text>
          <MaterialCommunityIcons
            name="arrow-right-thin"
            size={moderateScale(24)}
            color={Colors.PRIMARY_DARK}
          />
        </View>
        <LayoutPicture stimuliType={slide.stimuliType} size="large" />
        <View style={styles.callout}>
          <MaterialCommunityIcons
            name="arrow-left-thin"
            size={moderateScale(24)}
            color={Colors.PRIMARY_DARK}
          />
          <Text type="mulishBold-xs" color={Colors.PRIMARY_DARK} style={styles.calloutText}>
            {slide.rightCallout}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The route "AdvancedStimuliDescription": one example of each advanced layout. */
export function AdvancedStimuliDescription() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // Read through the hook so that a rotation or resize renders the slides again at the new width
  // and the page arithmetic below uses it too.
  const { width } = useWindowDimensions();
  // Zero-based index into SLIDES, not the layout number: page 0 shows layout 1. It decides which
  // dot is lit and which arrow is disabled.
  const [page, setPage] = useState(0);
  const pager = useRef<ScrollView>(null);

  // The header depends on nothing but the navigation object, so it is set again only when that
  // changes. Anything added here that reads the page would need the page in the list, or it would
  // keep showing an old one.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerStyle: { backgroundColor: Colors.WHITE },
      headerShadowVisible: false,
      headerRight: () => null,
      // Goes back through the navigator, unlike the button at the bottom, which goes through
      // returnToSetup.
      headerLeft: () => <HeaderBack onPress={navigation.goBack} />,
    });
  }, [navigation]);

  // Moves the pager for the arrows. The page is set at once, without waiting for scroll events, so
  // the dots and arrows answer the press immediately.
  const showPage = (next: number) => {
    // Clamped to the slides that exist: with three of them, -1 becomes 0 and 3 becomes 2. At a
    // width of 400, page 2 scrolls to x = 800.
    const target = Math.max(0, Math.min(SLIDES.length - 1, next));
    pager.current?.scrollTo({ x: target * width, animated: true });
    setPage(target);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the page halfway through a swipe: at a width of 400, an offset of 190 still
    // gives 0 and 210 gives 1.
    const shown = Math.round(event.nativeEvent.contentOffset.x / width);
    // Scroll events arrive many times per swipe, so an unchanged page is skipped. The bounds
    // matter where the pager can bounce past its ends: at a width of 400, an offset of 1050 rounds
    // to 3, which is no slide and would leave every dot unlit.
    if (shown !== page && shown >= 0 && shown < SLIDES.length) setPage(shown);
  };

  // The pager takes the height left over by the controls and the button. The button passes an
  // empty object, which the setup's reducer treats as no parameters, so neither the maps, the
  // layout nor the step change.
  return (
    <View style={styles.screen}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pager}>
        {SLIDES.map((slide) => (
          <Description key={slide.stimuliType} slide={slide} width={width} />
        ))}
      </ScrollView>
      <View style={styles.controls}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous example"
          disabled={page === 0}
          onPress={() => showPage(page - 1)}>
          <MaterialCommunityIcons
            name="chevron-left"
            size={moderateScale(32)}
            color={page === 0 ? Colors.LIGHT_GREY : Colors.PRIMARY_DARK}
          />
        </Pressable>
        <View
          style={styles.dots}
          accessibilityRole="image"
          accessibilityLabel={`Example ${page + 1} of ${SLIDES.length}`}>
          {SLIDES.map((slide, index) => (
            <View
              key={slide.stimuliType}
              style={[styles.dot, index === page ? styles.dotOn : styles.dotOff]}
            />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next example"
          disabled={page === SLIDES.length - 1}
          onPress={() => showPage(page + 1)}>
          <MaterialCommunityIcons
            name="chevron-right"
            size={moderateScale(32)}
            color={page === SLIDES.length - 1 ? Colors.LIGHT_GREY : Colors.PRIMARY_DARK}
          />
        </Pressable>
      </View>
      <Button
        title="START CUSTOMIZING"
        // Back to the guided setup below, as the user left it.
        onPress={() => returnToSetup(navigation, {})}
        containerStyle={styles.start}
      />
    </View>
  );
}

/**
 * Dot diameter; the style below halves it for the radius, 4 for 8, which makes the square a
 * circle. Change the size here so that the two stay in step.
 */
const DOT = 8;

/**
 * The pager's flex: 1 lets it fill the screen above the controls, while the dots keep a fixed size
 * and the spacing goes through moderateScale.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  pager: { flex: 1 },
  slide: {
    paddingHorizontal: moderateScale(20),
    paddingTop: moderateScale(12),
    gap: moderateScale(12),
    alignItems: 'center',
  },
  centred: { textAlign: 'center' },
  picture: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: moderateScale(16),
  },
  callout: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: moderateScale(2) },
  calloutText: { flexShrink: 1, textAlign: 'center' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(16),
  },
  dots: { flexDirection: 'row', gap: moderateScale(8) },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  dotOn: { backgroundColor: Colors.BLACK },
  dotOff: { backgroundColor: Colors.LIGHT_GREY },
  start: { margin: moderateScale(20) },
});
