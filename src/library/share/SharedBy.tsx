import React from 'react';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import type { SharedBy as SharedByRecord } from '../../store/types/records';
import { sharedByText } from './sharedDrill';

/** The line under a received drill's name that tells who shared it. */
export function SharedBy({ sharedBy }: { sharedBy: Partial<SharedByRecord> }) {
  return (
    <Text type="muli-xs" color={Colors.PRIMARY_BLUE} numberOfLines={1}>
      {sharedByText(sharedBy)}
    </Text>
  );
}
