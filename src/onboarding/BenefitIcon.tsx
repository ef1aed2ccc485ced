/*
 * Turns a benefit's icon key into a drawn glyph by way of a fixed table.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { type ComponentProps } from 'react';

import { Colors } from '../components/Colors';
import { moderateScale } from '../platform/scaler';
import { own } from '../store/reducers/records';
import type { BenefitIconKey } from './onboardingContent';

/**
 * Taken from the icon component's own props, so a glyph name the set does not have fails to
 * compile.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The drawing of each benefit key. */
const DRAWINGS: Readonly<Record<BenefitIconKey, IconName>> = {
  brain: 'brain',
  agility: 'run-fast',
  running: 'run',
  'graph-vector': 'chart-timeline-variant',
  fitness: 'dumbbell',
  ambulance: 'ambulance',
  speedometer: 'speedometer',
  'complete-check-outline': 'check-decagram-outline',
  timer: 'timer-outline',
  'crosshairs-gps': 'crosshairs-gps',
};

/** The drawing of a benefit line; a key without one draws nothing. */
export function BenefitIcon({ icon }: { icon: string }) {
  // `icon` is a plain string, so a key outside the table can arrive here. "agility" gives
  // "run-fast".
  const glyph = own(DRAWINGS, icon);
  if (!glyph) return null;
  // The label is the benefit key, not the glyph name: "agility" is announced, not "run-fast".
  return (
    <MaterialCommunityIcons
      name={glyph}
      size={moderateScale(26)}
      color={Colors.PRIMARY_ORANGE2}
      accessibilityLabel={icon}
    />
  );
}
