import type { ReactNode } from 'react';

/** On a phone toasts are drawn by the toast kit above everything already. */
export function ToastLayer({ children }: { children: ReactNode }) {
  return children;
}
