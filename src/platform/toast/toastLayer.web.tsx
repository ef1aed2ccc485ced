import { useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** Above the dialogs and panels, which the browser build lays over the app's page. */
const TOAST_LAYER_Z_INDEX = '2147483000';

function newLayer(): HTMLDivElement {
  const layer = document.createElement('div');
  // Taps go through to the page except on a toast itself.
  layer.style.cssText = `position:fixed;inset:0;pointer-events:none;z-index:${TOAST_LAYER_Z_INDEX}`;
  document.body.appendChild(layer);
  return layer;
}

/**
 * In the browser every dialog and slide-up panel is laid over the app's page in a layer of its
 * own, which would hide a toast drawn inside the app (a "copied" message over the invitation
 * panel): toasts get a layer of their own above all of them.
 */
export function ToastLayer({ children }: { children: ReactNode }) {
  const [layer] = useState(() => (typeof document === 'undefined' ? null : newLayer()));
  if (!layer) return children;
  return createPortal(<div style={{ pointerEvents: 'auto' }}>{children}</div>, layer);
}
