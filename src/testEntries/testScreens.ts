import type { StackNavigationOptions } from '@react-navigation/stack';
import type React from 'react';

/** A screen of the root stack that only the browser tests' build registers. */
export interface TestScreen {
  name: string;
  component: React.ComponentType;
  options?: StackNavigationOptions;
}

/**
 * In every build people use: none. The browser tests' build resolves this module to
 * `testScreens.e2e.tsx` (see index.ts here).
 */
export const testScreens: readonly TestScreen[] = [];
