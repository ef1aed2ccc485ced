import React, { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageStyle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '../../components/Colors';
import { Image } from '../../components/Image';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { recordOf, recordsOf, textOf } from '../programRecords';
import { PageDots } from '../PageDots';
import { SectionHeading } from './SectionHeading';

/** The swiper's share of the window's height. */
const HEIGHT_SHARE = 0.24;
/** A swipe has come to rest once no scroll event came for this long. */
const SETTLE_MS = 250;

/** One page per testimonial, with page dots; `onSwipe` when a swipe comes to rest. */
export function Testimonials({
  testimonials,
  onSwipe,
}: {
  testimonials: unknown;
  onSwipe: () => void;
}) {
  const pages = recordsOf(testimonials);
  const { height } = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);

  // The browser sends no momentum events: a pause in the scroll events stands for the rest.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (width > 0) setPage(Math.round(x / width));
      onSwipe();
    }, SETTLE_MS);
  };

  if (pages.length === 0) return null;
  return (
    <>
      <SectionHeading>WHAT PEOPLE ARE SAYING</SectionHeading>
      <View
        style={{ height: height * HEIGHT_SHARE }}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        <ScrollView
          horizontal
          pagingEnabled
          // Reachable from the keyboard, whose arrow keys then turn the pages in a browser.
          focusable
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}>
          {pages.map((entry, i) => {
            const logo = textOf(entry.logoUrl);
            return (
              <View
                key={i}
                style={[styles.page, { width }]}
                accessibilityLabel={`Testimonial ${i + 1}`}>
                <Text type="muli-m" color={Colors.DARK_GREY3} style={styles.quote}>
                  {`“${textOf(entry.testimonial)}”`}
                </Text>
                <Text type="mulishSemiBold-s" color={Colors.PRIMARY_DARK}>
                  {textOf(entry.user)}
                </Text>
                {logo !== '' && (
                  <Image
                    source={{ uri: logo }}
                    style={[styles.logo, recordOf(entry.logoStyle) as ImageStyle]}
                  />
                )}
              </View>
            );
          })}
        </ScrollView>
      </View>
      <PageDots count={pages.length} page={page} style={styles.dots} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', gap: moderateScale(8), padding: 8 },
  quote: { textAlign: 'center', fontStyle: 'italic' },
  logo: { width: moderateScale(32), height: moderateScale(32), borderRadius: moderateScale(16) },
  dots: { marginTop: 6 },
});
