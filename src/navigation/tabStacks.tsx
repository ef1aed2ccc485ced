/*
 * Builds the stack navigator behind each of four tabs: training, teams, performance and account.
 * The screens are wrapped by lazyScreen around a dynamic import, then registered under the route
 * names that navigation calls use. Shared option records decide which screens show a header, and a
 * screen's own options win over those of its navigator.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { boundedCardOptions } from './boundedCard';
import { lazyScreen } from './lazyScreen';

// Every tab screen loads when it is first shown.
const AccountTab = lazyScreen(() => import('../account/AccountTab').then((m) => m.AccountTab));
/**
 * lazyScreen is given a function, not a promise, so the import does not start while this module is
 * evaluated. The `then` picks the named export out of the loaded module.
 */
const CreateDrillScreen = lazyScreen(() =>
  import('../drillBuilder/legacy/CreateDrillScreen').then((m) => m.CreateDrillScreen),
);
const HomeScreen = lazyScreen(() => import('../home/HomeScreen').then((m) => m.HomeScreen));
const Tutorials = lazyScreen(() => import('../home/Tutorials').then((m) => m.Tutorials));
/**
 * Registered below as "Favorites", the spelling TrainingTabParamList uses; the component's own
 * spelling is not a route name.
 */
const FavouritesTab = lazyScreen(() =>
  import('../library/favourites/FavouritesTab').then((m) => m.FavouritesTab),
);
const PremiumDrills = lazyScreen(() =>
  import('../library/presets/PremiumDrills').then((m) => m.PremiumDrills),
);
const PresetDrills = lazyScreen(() =>
  import('../library/presets/PresetDrills').then((m) => m.PresetDrills),
);
const EditTrainingDetails = lazyScreen(() =>
  import('../library/variations/EditTrainingDetails').then((m) => m.EditTrainingDetails),
);
const Performance = lazyScreen(() =>
  import('../performance/Performance').then((m) => m.Performance),
);
const PhaseDetails = lazyScreen(() =>
  import('../programs/PhaseDetails').then((m) => m.PhaseDetails),
);
const ProgramsScreen = lazyScreen(() =>
  import('../programs/ProgramsScreen').then((m) => m.ProgramsScreen),
);
const SPDetails = lazyScreen(() => import('../programs/SPDetails').then((m) => m.SPDetails));
/**
 * Its route name is "SPDetailsDetailsCorvel", not the component's name, so a search for callers
 * has to use that string.
 */
const SPDetailsSingle = lazyScreen(() =>
  import('../programs/SPDetailsSingle').then((m) => m.SPDetailsSingle),
);
const Teams = lazyScreen(() => import('../teams/Teams').then((m) => m.Teams));

const noHeader: StackNavigationOptions = { headerShown: false };
/**
 * The spread comes first so that the two keys after it win over any of the same name in
 * boundedCardOptions.
 */
const headerWithoutBack: StackNavigationOptions = {
  ...boundedCardOptions,
  headerShown: true,
  // A function that returns null leaves the left side of the header empty; leaving the option out
  // would bring back the library's default back button on a pushed screen.
  headerLeft: () => null,
};

/**
 * The navigators are created once, at module level. Created inside a component, each render would
 * give a new component type, and React would remount the stack and lose its state.
 */
const Training = createStackNavigator();

/**
 * Headers are on for the whole stack and HomeScreen alone turns its own off. The navigator is
 * created without a parameter list type, so the compiler does not compare these route names with
 * TrainingTabParamList: a rename has to be made in both places.
 */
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

/**
 * The header options sit on the navigator here, so Tutorials, opened on top of Account, has no
 * back button in its header either.
 */
export function AccountTabStack() {
  return (
    <AccountStack.Navigator initialRouteName="Account" screenOptions={headerWithoutBack}>
      <AccountStack.Screen name="Account" component={AccountTab} />
      <AccountStack.Screen name="Tutorials" component={Tutorials} />
    </AccountStack.Navigator>
  );
}
