import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { probedRoute, renderWithStore } from '../../test-utils/renderWithStore';
import { AssessmentDrillDetails } from '../AssessmentDrillDetails';

const drill = (type: string) => ({
  id: 'd1',
  title: 'Reaction Time',
  type,
  details: { video: '', image: '' },
  workout_metadata: { id: 'cfg1', transition_type: 1, stimuli: {} },
});

function openDetails(params: object) {
  renderWithStore(<AssessmentDrillDetails />, {
    routeName: 'AssessmentDrillDetails',
    params,
    otherRoutes: ['Workout'],
  });
}

describe('AssessmentDrillDetails', () => {
  it.each([
    ['reaction_time', '2 Minutes'],
    ['reactive_agility', '1 Minute'],
  ])('a %s drill lasts %s, and shows no equipment and "None" for missing texts', (type, length) => {
    openDetails({ drillData: drill(type) });
    expect(screen.getAllByText(length).length).toBeGreaterThan(0);
    expect(screen.getByText('No equipment used')).toBeTruthy();
    expect(screen.getAllByText('None')).toHaveLength(2);
  });

  it.each([
    [{ resetAssessment: true }, true],
    [{}, undefined],
  ])('Begin Assessment runs the drill with the reset flag as received (%j)', (extra, reset) => {
    openDetails({ drillData: drill('reaction_time'), ...extra });
    fireEvent.press(screen.getByText('Begin Assessment'));
    const { name, params } = probedRoute(
      screen.getByLabelText(/^Workout /).props.accessibilityLabel,
    );
    expect(name).toBe('Workout');
    expect(params).toEqual({
      document: 'cfg1',
      workoutData: drill('reaction_time').workout_metadata,
      drillType: 'assessment',
      drillId: 'd1',
      ...(reset === undefined ? {} : { resetAssessment: reset }),
    });
  });

  it('opened by its address alone, says the drill is not available', () => {
    openDetails({ drillData: '[object Object]' });
    expect(screen.getByText(/This assessment is not available/)).toBeTruthy();
  });
});
