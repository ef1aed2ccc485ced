/*
 * Renders the card of one session and checks the text it builds from the drills, the rest and the
 * sender, then that a press on the name reaches the callback. The second test covers the bare
 * minimum of data, where the counts fall to zero and the placeholder takes the picture's place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { SessionItem } from '../../store/types/records';
import { SessionCard } from '../SessionCard';

/**
 * One set of one minute, so two of them with 30 s rest between make 60 + 30 + 60 = 150 s, shown as
 * 2.30.
 */
const drill = { id: 'd1', duration_type: 0, timed_duration_minutes: 1, number_of_sets: 1 };

describe('SessionCard', () => {
  it('shows the count, the length and the sender, and reports a press', () => {
    const onCardPress = jest.fn();
    const session: SessionItem = {
      id: 's1',
      name: 'Leg day',
      drills: [drill, drill],
      rest_duration: 30,
      sharedBy: { firstName: 'Ana', email: 'a@x.io' },
    };
    render(
      <SessionCard
        session={session}
        onCardPress={onCardPress}
        rightComponent={<Text>menu</Text>}
      />,
    );
    expect(screen.getByText('2 drills - 2.30 minutes')).toBeTruthy();
    expect(screen.getByText('Shared by - Ana ')).toBeTruthy();
    expect(screen.getByText('menu')).toBeTruthy();
    fireEvent.press(screen.getByText('Leg day'));
    expect(onCardPress).toHaveBeenCalledTimes(1);
  });

  it('shows the placeholder and no sender for an own session without pictures or drills', () => {
    render(<SessionCard session={{ id: 's2', name: 'Empty' }} />);
    expect(screen.getByText('0 drills - 0.0 minutes')).toBeTruthy();
    // The query includes elements hidden from accessibility, so the placeholder is found even when
    // it is marked as decoration.
    expect(screen.getByTestId('session-placeholder', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(/Shared by/)).toBeNull();
  });
});
