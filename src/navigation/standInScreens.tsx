/**
 * Every screen that is registered in the navigators but not built yet, in one place so that what
 * is still missing can be seen at a glance. Each stands in for the named screen of its area and
 * shows the route it was opened under. Replace the import in the navigator, then delete the
 * stand-in here.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';

/**
 * Shown as a route it gets `route`; embedded in another screen it gets that screen's own
 * properties instead, and names itself.
 */
interface StandInProps {
  route?: RouteProp<ParamListBase>;
  [property: string]: unknown;
}

function makeStandIn(screen: string) {
  function StandInScreen({ route }: StandInProps) {
    const name = route?.name ?? screen;
    return (
      <View style={styles.screen} accessibilityLabel={`${name} screen`}>
        <Text type="oswaldBold-m-u" color={Colors.PRIMARY_DARK}>
          {name}
        </Text>
        <Text type="muli-xs" color={Colors.PRIMARY_GREY}>
          {screen}
        </Text>
      </View>
    );
  }
  StandInScreen.displayName = `StandIn(${screen})`;
  return StandInScreen;
}

// Training run

// Drill library
export const SavedOverview = makeStandIn('savedOverview');
export const PremiumDrills = makeStandIn('PremiumDrills');

// Results and performance
export const AssessmentDrillDetails = makeStandIn('AssessmentDrillDetails');
export const AssessmentResult = makeStandIn('AssessmentResult');

// Sessions
export const CreateSession = makeStandIn('CreateSession');

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
    gap: 4,
  },
});
