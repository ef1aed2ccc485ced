import { MaterialCommunityIcons } from '@expo/vector-icons';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CreateScreen } from '../home/CreateScreen';
import { moderateScale } from '../platform/scaler';
import { mixpanel } from '../utils/analytics';
import { TabBarLabel, tabColor } from './TabBarLabel';
import { TAB_PRESS_EVENTS } from './tabPress';
import { AccountTabStack, PerformanceTab, TeamsTab, TrainingTab } from './tabStacks';
import { goTo } from './goTo';

const Tabs = createBottomTabNavigator();

const ICON_SIZE = moderateScale(22);

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Label and icon of a tab; every tab draws an icon (without one the bar draws a placeholder). */
function tabOptions(label: string, icon: IconName): BottomTabNavigationOptions {
  return {
    tabBarLabel: ({ focused }) => <TabBarLabel label={label} isFocused={focused} />,
    tabBarIcon: ({ focused }) => (
      <MaterialCommunityIcons name={icon} size={ICON_SIZE} color={tabColor(focused)} />
    ),
  };
}

function sendTabEvents(route: string): void {
  for (const [name, properties] of TAB_PRESS_EVENTS[route] ?? []) {
    if (properties) mixpanel.track(name, properties);
    else mixpanel.track(name);
  }
}

/** Nothing to show: the create button stands over this tab's slot and handles its own press. */
function EmptyScreen() {
  return null;
}

/** The free slot in the middle of the tab list, under the create button. */
function CreateButtonSlot() {
  return <View style={styles.createSlot} />;
}

/**
 * The tab bar with the create button over its middle slot. The button opens a panel and is no
 * tab, so it stands outside the bar's list of tabs, which a screen reader announces as tabs.
 */
function TabBarWithCreateButton(props: BottomTabBarProps) {
  return (
    <View>
      <BottomTabBar {...props} />
      <View pointerEvents="box-none" style={styles.createButton}>
        <CreateScreen />
      </View>
    </View>
  );
}

export function BottomTabNavigator() {
  return (
    <Tabs.Navigator
      initialRouteName="Training"
      backBehavior="history"
      tabBar={(props) => <TabBarWithCreateButton {...props} />}>
      <Tabs.Screen
        name="Training"
        component={TrainingTab}
        options={{ ...tabOptions('Training', 'dumbbell'), headerShown: false }}
        listeners={{ tabPress: () => sendTabEvents('Training') }}
      />
      <Tabs.Screen
        name="TeamsTab"
        component={TeamsTab}
        options={{ ...tabOptions('Teams', 'account-group'), headerShown: false }}
        listeners={{ tabPress: () => sendTabEvents('TeamsTab') }}
      />
      <Tabs.Screen
        name="CreateScreen"
        component={EmptyScreen}
        options={{
          tabBarButton: () => <CreateButtonSlot />,
          tabBarLabel: () => null,
          tabBarIcon: () => null,
        }}
      />
      <Tabs.Screen
        name="PerformanceTab"
        component={PerformanceTab}
        options={{ ...tabOptions('Performance', 'chart-line'), headerShown: false }}
        listeners={{ tabPress: () => sendTabEvents('PerformanceTab') }}
      />
      <Tabs.Screen
        name="Account"
        component={AccountTabStack}
        options={{ ...tabOptions('Account', 'account-circle-outline'), headerShown: false }}
        listeners={({ navigation }) => ({
          tabPress: (event) => {
            sendTabEvents('Account');
            // Always land on the Account screen, even with Tutorials on top of its stack.
            event.preventDefault();
            goTo(navigation, 'Account', { screen: 'Account' });
          },
        })}
      />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  createSlot: { flex: 1 },
  createButton: { position: 'absolute', top: 0, left: 0, right: 0 },
});
