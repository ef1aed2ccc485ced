import React from 'react';
import { StyleSheet } from 'react-native';
import Toast, {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { ToastLayer } from './toastLayer';
import type { ToastOptions, Toasts } from './types';

export type { ToastKind, ToastOptions, Toasts } from './types';

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 4000;
/** Keeps a bottom toast clear of the tab bar. */
const TOAST_BOTTOM_OFFSET = 90;
/** Messages such as the reset-mail notice need more than the kit's one line. */
const TOAST_LINES = 3;

function show(message: string, visibilityTime: number, options: ToastOptions = {}) {
  Toast.show({
    type: options.kind ?? 'info',
    text1: message,
    text2: options.detail,
    visibilityTime,
    position: 'bottom',
    bottomOffset: TOAST_BOTTOM_OFFSET,
  });
}

const lines = { text1NumberOfLines: TOAST_LINES, text2NumberOfLines: TOAST_LINES };
type Params = ToastConfigParams<unknown>;

// The kit's toasts have a fixed height of one line: let them grow with their text.
const toastConfig: ToastConfig = {
  success: (p: Params) => <SuccessToast {...p} {...lines} style={styles.toast} />,
  error: (p: Params) => <ErrorToast {...p} {...lines} style={styles.toast} />,
  info: (p: Params) => <InfoToast {...p} {...lines} style={styles.toast} />,
};

function ToastHost() {
  return (
    <ToastLayer>
      <Toast config={toastConfig} />
    </ToastLayer>
  );
}

const styles = StyleSheet.create({
  toast: { height: undefined, minHeight: 60, paddingVertical: 8 },
});

export const toasts = {
  showShort: (message, options) => show(message, TOAST_SHORT_MS, options),
  showLong: (message, options) => show(message, TOAST_LONG_MS, options),
  hide: () => Toast.hide(),
  Host: ToastHost,
} satisfies Toasts;

export { ToastHost };
