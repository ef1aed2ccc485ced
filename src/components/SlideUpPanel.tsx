import React, { useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { dismissKeyboard, isIOS, subscribeKeyboardHeight } from '../platform/keyboard';
import { moderateScale, verticalScale } from '../platform/scaler';
import { Colors } from './Colors';

// Read once: the app stays in portrait.
const WINDOW_HEIGHT = Dimensions.get('window').height;
const SPRING = { velocity: 3, tension: 2, friction: 8 } as const;
/** How far below its anchor a panel with its own height rests, leaving backdrop above it. */
const TALL_PANEL_DROP = 100;
const KEYBOARD_TOP_GAP = 60;

export interface SlideUpPanelProps {
  isVisible: boolean;
  hideSlideUpPanel?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** Where the panel springs to; pure so the resting places can be tested. */
export function panelTarget(isVisible: boolean, hasOwnHeight: boolean): number {
  if (!isVisible) return WINDOW_HEIGHT;
  return hasOwnHeight ? verticalScale(TALL_PANEL_DROP) : 0;
}

/** Panel height while the keyboard is up; undefined when the content decides. */
export function panelHeightWithKeyboard(keyboardHeight: number, ios: boolean): number | undefined {
  if (keyboardHeight === 0) return undefined;
  return WINDOW_HEIGHT - moderateScale(KEYBOARD_TOP_GAP) + (ios ? keyboardHeight : 0);
}

/** The bottom sheet for menus, forms and dialogs. The caller owns visibility. */
export function SlideUpPanel({
  isVisible,
  hideSlideUpPanel,
  containerStyle = {},
  children,
}: SlideUpPanelProps) {
  const [offset] = useState(() => new Animated.Value(WINDOW_HEIGHT));
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const hasOwnHeight = StyleSheet.flatten(containerStyle)?.height !== undefined;

  useEffect(() => subscribeKeyboardHeight(setKeyboardHeight), []);

  useEffect(() => {
    Animated.spring(offset, {
      toValue: panelTarget(isVisible, hasOwnHeight),
      ...SPRING,
      useNativeDriver: false,
    }).start();
  });

  const keyboardPanelHeight = panelHeightWithKeyboard(keyboardHeight, isIOS);

  return (
    <Modal transparent visible={isVisible} animationType="none" onRequestClose={hideSlideUpPanel}>
      <Pressable
        style={styles.backdrop}
        onPress={hideSlideUpPanel}
        accessibilityRole="button"
        accessibilityLabel="Close panel"
      />
      <Animated.View
        style={[
          styles.panel,
          keyboardPanelHeight !== undefined ? { height: keyboardPanelHeight } : null,
          { transform: [{ translateY: offset }] },
          containerStyle,
        ]}>
        <Pressable style={styles.content} onPress={dismissKeyboard} accessible={false}>
          {children}
        </Pressable>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: moderateScale(15),
    borderTopRightRadius: moderateScale(15),
  },
  content: { flexGrow: 1 },
});
