import { Dimensions } from 'react-native';

import type { SizeScaler } from './types';

export type { SizeScaler } from './types';

/** The design frame the app's style sheets were drawn on. */
export const DESIGN_WIDTH = 350;
export const DESIGN_HEIGHT = 680;
export const DEFAULT_MODERATE_FACTOR = 0.5;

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
