/*
 * Lists the advanced layouts as radio rows, followed by a link to their examples. The row whose
 * `stimuliType` equals the prop is shown as chosen. A press does not change the choice here: it
 * opens the `AdvancedStimuli` screen with that row's type, and the check mark moves only when the
 * prop changes.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import type { RootStackParamList } from '../../navigation/types';
import { moderateScale } from '../../platform/scaler';
import { mixpanel } from '../../utils/analytics';
import { ADVANCED_LAYOUTS } from './advancedStimuli';
import { LayoutPicture } from './LayoutPicture';
import { goTo } from '../../navigation/goTo';

/** The advanced layouts to choose from during the guided setup, and a way to their examples. */
export function AdvancedStimuliOptions({ stimuliType }: { stimuliType: number }) {
  // The hook needs a surrounding navigation container, so this component cannot be rendered
  // outside one. The type parameter limits the calls below to the app's own route names and
  // parameters.
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {ADVANCED_LAYOUTS.map((layout) => {
        // Both the spoken state and the drawn check mark come from this one value, so they cannot
        // disagree. A `stimuliType` that matches no layout leaves every row unchecked.
        const chosen = layout.stimuliType === stimuliType;
        return (
          <Pressable
            key={layout.stimuliType}
            accessibilityRole="radio"
            aria-checked={chosen}
            accessibilityLabel={layout.optionText}
            onPress={() => goTo(navigation, 'AdvancedStimuli', { stimuliType: layout.stimuliType })}
            style={styles.option}>
            <View style={[styles.radio, chosen ? styles.radioOn : styles.radioOff]}>
              {chosen && (
                <MaterialCommunityIcons
                  name="check"
                  size={moderateScale(14)}
                  color={Colors.WHITE}
                />
              )}
            </View>
            <LayoutPicture stimuliType={layout.stimuliType} />
            <Text type="mulishBold-s" color={Colors.PRIMARY_DARK} style={styles.text}>
              {layout.optionText}
            </Text>
            <MaterialCommunityIcons
              name="chevron-right"
              size={moderateScale(32)}
              color={Colors.PRIMARY_DARK}
            />
          </Pressable>
        );
      })}
      <Pressable
        accessibilityRole="link"
        onPress={() => {
          // Only the examples link is tracked here; a press on a layout row sends no event from
          // this component.
          mixpanel.track('Advanced Stimuli Examples');
          goTo(navigation, 'AdvancedStimuliDescription');
        }}
        style={styles.examples}>
        <MaterialCommunityIcons
          name="help-circle-outline"
          size={moderateScale(18)}
          color={Colors.PRIMARY_BLUE}
        />
        <Text type="mulishSemiBold-s" color={Colors.PRIMARY_BLUE}>
          View examples to learn more
        </Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The width and height of the radio mark before scaling. Half of it is the corner radius, so 22
 * gives a radius of 11 and a full circle. It has to stand above the styles, which read it as soon
 * as the module loads.
 */
const RADIO = 22;

/**
 * `flexGrow` lets a short list fill the screen and sit in its middle, while a long one still
 * scrolls. In a row, `text` takes the width left over, which keeps the chevrons aligned at the
 * right edge.
 */
const styles = StyleSheet.create({
  list: {
    flexGrow: 1,
    justifyContent: 'center',
    gap: moderateScale(12),
    padding: moderateScale(16),
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(12),
    padding: moderateScale(12),
    borderRadius: moderateScale(12),
    backgroundColor: Colors.LT_GRAY_LEVEL_1,
  },
  radio: {
    width: moderateScale(RADIO),
    height: moderateScale(RADIO),
    borderRadius: moderateScale(RADIO / 2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { backgroundColor: Colors.GREEN_2 },
  radioOff: { borderWidth: 1.5, borderColor: Colors.BLACK },
  text: { flex: 1 },
  examples: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(6),
    padding: moderateScale(8),
  },
});
