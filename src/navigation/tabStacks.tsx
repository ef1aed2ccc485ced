import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { AccountTab } from '../account';
import { boundedCardOptions } from './boundedCard';
import { CreateDrillScreen } from '../drillBuilder/legacy/CreateDrillScreen';
import { HomeScreen } from '../home/HomeScreen';
import { Tutorials } from '../home/Tutorials';
import { FavouritesTab } from '../library/favourites/FavouritesTab';
import { PremiumDrills } from '../library/presets/PremiumDrills';
import { PresetDrills } from '../library/presets/PresetDrills';
import { EditTrainingDetails } from '../library/variations/EditTrainingDetails';
import { Performance } from '../performance/Performance';
import { PhaseDetails } from '../programs/PhaseDetails';
import { ProgramsScreen } from '../programs/ProgramsScreen';
import { SPDetails } from '../programs/SPDetails';
import { SPDetailsSingle } from '../programs/SPDetailsSingle';
import { Teams } from '../teams/Teams';

const noHeader: StackNavigationOptions = { headerShown: false };
const headerWithoutBack: StackNavigationOptions = {
  ...boundedCardOptions,
  headerShown: true,
  headerLeft: () => null,
};

const Training = createStackNavigator();

export function TrainingTab() {
  return (
    <Training.Navigator
      initialRouteName="HomeScreen"
      screenOptions={{ ...boundedCardOptions, headerShown: true }}>
      <Training.Screen name="HomeScreen" component={HomeScreen} options={noHeader} />
      <Training.Screen name="CreateDrill" component={CreateDrillScreen} />
      <Training.Screen name="PremiumDrills" component={PremiumDrills} />
      <Training.Screen name="PresetDrills" component={PresetDrills} />
      <Training.Screen name="EditTrainingDetails" component={EditTrainingDetails} />
      <Training.Screen name="ProgramsScreen" component={ProgramsScreen} />
      <Training.Screen name="PhaseDetails" component={PhaseDetails} />
      <Training.Screen name="SPDetails" component={SPDetails} />
      <Training.Screen name="SPDetailsDetailsCorvel" component={SPDetailsSingle} />
      <Training.Screen name="Favorites" component={FavouritesTab} />
    </Training.Navigator>
  );
}

const TeamsStack = createStackNavigator();

export function TeamsTab() {
  return (
    <TeamsStack.Navigator initialRouteName="Teams" screenOptions={boundedCardOptions}>
      <TeamsStack.Screen name="Teams" component={Teams} options={noHeader} />
    </TeamsStack.Navigator>
  );
}

const PerformanceStack = createStackNavigator();

export function PerformanceTab() {
  return (
    <PerformanceStack.Navigator initialRouteName="Performance" screenOptions={boundedCardOptions}>
      <PerformanceStack.Screen
        name="Performance"
        component={Performance}
        options={headerWithoutBack}
      />
    </PerformanceStack.Navigator>
  );
}

const AccountStack = createStackNavigator();

export function AccountTabStack() {
  return (
    <AccountStack.Navigator initialRouteName="Account" screenOptions={headerWithoutBack}>
      <AccountStack.Screen name="Account" component={AccountTab} />
      <AccountStack.Screen name="Tutorials" component={Tutorials} />
    </AccountStack.Navigator>
  );
}
