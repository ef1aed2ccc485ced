import { createVolumeStandIn } from './standIn';

export type { SystemVolume } from './types';

const standIn = createVolumeStandIn();

export const systemVolume = standIn.volume;
/** Test hook: press a volume key. */
export const pressVolumeKey = standIn.pressVolumeKey;

// Browsers that report the hardware volume keys send them as key events.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('keydown', (event) => {
    if (event.key === 'AudioVolumeUp') pressVolumeKey('up');
    else if (event.key === 'AudioVolumeDown') pressVolumeKey('down');
  });
  // Browser tests reach the hook from the page.
  (
    window as unknown as { __vantrelPressVolumeKey?: typeof pressVolumeKey }
  ).__vantrelPressVolumeKey = pressVolumeKey;
}
