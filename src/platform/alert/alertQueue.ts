/**
 * The alerts waiting to be seen, first one on show, where the platform draws none of its own.
 * One at a time, like the phone's: a second alert waits until the first is closed.
 */
import type { AlertButton, AlertRequest } from './types';

type Listener = (current: AlertRequest | undefined) => void;

/** The button an alert without buttons gets: it only closes. */
export const DEFAULT_BUTTON: AlertButton = { text: 'OK' };

export function createAlertQueue() {
  const waiting: AlertRequest[] = [];
  const listeners = new Set<Listener>();
  const notify = () => {
    for (const listener of [...listeners]) listener(waiting[0]);
  };
  const closeCurrent = () => {
    waiting.shift();
    notify();
  };

  return {
    show(request: AlertRequest) {
      waiting.push(request);
      if (waiting.length === 1) notify();
    },
    current: (): AlertRequest | undefined => waiting[0],
    buttonsOf: (request: AlertRequest): readonly AlertButton[] =>
      request.buttons && request.buttons.length > 0 ? request.buttons : [DEFAULT_BUTTON],
    /** A button of the alert on show: the alert closes first, then the button acts. */
    press(button: AlertButton) {
      closeCurrent();
      button.onPress?.();
    },
    /** A tap beside the alert: closes it only when it may be closed so. */
    dismiss() {
      const current = waiting[0];
      if (!current?.options?.cancelable) return;
      closeCurrent();
      current.options.onDismiss?.();
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;
