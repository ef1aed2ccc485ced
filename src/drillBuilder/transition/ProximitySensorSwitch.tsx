/*
 * Draws the option row that turns the proximity sensor on or off, with a "Learn more" link below
 * its title. The setting itself belongs to the owner: a toggle only asks for the opposite value
 * through `onChange`, and the row changes once new props arrive. Whether the information sheet is
 * open is the one thing kept here.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { mixpanel } from '../../utils/analytics';
import { Badge } from '../Badge';
import { OptionRow } from './OptionRow';
import { ProximitySensorInfoModal } from './ProximitySensorInfoModal';
import { MAKE_OR_MISS, type TransitionChangeKey } from './transitionData';

export interface ProximitySensorSwitchProps {
  isProximitySensorEnabled: boolean;
  touchType: number;
  /**
   * `value` is `unknown`, so the compiler does not check that it suits the key; this row has to
   * pair its key with a boolean itself.
   */
  onChange(key: TransitionChangeKey, value: unknown): void;
}

/**
 * Make or Miss locks the row but keeps its value: the sensor counts again once Touch Anywhere is
 * chosen (the run uses it only there).
 */
export function ProximitySensorSwitch({
  isProximitySensorEnabled,
  touchType,
  onChange,
}: ProximitySensorSwitchProps) {
  const [infoShown, setInfoShown] = useState(false);
  // One flag locks both the switch and the link, so the sheet cannot be opened from a locked row.
  const locked = touchType === MAKE_OR_MISS;
  return (
    <>
      <OptionRow
        title="Proximity Sensor"
        leading={
          <MaterialCommunityIcons
            name="access-point"
            size={moderateScale(16)}
            color={Colors.PRIMARY_DARK}
          />
        }
        titleExtras={<Badge label="NEW" />}
        below={
          <Pressable
            accessibilityRole="link"
            disabled={locked}
            onPress={() => {
              mixpanel.track('Proximity sensor “learn more” pressed');
              setInfoShown(true);
            }}>
            <Text type="mulishSemiBold-xs" color={Colors.PRIMARY_ORANGE}>
              Learn more
            </Text>
          </Pressable>
        }
        value={isProximitySensorEnabled}
        onToggle={() => onChange('isProximitySensorEnabled', !isProximitySensorEnabled)}
        locked={locked}
      />
      <ProximitySensorInfoModal isVisible={infoShown} onHide={() => setInfoShown(false)} />
    </>
  );
}
