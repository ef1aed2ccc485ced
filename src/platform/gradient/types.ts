import type { ComponentType } from 'react';
import type { ColorValue, ViewProps } from 'react-native';

/** A point of the box as fractions of its width and height (0 to 1). */
export interface GradientPoint {
  x: number;
  y: number;
}

export interface GradientProps extends ViewProps {
  /** At least two colours, from `start` to `end`. */
  colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  /** Where each colour stands (0 to 1), one per colour; spread evenly when missing. */
  locations?: readonly [number, number, ...number[]];
  /** Top centre by default. */
  start?: GradientPoint;
  /** Bottom centre by default. */
  end?: GradientPoint;
}

/** A view filled with a linear gradient; its children are drawn over it. */
export type Gradient = ComponentType<GradientProps>;
