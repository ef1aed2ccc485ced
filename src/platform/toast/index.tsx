import React from 'react';
import Toast from 'react-native-toast-message';

import type { ToastOptions, Toasts } from './types';

export type { ToastKind, ToastOptions, Toasts } from './types';

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 4000;

function show(message: string, visibilityTime: number, options: ToastOptions = {}) {
  Toast.show({
    type: options.kind ?? 'info',
    text1: message,
    text2: options.detail,
    visibilityTime,
    position: 'bottom',
  });
}

function ToastHost() {
  return <Toast />;
}

export const toasts = {
  showShort: (message, options) => show(message, TOAST_SHORT_MS, options),
  showLong: (message, options) => show(message, TOAST_LONG_MS, options),
  hide: () => Toast.hide(),
  Host: ToastHost,
} satisfies Toasts;

export { ToastHost };
