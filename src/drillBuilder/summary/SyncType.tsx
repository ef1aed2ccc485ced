/*
 * Shows a drill's sync mode as a single right-aligned value in the shared card frame, with the
 * wording left to `syncModeText`.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { CardValue, SummaryCard } from './SummaryCard';
import { syncModeText } from './summaryFormat';

export interface SyncTypeProps {
  /**
   * Null and undefined are passed on unchanged to `syncModeText`.
   */
  syncType: number | null | undefined;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The "Sync Mode" card: the logic's name, "Off" for one phone. */
export function SyncType({ syncType, containerStyle }: SyncTypeProps) {
  return (
    <SummaryCard title="Sync Mode" containerStyle={containerStyle}>
      <CardValue align="right">{syncModeText(syncType)}</CardValue>
    </SummaryCard>
  );
}
