/*
 * Renders a slide-up panel with a heading, a close button and two choices built from one row
 * component. It keeps no state: the parent owns visibility and passes the handlers, and each press
 * just calls back. The session row sits inside OfflineButtonWrapper, the drill row does not.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { IconButton } from '../components/IconButton';
import { OfflineButtonWrapper } from '../components/OfflineButtonWrapper';
import { SlideUpPanel } from '../components/SlideUpPanel';
import { Text } from '../components/Text';
import { moderateScale, verticalScale } from '../platform/scaler';

/**
 * Unscaled height; the stylesheet passes it through verticalScale.
 */
export const CREATE_PANEL_HEIGHT = 330;

/**
 * Taken from the icon component's own props, so an icon name the set lacks fails at type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface CreatePanelProps {
  isVisible: boolean;
  /**
   * Called by the close button and handed to SlideUpPanel as its hide handler. The parent must
   * turn isVisible off here, or the panel stays up.
   */
  onClose: () => void;
  /**
   * Choosing a row does not call onClose, so the handler has to close the panel itself, as
   * CreateScreen does before it navigates.
   */
  onCreateDrill: () => void;
  onCreateSession: () => void;
}

/**
 * The whole row is one button whose spoken label is the title alone; the longer text is only
 * shown.
 */
function CreateRow({
  icon,
  title,
  text,
  onPress,
}: {
  icon: IconName;
  title: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.row}>
      <View style={styles.icon}>
        <MaterialCommunityIcons
          name={icon}
          size={moderateScale(26)}
          color={Colors.DEEP_CARROT_ORANGE}
        />
      </View>
      <View style={styles.texts}>
        <Text type="mulishBold-m" color={Colors.PRIMARY_DARK}>
          {title}
        </Text>
        <Text type="muli-s" color={Colors.DARK_GREY2}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

/** What the create button offers: a new custom drill, or (online) a new session. */
export function CreatePanel({
  isVisible,
  onClose,
  onCreateDrill,
  onCreateSession,
}: CreatePanelProps) {
  return (
    <SlideUpPanel isVisible={isVisible} hideSlideUpPanel={onClose} containerStyle={styles.panel}>
      <View style={styles.content}>
        <View style={styles.heading}>
          <Text type="oswaldBold-3xl" color={Colors.PRIMARY_DARK}>
            Create
          </Text>
          <IconButton name="close" label="Close" onPress={onClose} />
        </View>
        <CreateRow
          icon="lightning-bolt-outline"
          title="Create Drill"
          text="Customize and save individual reaction drills"
          onPress={onCreateDrill}
        />
        <OfflineButtonWrapper>
          <CreateRow
            icon="format-list-bulleted-square"
            title="Create Session"
            text="Combine multiple drills to create full training sessions"
            onPress={onCreateSession}
          />
        </OfflineButtonWrapper>
      </View>
    </SlideUpPanel>
  );
}

/**
 * The icon's radius is half its side, 22 of 44, which makes it a circle. In texts, flex: 1 takes
 * the width left beside the icon, so long descriptions wrap inside the row.
 */
const styles = StyleSheet.create({
  panel: { height: verticalScale(CREATE_PANEL_HEIGHT) },
  content: { padding: moderateScale(20), gap: verticalScale(14) },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(14),
    padding: moderateScale(14),
    borderRadius: moderateScale(12),
    backgroundColor: Colors.WILD_SAND,
  },
  icon: {
    width: moderateScale(44),
    height: moderateScale(44),
    borderRadius: moderateScale(22),
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
});
