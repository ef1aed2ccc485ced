import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { toasts } from '../platform/toast';
import { useInternetFlag } from './useInternetFlag';

export const OFFLINE_FEATURE_MESSAGE =
  'This is not available in offline mode. Reconnect to the internet to use this feature.';
const OFFLINE_OPACITY = 0.2;

export interface OfflineButtonWrapperProps {
  children: React.ReactNode;
  toastMessage?: string;
}

/** Greys out a control that needs the network while offline, and says why on a tap. */
export function OfflineButtonWrapper({ children, toastMessage }: OfflineButtonWrapperProps) {
  const online = useInternetFlag();
  if (online) return <>{children}</>;
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={true}
      onPress={() => toasts.showLong(toastMessage ?? OFFLINE_FEATURE_MESSAGE, { kind: 'info' })}>
      {/* The control itself takes no touches while greyed out. */}
      <View style={styles.greyed} pointerEvents="none">
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ greyed: { opacity: OFFLINE_OPACITY } });
