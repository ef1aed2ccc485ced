import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';

/** The group's host as the banner names it. */
export interface SyncHostName {
  firstName?: string;
  lastName?: string | null;
}

/** "Connected to <first> <last>"; a host without a last name keeps the trailing blank. */
export function connectedToText(host: SyncHostName): string {
  return `Connected to ${host.firstName ?? ''} ${host.lastName ?? ''}`;
}

/** Covers a guest's run screen while the host has paused the run. */
export function SyncPausedScreen({ host }: { host?: SyncHostName | null }) {
  return (
    <View style={styles.cover} accessibilityLabel="Paused by host">
      <Text type="oswaldBold-48" style={styles.line}>
        PAUSED
      </Text>
      <Text type="mulishBold-m" style={styles.line}>
        WAITING FOR HOST DEVICE TO RESUME TRAINING
      </Text>
      {host ? (
        <Text type="muli-s" style={styles.line}>
          {connectedToText(host)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.PRIMARY_DARK,
    alignItems: 'center',
    justifyContent: 'center',
    padding: moderateScale(24),
    gap: moderateScale(12),
  },
  line: { textAlign: 'center' },
});
