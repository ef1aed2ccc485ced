/*
 * Renders the team form against a test store and checks two things: when the name allows saving,
 * and what the name field shows after the form is closed and opened again. Fields and buttons are
 * found by their accessibility labels and names.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { renderWithStore } from '../../test-utils/renderWithStore';
import { CreateTeamForm } from '../CreateTeamForm';

const hawks = { teamsData: { teams: { t1: { name: 'Hawks', profile_pic: '', members: [] } } } };
const saveButton = (title: string) => screen.getByRole('button', { name: title });

describe('the team form', () => {
  // The limit is three characters and blanks count towards it: "ab" is too short, while three
  // spaces are enough.
  it.each([
    ['ab', true],
    ['abc', false],
    ['   ', false],
  ])('with the name "%s" the save button is disabled: %s', (name, disabled) => {
    renderWithStore(<CreateTeamForm showCreateForm hideSlideUpPanel={() => undefined} />);
    fireEvent.changeText(screen.getByLabelText('Team name'), name);
    expect(saveButton('Create Team').props.accessibilityState.disabled).toBe(disabled);
  });

  it('starts each opening from the stored team, dropping what was typed before', () => {
    // Keeps the form mounted and flips only showCreateForm, so the return to "Hawks" has to come
    // from the opening itself and not from a fresh mount.
    function Holder() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <Pressable accessibilityLabel="Toggle form" onPress={() => setOpen((held) => !held)} />
          <CreateTeamForm teamId="t1" showCreateForm={open} hideSlideUpPanel={() => undefined} />
        </>
      );
    }
    renderWithStore(<Holder />, { state: hawks });
    expect(screen.getByLabelText('Team name').props.value).toBe('Hawks');
    fireEvent.changeText(screen.getByLabelText('Team name'), 'Falcons');
    fireEvent.press(screen.getByLabelText('Toggle form'));
    fireEvent.press(screen.getByLabelText('Toggle form'));
    expect(screen.getByLabelText('Team name').props.value).toBe('Hawks');
    // With a teamId the button reads "Save"; without one, as in the cases above, it reads "Create
    // Team".
    expect(saveButton('Save')).toBeTruthy();
  });
});
