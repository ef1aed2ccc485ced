import { Dimensions } from 'react-native';

import { DEFAULT_MODERATE_FACTOR, DESIGN_HEIGHT, DESIGN_WIDTH } from './designFrame';
import type { SizeScaler } from './types';

export { DEFAULT_MODERATE_FACTOR, DESIGN_HEIGHT, DESIGN_WIDTH } from './designFrame';
export type { SizeScaler } from './types';

export function createScaler(screenWidth: number, screenHeight: number): SizeScaler {
  // Measure against the short side so a landscape start does not blow every length up.
  const shortSide = Math.min(screenWidth, screenHeight);
  const longSide = Math.max(screenWidth, screenHeight);
  const scale = (size: number) => (shortSide / DESIGN_WIDTH) * size;
  return {
    scale,
    verticalScale: (size) => (longSide / DESIGN_HEIGHT) * size,
    moderateScale: (size, factor = DEFAULT_MODERATE_FACTOR) => size + (scale(size) - size) * factor,
  };
}

// The app stays in portrait, so the screen size read at load time holds for the whole run.
const { width, height } = Dimensions.get('window');

export const scaler = createScaler(width, height);
export const { scale, verticalScale, moderateScale } = scaler;
