import type { ComponentType } from 'react';

export type ToastKind = 'success' | 'error' | 'info';

export interface ToastOptions {
  kind?: ToastKind;
  /** Optional second line. */
  detail?: string;
}

export interface Toasts {
  /** About two seconds. */
  showShort(message: string, options?: ToastOptions): void;
  /** About four seconds. */
  showLong(message: string, options?: ToastOptions): void;
  hide(): void;
  /** Rendered once, last inside the root component. */
  Host: ComponentType;
}
