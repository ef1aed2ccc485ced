/*
 * Renders DrillDetails once with a badly formed directions list and checks which texts and cue
 * labels still reach the screen.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { DrillDetails } from '../DrillDetails';

describe('DrillDetails with directions as stored', () => {
  it('shows every usable direction of a malformed list and skips the rest', () => {
    // What a hand-edited or older document may hold: no cue, a cue that is no list, no text.
    const stored: unknown = [
      { direction: 'Sprint to the cone' },
      { cue: 'red-color', direction: 'Touch the red one' },
      { cue: ['blue-color', 7], direction: 'Then the blue one' },
      null,
      'a line of text',
      { cue: ['arrow-up'] },
    ];
    render(
      <DrillDetails
        title="Ladder"
        directions={stored}
        mainBenefits="Speed"
        equipments={['Cones', 3]}
      />,
    );
    expect(screen.getByText('Sprint to the cone')).toBeTruthy();
    expect(screen.getByText('Touch the red one')).toBeTruthy();
    expect(screen.getByText('Then the blue one')).toBeTruthy();
    expect(screen.getByLabelText('blue-color')).toBeTruthy();
    expect(screen.getByLabelText('arrow-up')).toBeTruthy();
    // This cue was stored as a bare string instead of a list, so no mark is expected for it,
    // although its direction text still shows.
    expect(screen.queryByLabelText('red-color')).toBeNull();
    expect(screen.getByText('Cones')).toBeTruthy();
    // The benefits came as a bare string, so nothing of them shows, while the text item of the
    // equipment list does.
    expect(screen.queryByText('Speed')).toBeNull();
  });
});
