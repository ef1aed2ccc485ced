/** The sheet that explains an assessment drill and its ranking levels. */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { IconButton } from '../components/IconButton';
import { SlideUpPanel } from '../components/SlideUpPanel';
import { Text } from '../components/Text';
import { moderateScale, scale, verticalScale } from '../platform/scaler';
import { RANKING_LEVEL_ORDER } from './assessmentRecords';
import { LevelBadge } from './LevelBadge';

export interface AssessmentInfoModalProps {
  /**
   * The parent owns this flag; the sheet keeps no state of its own, so after hideSlideUpPanel is
   * called the parent has to set it to false.
   */
  isVisible: boolean;
  hideSlideUpPanel: () => void;
  title: string;
  description?: string;
  /**
   * Read by level name. The values are typed unknown, so they pass through String() before
   * display, and a level with no entry, or no record at all, shows an empty text beside its badge.
   */
  rankingLevels?: Record<string, unknown>;
}

/**
 * Draws one row per name in RANKING_LEVEL_ORDER, so the rows keep that order whatever the key
 * order of rankingLevels, and a key outside the list is not shown. The close button and the panel
 * itself share the one hideSlideUpPanel callback.
 */
export function AssessmentInfoModal({
  isVisible,
  hideSlideUpPanel,
  title,
  description,
  rankingLevels,
}: AssessmentInfoModalProps) {
  return (
    <SlideUpPanel
      isVisible={isVisible}
      hideSlideUpPanel={hideSlideUpPanel}
      containerStyle={styles.panel}>
      <View style={styles.header}>
        <IconButton
          name="close"
          label="Close"
          color={Colors.WHITE}
          size={moderateScale(22)}
          onPress={hideSlideUpPanel}
        />
        <Text type="oswaldBold-l" color={Colors.WHITE} style={styles.title}>
          {title.toUpperCase()}
        </Text>
        <View style={styles.headerSpace} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text type="muli-s" color={Colors.BASIC}>
          {description ?? ''}
        </Text>
        {RANKING_LEVEL_ORDER.map((level) => (
          <View key={level} style={styles.level}>
            <LevelBadge level={level} />
            <Text type="muli-s" color={Colors.WHITE}>
              {String(rankingLevels?.[level] ?? '')}
            </Text>
          </View>
        ))}
        <Text type="muli-xs" color={Colors.Basic_400}>
          Rankings will be consistency updated as we get more data
        </Text>
      </ScrollView>
    </SlideUpPanel>
  );
}

/**
 * headerSpace has the same scaled width of 22 as the close icon. It balances the icon on the other
 * side of the title, which fills the rest of the row with flex: 1, so change the two sizes
 * together.
 */
const styles = StyleSheet.create({
  panel: { height: verticalScale(725), backgroundColor: Colors.SHADOW_BLACK },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(12),
    paddingVertical: verticalScale(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.ONYX,
  },
  title: { flex: 1, textAlign: 'center' },
  headerSpace: { width: moderateScale(22) },
  body: { padding: scale(20), gap: verticalScale(16) },
  level: { flexDirection: 'row', alignItems: 'center', gap: scale(12) },
});
