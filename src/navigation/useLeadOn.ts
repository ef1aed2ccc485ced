/**
 * A screen that cannot show what its route names (an address of something the phone does not
 * hold, or of a screen that needs its caller's data) opens the nearest screen that can instead.
 *
 * The step waits for the next task: on a cold start from an address the navigators settle their
 * first state after the screen's first effects have run, and a navigation dispatched from one of
 * those effects is silently overwritten, leaving the empty screen on show.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { goTo } from './goTo';

type Target = Parameters<typeof goTo>[1];

/** Goes to `target` (with `params`) once `leave` holds; the target is read when it goes. */
export function useLeadOn(leave: boolean, target: Target, params?: object): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const key = JSON.stringify([target, params]);
  useEffect(() => {
    if (!leave) return undefined;
    const timer = setTimeout(() => goTo(navigation, target, params), 0);
    return () => clearTimeout(timer);
    // `key` stands for the target and its parameters, new records at every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leave, navigation, key]);
}
