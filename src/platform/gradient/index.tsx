import { LinearGradient as VendorGradient } from 'expo-linear-gradient';
import React from 'react';

import type { Gradient, GradientProps } from './types';

export type { GradientPoint, GradientProps } from './types';

/** The same on phones and in the browser (the library draws a CSS gradient there). */
export const LinearGradient: Gradient = (props: GradientProps) => <VendorGradient {...props} />;
