/**
 * A slider with two thumbs over one track (no kit of ours draws one on phones and in the
 * browser alike). Each thumb follows a drag and reports both values while it moves; the owner
 * orders and bounds them.
 */
import React, { useEffect, useState } from 'react';
import {
  PanResponder,
  type PanResponderInstance,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { moderateScale } from '../../platform/scaler';

export interface RangeSliderProps {
  values: readonly [number, number];
  minimumValue: number;
  maximumValue: number;
  step: number;
  onValuesChange(values: [number, number]): void;
  selectedColor: string;
  trackColor: string;
  thumbColor: string;
  accessibilityLabel: string;
}

type Thumb = 0 | 1;

/**
 * Side of the square thumb, and also the amount by which the area's width exceeds the thumbs'
 * travel.
 */
const THUMB = moderateScale(22);
const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** One thumb's value, stepped and bounded, reported with the other thumb's. */
function report(
  { onValuesChange, step, minimumValue: min, maximumValue: max }: RangeSliderProps,
  thumb: Thumb,
  value: number,
  from: readonly [number, number],
) {
  // Steps are counted from the minimum, not from zero, and the bounds come last because rounding
  // can overshoot. With min 1, max 8 and step 2, a value of 8 gives round(3.5) = 4 steps, so 9,
  // which is then cut back to 8.
  const stepped = min + Math.round((value - min) / step) * step;
  const bounded = Math.min(Math.max(stepped, min), max);
  onValuesChange(thumb === 0 ? [bounded, from[1]] : [from[0], bounded]);
}

/** The drags of the two thumbs: made once per slider, told the latest props and track width. */
class ThumbDrags {
  private props: RangeSliderProps;
  /**
   * How far a thumb's left edge can travel, in layout units; zero until the area has been
   * measured.
   */
  private width = 0;
  /**
   * Both values as they stood when the current drag began.
   */
  private start: readonly [number, number];
  readonly responders: readonly [PanResponderInstance, PanResponderInstance];

  constructor(props: RangeSliderProps) {
    this.props = props;
    this.start = props.values;
    this.responders = [this.responder(0), this.responder(1)];
  }

  update(props: RangeSliderProps, width: number): void {
    this.props = props;
    this.width = width;
  }

  private responder(thumb: Thumb): PanResponderInstance {
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Keeps the drag when another view, such as a surrounding scroll view, asks to take the
      // gesture over.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        // Must be read afresh at each grab, because `dx` counts from the beginning of the touch;
        // an old start would make the thumb jump.
        this.start = this.props.values;
      },
      onPanResponderMove: (_event, gesture) => {
        // Before the first layout there is no travel to divide by.
        if (this.width <= 0) return;
        const perPixel = (this.props.maximumValue - this.props.minimumValue) / this.width;
        // Measured from the start of the drag, not from the last reported value, so that movements
        // below half a step add up instead of being rounded away. With a range of 15 over a travel
        // of 300, one unit is worth 0.05 and a drag of 20 adds 1.0.
        report(this.props, thumb, this.start[thumb] + gesture.dx * perPixel, this.start);
      },
    });
  }
}

export function RangeSlider(props: RangeSliderProps) {
  const { values, minimumValue, maximumValue, selectedColor, trackColor, thumbColor } = props;
  const [width, setWidth] = useState(0);
  // The initializer runs once, so the pan handlers keep their gesture state while a drag redraws
  // the slider.
  const [drags] = useState(() => new ThumbDrags(props));
  // Has no dependency list on purpose: after every drawing the long-lived handlers need the
  // current callback, bounds and width.
  useEffect(() => drags.update(props, width));

  const span = maximumValue - minimumValue;
  // Values outside the bounds are drawn at the nearest end, and an empty span puts both thumbs at
  // 0 rather than dividing by zero.
  const offsetOf = (value: number) =>
    span > 0
      ? ((Math.min(Math.max(value, minimumValue), maximumValue) - minimumValue) / span) * width
      : 0;

  const onAction = (thumb: Thumb) => (event: AccessibilityActionEvent) => {
    const delta = event.nativeEvent.actionName === 'increment' ? props.step : -props.step;
    report(props, thumb, values[thumb] + delta, values);
  };

  // With a travel of 300 over 0 to 15, the values 3 and 9 give 60 and 180. The coloured band runs
  // between the thumbs' centres, hence the added half thumb, and is 120 wide; min and abs keep it
  // drawable if the pair arrives out of order.
  const left = offsetOf(values[0]);
  const right = offsetOf(values[1]);
  return (
    <View
      style={styles.area}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width - THUMB)}>
      <View style={[styles.track, { backgroundColor: trackColor }]} />
      <View
        style={[
          styles.selected,
          {
            left: Math.min(left, right) + THUMB / 2,
            width: Math.abs(right - left),
            backgroundColor: selectedColor,
          },
        ]}
      />
      {([0, 1] as const).map((thumb) => (
        <View
          key={thumb}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={`${props.accessibilityLabel} ${thumb === 0 ? 'lower' : 'upper'} end`}
          // The aria props: the browser build reads no `accessibilityValue`.
          aria-valuemin={minimumValue}
          aria-valuemax={maximumValue}
          aria-valuenow={values[thumb]}
          accessibilityActions={ACCESSIBILITY_ACTIONS}
          onAccessibilityAction={onAction(thumb)}
          {...drags.responders[thumb].panHandlers}
          style={[styles.thumb, { left: thumb === 0 ? left : right, backgroundColor: thumbColor }]}
        />
      ))}
    </View>
  );
}

/**
 * The track is inset by half a thumb on each side, so its ends lie under the thumbs' centres at
 * the minimum and the maximum.
 */
const styles = StyleSheet.create({
  area: { height: THUMB + moderateScale(10), justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: THUMB / 2,
    right: THUMB / 2,
    height: moderateScale(3),
    borderRadius: moderateScale(2),
  },
  selected: { position: 'absolute', height: moderateScale(3) },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    // Grabbable on a web page as well (no text selection while dragging).
    cursor: 'pointer',
    userSelect: 'none',
  },
});
