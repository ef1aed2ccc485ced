import type { ComponentType } from 'react';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap beside the alert (or the system's back) closes it without a button. */
  cancelable?: boolean;
  /** Called when the alert is closed without a button. */
  onDismiss?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  /** An "OK" that only closes, when none are given. */
  buttons?: readonly AlertButton[];
  options?: AlertOptions;
}

/** The system's alert: a title, a message and its buttons. */
export interface SystemAlert {
  show(request: AlertRequest): void;
  /** Rendered once, last inside the root component (draws the alerts where the system has none). */
  Host: ComponentType;
}
