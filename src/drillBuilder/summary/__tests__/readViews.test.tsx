/*
 * Renders the two views that show a drill record, the settings cards and the summary, and checks
 * their text and what a tap reports. Each test builds a record with drillRecord, renders it with a
 * store and queries by text or accessibility label. Taps are observed through a mock modalHandler,
 * and the network state is set through the store's initial state.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { toasts } from '../../../platform/toast';
import { drillRecord } from '../../../shared/drillRecord';
import { renderWithStore } from '../../../test-utils/renderWithStore';
import { CustomDrillSettings } from '../CustomDrillSettings';
import { WorkoutSummary } from '../WorkoutSummary';

/**
 * The two single-cue entries let a test tell which cue a view took from which stimulus.
 */
const seen = { cues: { visual: true, audio: false } };
const heard = { cues: { visual: false, audio: true } };
/**
 * Store state for a device without a network; tests that leave it out run with the default state.
 */
const offline = { offlineData: { isInternetConnected: false } };

describe('CustomDrillSettings', () => {
  // Columns are the screen name, whether the header shows, whether the sync card shows, and the
  // kinds reported by tapping the cards in order. The assessment screen has no header exception
  // but reports no taps at all.
  it.each([
    [undefined, true, true, ['syncType', 'stimuli', 'transition', 'duration']],
    ['trainingSummary', false, true, ['syncType', 'stimuli', 'transition', 'duration']],
    ['assessment', true, false, []],
  ])('screen %s: header %s, sync card %s, taps report %j', (screenType, header, sync, kinds) => {
    const modalHandler = jest.fn();
    renderWithStore(
      <CustomDrillSettings
        workoutMetadata={drillRecord()}
        modalHandler={modalHandler}
        screen={screenType}
      />,
    );
    expect(!!screen.queryByText('Settings')).toBe(header);
    // The hint depends on the screen name itself, not on the header column: it appears just when
    // no name is given.
    expect(!!screen.queryByText('Tap to edit')).toBe(screenType === undefined);
    expect(!!screen.queryByLabelText('Sync Mode settings')).toBe(sync);
    for (const title of ['Sync Mode', 'Stimuli', 'Transition', 'Duration']) {
      // queryBy returns null for an absent card, where getBy would throw, so one loop serves
      // screens with and without the sync card.
      const card = screen.queryByLabelText(`${title} settings`);
      if (card) fireEvent.press(card);
    }
    // Compares the first argument of each call, which checks the order of the taps as well as the
    // kinds.
    expect(modalHandler.mock.calls.map(([kind]) => kind)).toEqual(kinds);
  });

  it('shows the record’s own values, an unknown key drawing nothing', () => {
    renderWithStore(
      <CustomDrillSettings
        workoutMetadata={drillRecord({
          sync_type: null,
          stimuli: {
            'white-color': heard,
            'nine-number': seen,
            'nowhere-color': seen,
            '1-image.jpg': seen,
          },
        })}
      />,
    );
    expect(within(screen.getByLabelText('Sync Mode settings')).getByText('Off')).toBeTruthy();
    // Queries are limited to this card, so a matching text in another card cannot satisfy them.
    const stimuli = within(screen.getByLabelText('Stimuli settings'));
    // One heard color among seen stimuli is enough for the combined wording.
    expect(stimuli.getByText('Visual & Audio')).toBeTruthy();
    // The white glyph gets a black border.
    expect(stimuli.getByLabelText('white-color')).toHaveStyle({ borderColor: '#000000' });
    expect(stimuli.getByText('9')).toBeTruthy();
    expect(stimuli.getAllByLabelText('Custom picture')).toHaveLength(1);
  });
});

describe('WorkoutSummary', () => {
  it('offline, a tap shows the offline message and opens nothing, unless the screen edits offline', () => {
    // Replaces the toast with a recording stub, so the call can be checked without showing
    // anything.
    const showShort = jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
    const modalHandler = jest.fn();
    const { unmount } = renderWithStore(
      <WorkoutSummary workoutMetaData={drillRecord()} modalHandler={modalHandler} />,
      { state: offline },
    );
    fireEvent.press(screen.getByLabelText('Edit stimuli'));
    expect(showShort).toHaveBeenCalledWith(
      'This is not available in offline mode. Reconnect to the internet to use this feature.',
      { kind: 'info' },
    );
    // The same handler mock serves both renders. The single call expected at the end therefore
    // also proves that the refused first tap reported nothing.
    unmount();
    renderWithStore(
      <WorkoutSummary
        workoutMetaData={drillRecord()}
        modalHandler={modalHandler}
        screenName="editSession"
      />,
      { state: offline },
    );
    fireEvent.press(screen.getByLabelText('Edit stimuli'));
    expect(modalHandler.mock.calls).toEqual([['stimuli']]);
    // The spy sits on the shared toasts object, so it is taken off again before later tests use
    // it.
    showShort.mockRestore();
  });

  it('without editing there are no pencils and no taps', () => {
    const modalHandler = jest.fn();
    renderWithStore(
      <WorkoutSummary workoutMetaData={drillRecord()} modalHandler={modalHandler} disableEdit />,
    );
    expect(screen.queryByText('pencil-outline')).toBeNull();
    // The section still carries its label and can be found, but it is disabled and swallows the
    // press.
    fireEvent.press(screen.getByLabelText('Edit duration'));
    expect(modalHandler).not.toHaveBeenCalled();
  });

  it('reads its rows from the record: a touch drill’s length, the rest only with several sets', () => {
    // Three sets make the Rest row appear, and layout 2 brings in the second layer, which holds
    // the same color with the other cue.
    renderWithStore(
      <WorkoutSummary
        workoutMetaData={drillRecord({
          transition_type: 1,
          timed_length: 2,
          number_of_sets: 3,
          rest_duration: 90,
          stimuli_type: 2,
          stimuli: { 'red-color': seen },
          stimuli_1: { 'red-color': heard },
        })}
        modalHandler={jest.fn()}
      />,
    );
    expect(screen.getByText('TOUCH')).toBeTruthy();
    expect(screen.getByText('2 SECONDS')).toBeTruthy();
    // 90 seconds are one minute and 30 seconds, each padded to two digits.
    expect(screen.getByText('01m : 30s')).toBeTruthy();
    // The color is in both layers but drawn once, while the two icons checked next come from one
    // layer each.
    expect(screen.getAllByLabelText('red-color')).toHaveLength(1);
    expect(screen.getByLabelText('colors seen')).toBeTruthy();
    expect(screen.getByLabelText('colors heard')).toBeTruthy();
  });
});
