/*
 * Checks the drill details screen by its texts and by where it leads. The other routes are probes
 * whose accessibility labels spell out the route's name and parameters, which probedRoute reads
 * back. A drill reaches the screen either whole in the parameters or as an id to be looked up in
 * the store.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { probedRoute, renderWithStore } from '../../test-utils/renderWithStore';
import { AssessmentDrillDetails } from '../AssessmentDrillDetails';

/**
 * Carries no equipment or descriptive texts, so the fallback wordings appear. The metadata id
 * "cfg1" is what the run must later receive as its document.
 */
const drill = (type: string) => ({
  id: 'd1',
  title: 'Reaction Time',
  type,
  details: { video: '', image: '' },
  workout_metadata: { id: 'cfg1', transition_type: 1, stimuli: {} },
});

/**
 * The store holds d1 as a reaction_time drill whatever the parameters say, so any other id finds
 * nothing.
 */
function openDetails(params: object) {
  renderWithStore(<AssessmentDrillDetails />, {
    routeName: 'AssessmentDrillDetails',
    params,
    otherRoutes: ['Workout', 'Home'],
    state: { assessments: { drills: { d1: drill('reaction_time') } } },
  });
}

describe('AssessmentDrillDetails', () => {
  it.each([
    ['reaction_time', '2 Minutes'],
    ['reactive_agility', '1 Minute'],
  ])('a %s drill lasts %s, and shows no equipment and "None" for missing texts', (type, length) => {
    openDetails({ drillData: drill(type) });
    // The length may stand in more than one place on the screen, hence at least one match and not
    // exactly one.
    expect(screen.getAllByText(length).length).toBeGreaterThan(0);
    expect(screen.getByText('No equipment used')).toBeTruthy();
    expect(screen.getAllByText('None')).toHaveLength(2);
  });

  it.each([
    ['handed over', { drillData: drill('reaction_time'), resetAssessment: true }, true],
    ['handed over, not a reset', { drillData: drill('reaction_time') }, false],
    // A reload: the address keeps the drill's id and the flag as text, the drill is the stored one.
    ['from its address', { drillId: 'd1', resetAssessment: 'true' }, true],
  ])('Begin Assessment runs the drill %s with its reset flag', (_case, params, reset) => {
    openDetails(params);
    fireEvent.press(screen.getByText('Begin Assessment'));
    const { name, params: run } = probedRoute(
      screen.getByLabelText(/^Workout /).props.accessibilityLabel,
    );
    expect(name).toBe('Workout');
    // The flag must arrive as a boolean: the text "true" becomes true, and a missing flag becomes
    // false.
    expect(run).toEqual({
      document: 'cfg1',
      workoutData: drill('reaction_time').workout_metadata,
      drillType: 'assessment',
      drillId: 'd1',
      resetAssessment: reset,
    });
  });

  it('opened by the address of a drill the phone does not hold, leads to the performance tab', async () => {
    // No drill has the id "gone". The lead-on happens after the first render, so the probe is
    // awaited.
    openDetails({ drillId: 'gone' });
    expect(await screen.findByLabelText('Home {"screen":"PerformanceTab"}')).toBeTruthy();
  });
});
