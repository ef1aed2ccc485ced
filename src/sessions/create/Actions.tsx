/** The options of one drill of the session being edited: swap it, duplicate it or remove it. */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { IconButton } from '../../components/IconButton';
import { SlideUpPanel } from '../../components/SlideUpPanel';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { mixpanel } from '../../utils/analytics';

/**
 * The panel holds no state: the owner decides when it is visible and which drill the three actions
 * apply to.
 */
export interface DrillOptionsProps {
  isVisible: boolean;
  /**
   * Called by the close button and handed to the panel for its own dismissal. The rows do not call
   * it.
   */
  hideSlideUpPanel: () => void;
  removeDrill: () => void;
  duplicateDrill: () => void;
  swapDrill: () => void;
  /**
   * Heading of the panel; an empty string is fine while no drill is selected.
   */
  name: string;
}

/**
 * Draws one row for each action from a single table, so label, icon, event and callback stay
 * together. A press records the event and runs the owner's callback; closing the panel is left to
 * that callback, which keeps the owner free to open another window in the same step.
 */
export function Actions({
  isVisible,
  hideSlideUpPanel,
  removeDrill,
  duplicateDrill,
  swapDrill,
  name,
}: DrillOptionsProps) {
  // Rebuilt on each render so that run holds the current callbacks. The label also serves as React
  // key and must stay unique, and as const keeps the icon names as literals, which the icon
  // component's name type asks for.
  const rows = [
    {
      label: 'Swap',
      icon: 'shuffle-variant',
      event: 'Swap in Create Session pressed',
      run: swapDrill,
    },
    {
      label: 'Duplicate',
      icon: 'content-duplicate',
      event: 'Duplicate drill in Create Session',
      run: duplicateDrill,
    },
    {
      label: 'Remove',
      icon: 'delete-outline',
      event: 'Remove drill in Create Session',
      run: removeDrill,
    },
  ] as const;
  return (
    <SlideUpPanel isVisible={isVisible} hideSlideUpPanel={hideSlideUpPanel}>
      <View style={styles.panel} accessibilityLabel="Drill options">
        <View style={styles.header}>
          <Text type="mulishBold-m" color={Colors.PRIMARY_DARK} style={styles.title}>
            {name}
          </Text>
          <IconButton name="close" label="Close" color={Colors.BLACK} onPress={hideSlideUpPanel} />
        </View>
        {rows.map((row) => (
          <Pressable
            key={row.label}
            style={styles.row}
            accessibilityRole="button"
            accessibilityLabel={row.label}
            onPress={() => {
              // Recorded before the action runs, so the press is counted whatever the callback
              // does.
              mixpanel.track(row.event);
              row.run();
            }}>
            <MaterialCommunityIcons
              name={row.icon}
              size={moderateScale(22)}
              color={Colors.PRIMARY_DARK}
            />
            <Text type="muli-s" color={Colors.PRIMARY_DARK}>
              {row.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </SlideUpPanel>
  );
}

const styles = StyleSheet.create({
  panel: { padding: moderateScale(20), gap: moderateScale(4) },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: moderateScale(8) },
  title: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(14),
    paddingVertical: moderateScale(10),
  },
});
