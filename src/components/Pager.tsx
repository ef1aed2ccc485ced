import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { moderateScale } from '../platform/scaler';
import { clampPage, pageAt } from './pagerIndex';

export interface PagerHandle {
  /** Shows that page (kept within the pages); the change is reported like a swipe. */
  scrollTo(index: number): void;
  /** The page on show. */
  index(): number;
}

export interface PagerProps {
  pages: readonly React.ReactNode[];
  /** Each change of the page on show, by a swipe or by `scrollTo`. */
  onIndexChanged?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A horizontal pager of whole pages, no arrows and no wrap-around: a paging scroll view, so the
 * same code swipes on phones and in the browser (the native pager library breaks the web build).
 */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(
  { pages, onIndexChanged, style, testID },
  ref,
) {
  const scroller = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width } = size;
  const shown = useRef(0);
  // While a move asked for by `scrollTo` is under way the positions it passes are not reports:
  // half-way between two pages would otherwise read as the page it came from.
  const movingTo = useRef<number | null>(null);

  const report = (index: number) => {
    if (index === shown.current) return;
    shown.current = index;
    onIndexChanged?.(index);
  };

  useImperativeHandle(ref, () => ({
    scrollTo(index) {
      const target = clampPage(index, pages.length);
      if (target === shown.current) return;
      movingTo.current = target;
      scroller.current?.scrollTo({ x: target * width, animated: true });
      report(target);
    },
    index: () => shown.current,
  }));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = pageAt(event.nativeEvent.contentOffset.x, width, pages.length);
    if (movingTo.current !== null) {
      if (index === movingTo.current) movingTo.current = null;
      return;
    }
    report(index);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: nextWidth, height } = event.nativeEvent.layout;
    if (nextWidth === size.width && height === size.height) return;
    setSize({ width: nextWidth, height });
    // Keep the page on show when the box changes size.
    requestAnimationFrame(() =>
      scroller.current?.scrollTo({ x: shown.current * nextWidth, animated: false }),
    );
  };

  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        testID={testID ? `${testID}-scroll` : undefined}
        horizontal
        pagingEnabled
        // Reachable from the keyboard, whose arrow keys then turn the pages in a browser.
        focusable
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          movingTo.current = null;
        }}>
        {pages.map((page, i) => (
          // Until the box is measured the pages take their own height, so a box without a set
          // height grows to its tallest page instead of shrinking to nothing.
          <View key={i} style={{ width, height: size.height || undefined }}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

export interface PageDotsProps {
  count: number;
  index: number;
  /** Across, in points (moderately scaled). */
  size: number;
  activeColor: string;
  inactiveColor: string;
  style?: StyleProp<ViewStyle>;
}

/** A row of dots, the current page's in its own colour. */
export function PageDots({ count, index, size, activeColor, inactiveColor, style }: PageDotsProps) {
  const across = moderateScale(size);
  return (
    <View
      style={[styles.dots, style]}
      accessibilityRole="image"
      accessibilityLabel={`Page ${index + 1} of ${count}`}
      accessible>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={{
            width: across,
            height: across,
            borderRadius: across / 2,
            marginHorizontal: across / 3,
            backgroundColor: i === index ? activeColor : inactiveColor,
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
