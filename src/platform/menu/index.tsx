/**
 * Popup menus. `MenuHost` stands once near the root of the app; a screen draws a `Menu` holding
 * a `MenuTrigger` and `MenuOptions` of `MenuOption` rows. Plain JavaScript: the same on phones
 * and in the browser.
 */
import React, { type ReactNode } from 'react';
import { Menu, MenuOption, MenuOptions, MenuProvider, MenuTrigger } from 'react-native-popup-menu';

export { Menu, MenuOption, MenuOptions, MenuTrigger };

/** The layer menus open in; without it a `Menu` never opens. */
export function MenuHost({ children }: { children: ReactNode }) {
  return <MenuProvider>{children}</MenuProvider>;
}
