/*
 * Drives the advanced layouts through a real stack navigator, from the options list to the
 * two-step screen or the examples and back. A small setup screen prints its route parameters as
 * JSON, and the tests read that text to see what was handed back. In those parameters stimuli
 * holds the choice of STEP 2 and stimuli1 that of STEP 1.
 */
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../../navigation/types';
import { AdvancedStimuli } from '../AdvancedStimuli';
import { AdvancedStimuliDescription } from '../AdvancedStimuliDescription';
import { AdvancedStimuliOptions } from '../AdvancedStimuliOptions';

/**
 * The entries expected in the maps: a key that is only shown and a key that is only played.
 */
const seen = { cues: { visual: true, audio: false } };
const heard = { cues: { visual: false, audio: true } };

const Stack = createStackNavigator<RootStackParamList>();

/** The guided setup's stand-in: the options list and what came back to it. */
function Setup({ route }: { route: RouteProp<RootStackParamList, 'SetupWorkout'> }) {
  // Missing parameters print as null, so the text is valid JSON before anything has come back. The
  // returned type feeds the options list, which lets a test check the chosen layout as well.
  return (
    <>
      <Text testID="setup-params">{JSON.stringify(route.params ?? null)}</Text>
      <AdvancedStimuliOptions stimuliType={route.params?.stimuliType ?? 0} />
    </>
  );
}

async function show() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="SetupWorkout" component={Setup} />
        <Stack.Screen name="AdvancedStimuli" component={AdvancedStimuli} />
        <Stack.Screen name="AdvancedStimuliDescription" component={AdvancedStimuliDescription} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An empty async act lets the navigator's pending updates finish before the first query.
  await act(async () => undefined);
}

const setupParams = () => JSON.parse(screen.getByTestId('setup-params').props.children as string);
/**
 * Both steps can offer the same label, so queries are confined to one step's container.
 */
const step = (name: 'STEP 1' | 'STEP 2') => within(screen.getByLabelText(name));

/**
 * Searches the whole screen unless a step is passed, and waits for the updates, navigation
 * included, that the press sets off.
 */
async function tap(label: string, where: Pick<typeof screen, 'getByLabelText'> = screen) {
  await act(async () => fireEvent.press(where.getByLabelText(label)));
}

/**
 * The same action under a name that tells opening a layout apart from picking an item.
 */
const choose = tap;

describe('the advanced layouts', () => {
  it('lists three layouts, none chosen for a basic drill', async () => {
    await show();
    const options = screen.getAllByRole('radio');
    expect(options.map((o) => o.props.accessibilityLabel)).toEqual([
      'Create colored numbers & arrows',
      'Combine colors with numbers & arrows',
      'See and hear different stimuli',
    ]);
    for (const option of options) expect(option).not.toBeChecked();
  });

  it('hands both steps back to the setup, which stays where it was', async () => {
    await show();
    await choose('Create colored numbers & arrows');
    // In this layout STEP 1 offers no arrows and STEP 2 no colours.
    expect(step('STEP 1').queryByLabelText('up arrow')).toBeNull();
    expect(step('STEP 2').queryByLabelText('red color')).toBeNull();

    // STEP 2 waits for STEP 1 and keeps its own selection.
    expect(screen.getByLabelText('STEP 2')).toBeDisabled();
    await tap('orange color', step('STEP 1'));
    await tap('up arrow', step('STEP 2'));
    // A second tap on the only colour empties STEP 1 again. STEP 2 must lock once more, yet its
    // arrow stays checked, and saving is not possible.
    await tap('orange color', step('STEP 1'));
    expect(screen.getByLabelText('STEP 2')).toBeDisabled();
    expect(step('STEP 2').getByLabelText('up arrow')).toBeChecked();
    expect(screen.getByText('SAVE AND CONTINUE')).toBeDisabled();

    await tap('orange color', step('STEP 1'));
    await act(async () => fireEvent.press(screen.getByText('SAVE AND CONTINUE')));
    // STEP 1's colour comes back under stimuli1 and STEP 2's arrow under stimuli. The arrow was
    // tapped only once, so its presence proves that it survived the time STEP 2 was locked.
    expect(setupParams()).toEqual({
      stimuli: { 'up-arrow': seen },
      stimuli1: { 'orange-color': seen },
      stimuliType: 3,
      navigateBack: true,
    });
    // The step screen has gone, and the list marks the layout from the returned type 3.
    expect(screen.queryByLabelText('STEP 1')).toBeNull();
    expect(screen.getByLabelText('Create colored numbers & arrows')).toBeChecked();
  });

  it('makes the heard layout’s STEP 2 heard only, and lets a key stand in both steps', async () => {
    await show();
    await choose('See and hear different stimuli');
    await tap('red color', step('STEP 1'));
    // The same key in both steps must not clash: it ends up seen in one map and heard in the
    // other.
    await tap('red color', step('STEP 2'));
    await tap('seven number', step('STEP 2'));
    await act(async () => fireEvent.press(screen.getByText('SAVE AND CONTINUE')));
    // A partial match: it checks the two maps and the type and leaves other parameters open.
    expect(setupParams()).toMatchObject({
      stimuli: { 'red-color': heard, 'seven-number': heard },
      stimuli1: { 'red-color': seen },
      stimuliType: 2,
    });
  });

  it('BACK empties STEP 2 first, then returns STEP 1 alone', async () => {
    await show();
    await choose('Combine colors with numbers & arrows');
    await tap('blue color', step('STEP 1'));
    await tap('left arrow', step('STEP 2'));

    await act(async () => fireEvent.press(screen.getByText('BACK')));
    // The first BACK stays on the screen and only clears STEP 2; the second one leaves, which is
    // why stimuli comes back empty while stimuli1 keeps the blue.
    expect(step('STEP 2').getByLabelText('left arrow')).not.toBeChecked();
    await act(async () => fireEvent.press(screen.getByText('BACK')));
    expect(setupParams()).toEqual({
      stimuli: {},
      stimuli1: { 'blue-color': seen },
      stimuliType: 1,
      navigateBack: true,
    });
  });

  it('shows the examples and goes back to the setup unchanged either way', async () => {
    await show();
    await choose('Combine colors with numbers & arrows');
    await tap('blue color', step('STEP 1'));
    await tap('left arrow', step('STEP 2'));
    await act(async () => fireEvent.press(screen.getByText('SAVE AND CONTINUE')));
    // A saved layout gives the setup parameters to compare with, so a BACK that dropped or changed
    // them would show.
    const before = setupParams();

    await act(async () => fireEvent.press(screen.getByText('View examples to learn more')));
    expect(screen.getByLabelText('Combine background colors with numbers and arrows')).toBeTruthy();
    expect(screen.getByLabelText('Example 1 of 3')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('BACK')));
    expect(setupParams()).toEqual(before);

    await act(async () => fireEvent.press(screen.getByText('View examples to learn more')));
    await act(async () => fireEvent.press(screen.getByText('START CUSTOMIZING')));
    expect(screen.queryByText('START CUSTOMIZING')).toBeNull();
    expect(setupParams()).toEqual({});
  });
});
