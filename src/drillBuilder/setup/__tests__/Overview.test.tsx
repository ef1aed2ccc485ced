/*
 * Checks the overview through what a user sees and presses, from the arrival of a record to the
 * start of a run. Each test renders the screen in a test store with probe routes, acts on the
 * cards and buttons, then reads the parameters given to the Workout route and the analytics events
 * sent. The save form is replaced by a single button, while the edit modal and the saved notice
 * are the real ones.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { clearSentEvents, sentEvents } from '../../../platform/analytics';
import { drillRecord } from '../../../shared/drillRecord';
import { probedRoute, renderWithStore } from '../../../test-utils/renderWithStore';
import { Overview } from '../Overview';

// The save form belongs to the form's own tests; here it only reports a save with its id.
jest.mock('../../save/SaveCustomDrill', () => {
  // Jest hoists this mock above the imports, so the factory loads React and React Native itself
  // instead of relying on the imports of the file.
  const { Pressable, Text } = jest.requireActual('react-native');
  const ReactLib = jest.requireActual('react');
  return {
    SaveCustomDrill: ({
      isVisible,
      onWorkoutSaved,
    }: {
      isVisible: boolean;
      onWorkoutSaved: (id: string) => void;
    }) =>
      isVisible
        ? ReactLib.createElement(
            Pressable,
            { onPress: () => onWorkoutSaved('config9') },
            ReactLib.createElement(Text, null, 'Form save'),
          )
        : null,
  };
});

/**
 * The record travels as a route parameter, as in the app. `Workout` is registered as another route
 * so that BEGIN TRAINING has somewhere to go and its parameters can be read back.
 */
function show(workoutData: object, online = true) {
  const route = { key: 'overview', name: 'Overview', params: { workoutData, stimuliType: 0 } };
  renderWithStore(<Overview route={route} />, {
    routeName: 'Overview',
    otherRoutes: ['Workout', 'Sync'],
    state: { offlineData: { isInternetConnected: online } },
  });
}

/**
 * Limits a query to one card, so a text such as "4 Rounds" is not matched elsewhere on the screen.
 */
const card = (title: string) => within(screen.getByLabelText(`${title} settings`));
/**
 * The probe puts its route into its accessibility label. The lookup throws when no label starts
 * with "Workout ", so calling this also proves that the run was opened.
 */
const workoutParams = () =>
  probedRoute(screen.getByLabelText(/^Workout /).props.accessibilityLabel).params;

/**
 * Goes through the real modal: tap the card, pick the number, press SAVE. The last press is
 * awaited inside `act` so that updates following it settle before the test reads the screen.
 */
async function editRoundsTo(rounds: number) {
  fireEvent.press(screen.getByLabelText('Duration settings'));
  fireEvent.press(screen.getByLabelText(`Rounds ${rounds}`));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SAVE' })));
}

// Sent events outlast a single test, so without this a search for an event could find one from an
// earlier test.
beforeEach(() => clearSentEvents());

describe('Overview', () => {
  it('shows an older drill converted: its list of stimuli as shown colours', () => {
    // A missing version and a plain list of stimuli give the record its older shape, which the
    // screen has to convert before the card can show it.
    show({ ...drillRecord(), version: undefined, stimuli: ['red-color'], stimuli_1: undefined });
    expect(card('Stimuli').getByLabelText('red-color')).toBeTruthy();
    expect(card('Stimuli').getByText('Visual')).toBeTruthy();
  });

  it('never saved: the run gets the edited record, no configuration and no saved mark', async () => {
    show(
      drillRecord({
        stimuli_type: 3,
        stimuli_1: { 'red-color': { cues: { visual: true, audio: false } } },
      }),
    );
    await editRoundsTo(4);
    expect(card('Duration').getByText('4 Rounds')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'BEGIN TRAINING' }));
    const params = workoutParams();
    expect(params).toMatchObject({ savedWorkout: false, drillType: 'custom_drill' });
    // Checked separately because `toMatchObject` ignores extra properties and would pass with a
    // `document` present.
    expect(params).not.toHaveProperty('document');
    expect((params.workoutData as { number_of_rounds: number }).number_of_rounds).toBe(4);
    const begin = sentEvents().find((e) => e.event === 'Begin Custom Drill');
    // The event names the drill as it arrived, before the edit.
    expect(begin?.properties).toMatchObject({ stimuli_type: 'advanced_3', number_of_rounds: 10 });
  });

  it('saved and run unchanged: the run names the saved configuration', () => {
    show(drillRecord());
    fireEvent.press(screen.getByText('SAVE TO FAVOURITES'));
    fireEvent.press(screen.getByText('Form save'));
    expect(screen.getByText('This drill has been saved to Favorites!')).toBeTruthy();
    // Closing the notice must not touch the saved mark; the label checked next depends on
    // `isSaved` alone.
    fireEvent.press(screen.getByText('GOT IT'));
    expect(screen.getByText('SAVED TO FAVOURITES')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'BEGIN TRAINING' }));
    expect(workoutParams()).toMatchObject({ document: 'config9', savedWorkout: true });
  });

  it('saved, then edited: the run leaves the saved drill alone, and saving is offered again', async () => {
    show(drillRecord());
    fireEvent.press(screen.getByText('SAVE TO FAVOURITES'));
    fireEvent.press(screen.getByText('Form save'));
    fireEvent.press(screen.getByText('GOT IT'));
    await editRoundsTo(6);
    expect(screen.getByText('SAVE TO FAVOURITES')).toBeTruthy();
    // The screen still holds "config9" from the save at this point; the run must leave it out
    // because the edit cleared the saved mark.
    fireEvent.press(screen.getByRole('button', { name: 'BEGIN TRAINING' }));
    const params = workoutParams();
    expect(params).toMatchObject({ savedWorkout: false });
    expect(params).not.toHaveProperty('document');
  });

  it('offline, training begins under the offline name and saving is greyed out', () => {
    show(drillRecord(), false);
    fireEvent.press(screen.getByText('SAVE TO FAVOURITES'));
    expect(screen.queryByText('Form save')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'BEGIN TRAINING' }));
    expect(sentEvents().map((e) => e.event)).toContain('Begin Custom Drill (offline)');
    expect(workoutParams()).toMatchObject({ savedWorkout: false });
  });
});
