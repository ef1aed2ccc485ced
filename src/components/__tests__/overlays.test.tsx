/*
 * Covers the layers drawn over a screen, and the button, mostly by pressing what the user sees and
 * counting the callbacks. The panel's resting place and its height with a keyboard are plain
 * functions and are checked without rendering. Panel tests run on fake timers, which are emptied
 * before the real ones return, so no animation step fires in a later test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { verticalScale } from '../../platform/scaler';
import { Button, DISABLED_OPACITY } from '../Button';
import { ConfirmationOverlay } from '../ConfirmationOverlay';
import { panelHeightWithKeyboard, panelTarget, SlideUpPanel } from '../SlideUpPanel';
import { Text } from '../Text';

describe('ConfirmationOverlay', () => {
  // The first label is the cancelling button and the second the confirming one, the order in which
  // they are pressed below. The old look shows "Yes" even though submitBtnTitle is "Delete".
  it.each([
    [false, undefined, ['No', 'Yes'], true],
    [true, undefined, ['Cancel', 'Delete'], false],
    [true, 'Keep', ['Keep', 'Delete'], false],
  ])('new look %s with cancel %s shows %j', (isNewStyle, cancelBtnTitle, labels, hasClose) => {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    render(
      <ConfirmationOverlay
        isVisible
        title="Delete drill?"
        onClose={onClose}
        onConfirm={onConfirm}
        isNewStyle={isNewStyle}
        cancelBtnTitle={cancelBtnTitle}
        submitBtnTitle="Delete"
      />,
    );
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByLabelText('Close') !== null).toBe(hasClose);
    fireEvent.press(screen.getByText(labels[0]!));
    fireEvent.press(screen.getByText(labels[1]!));
    // One call each shows that cancelling does not also confirm, and the reverse.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('Button', () => {
  it('ignores presses and dims when disabled', () => {
    const onPress = jest.fn();
    render(<Button title="Save" onPress={onPress} disabled />);
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).opacity).toBe(
      DISABLED_OPACITY,
    );
  });
});

describe('SlideUpPanel', () => {
  // The spring runs on timers; keep it from outliving the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
  const windowHeight = Dimensions.get('window').height;

  // The result is an offset from the open place: a hidden panel is pushed down by the full window
  // height, an open one rests at 0, and one with its own height at the scaled 100.
  it.each([
    [false, false, windowHeight],
    [true, false, 0],
    [true, true, verticalScale(100)],
  ])('visible %s with own height %s rests at %s', (visible, ownHeight, expected) => {
    expect(panelTarget(visible, ownHeight)).toBe(expected);
  });

  it('grows by the keyboard height on iOS only', () => {
    // Without a keyboard no height is set at all, even on iOS.
    expect(panelHeightWithKeyboard(0, true)).toBeUndefined();
    // The Android result ignores the keyboard, so it serves as the base: iOS must add exactly the
    // 300.
    const android = panelHeightWithKeyboard(300, false)!;
    expect(panelHeightWithKeyboard(300, true)).toBe(android + 300);
  });

  it('does nothing on a backdrop tap without a hide handler, and calls it when given', () => {
    const { rerender } = render(
      <SlideUpPanel isVisible>
        <Text>Menu</Text>
      </SlideUpPanel>,
    );
    // No handler is set yet, so this press passes only if the panel copes with its absence.
    fireEvent.press(screen.getByLabelText('Close panel'));
    const hide = jest.fn();
    rerender(
      <SlideUpPanel isVisible hideSlideUpPanel={hide}>
        <Text>Menu</Text>
      </SlideUpPanel>,
    );
    fireEvent.press(screen.getByLabelText('Close panel'));
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
