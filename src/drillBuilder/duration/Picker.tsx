/**
 * A wheel of numbers that snaps to whole rows, three rows high, the middle one chosen. It reports
 * only what the user settles on: a scroll that comes to rest on another row, or a tap on a row.
 * Moving it to a new `selectedIndex` from outside reports nothing.
 */
import React, { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale, verticalScale } from '../../platform/scaler';

export interface PickerProps {
  items: readonly number[];
  selectedIndex: number;
  onSelected(index: number): void;
  /** Names the wheel for screen readers (and tests). */
  accessibilityLabel: string;
}

export const WHEEL_ROW_HEIGHT = verticalScale(40);
const VISIBLE_ROWS = 3;
/** A scroll counts as settled once it has been still this long (the browser has no momentum end). */
export const WHEEL_SETTLE_MS = 150;
const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

export function rowAt(offsetY: number, rows: number): number {
  return Math.min(Math.max(Math.round(offsetY / WHEEL_ROW_HEIGHT), 0), Math.max(rows - 1, 0));
}

export function Picker({ items, selectedIndex, onSelected, accessibilityLabel }: PickerProps) {
  const scroller = useRef<ScrollView>(null);
  const latest = useRef({ selectedIndex, onSelected, rows: items.length });
  useEffect(() => {
    latest.current = { selectedIndex, onSelected, rows: items.length };
  });
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const scrollToRow = (index: number, animated: boolean) =>
    scroller.current?.scrollTo({ y: index * WHEEL_ROW_HEIGHT, animated });

  useEffect(() => {
    scrollToRow(selectedIndex, false);
  }, [selectedIndex, items]);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = (offsetY: number) => {
    clearTimeout(settleTimer.current);
    const { selectedIndex: shown, onSelected: report, rows } = latest.current;
    const row = rowAt(offsetY, rows);
    // Between rows (a browser scrolls freely): come to rest on the nearest one.
    if (Math.abs(offsetY - row * WHEEL_ROW_HEIGHT) > 1) scrollToRow(row, true);
    if (row !== shown) report(row);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offsetY = event.nativeEvent.contentOffset.y;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(offsetY), WHEEL_SETTLE_MS);
  };

  const onAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    const next = Math.min(Math.max(selectedIndex + step, 0), items.length - 1);
    if (next !== selectedIndex) onSelected(next);
  };

  return (
    <View
      style={styles.wheel}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      // The aria props: the browser build reads no `accessibilityValue`.
      aria-valuemin={0}
      aria-valuemax={Math.max(0, items.length - 1)}
      aria-valuenow={selectedIndex}
      aria-valuetext={String(items[selectedIndex] ?? '')}
      accessibilityActions={ACCESSIBILITY_ACTIONS}
      onAccessibilityAction={onAction}>
      <ScrollView
        ref={scroller}
        testID={`${accessibilityLabel} wheel`}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        contentOffset={{ x: 0, y: selectedIndex * WHEEL_ROW_HEIGHT }}
        onLayout={() => scrollToRow(latest.current.selectedIndex, false)}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.y)}>
        {items.map((item, index) => (
          <Pressable
            key={item}
            style={styles.row}
            accessibilityLabel={`${accessibilityLabel} ${item}`}
            onPress={() => {
              scrollToRow(index, true);
              if (index !== selectedIndex) onSelected(index);
            }}>
            <Text
              type="oswaldBold-2xl"
              color={index === selectedIndex ? Colors.PRIMARY_DARK : Colors.Basic_400}>
              {String(item)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={[styles.line, { top: WHEEL_ROW_HEIGHT }]} />
      <View pointerEvents="none" style={[styles.line, { top: WHEEL_ROW_HEIGHT * 2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { height: WHEEL_ROW_HEIGHT * VISIBLE_ROWS, width: moderateScale(72) },
  content: { paddingVertical: WHEEL_ROW_HEIGHT },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 1.5,
    backgroundColor: Colors.PRIMARY_DARK,
  },
});
