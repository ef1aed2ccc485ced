/*
 * Checks the in-run editor at three levels. The helper figures are tested as plain functions, the
 * editor's place in a paused run through the whole WorkoutScreen on fake timers, and the saving of
 * a drill through EditWorkout alone with the real store and a test cloud. The last group runs on
 * real timers, since its writes settle through promises. There, a drill is seeded both as a
 * document and as a store entry, edited up to the save question, and then the answer decides which
 * of the two may change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { startCloud, type TestCloud, type TestUser } from '../../api/__fixtures__/cloud';
import { drillRecord } from '../../shared/drillRecord';
import { store } from '../../store';
import { addBatchSavedDrillData } from '../../store/actions/drills';
import type { SavedDrillItem } from '../../store/types/records';
import { renderWithStore } from '../../test-utils/renderWithStore';
import { EditWorkout, SAVE_QUESTION } from '../EditWorkout';
import { remainingShare, remainingText, setsLowerLimitOf } from '../editWorkout';
import type { WorkoutMetadata } from '../types';
import { WorkoutScreen } from '../WorkoutScreen';

// Screen wake and orientation belong to the device, so both are replaced for the whole file.
jest.mock('../../platform/keepAwake', () => ({
  keepScreenAwake: jest.fn(),
  releaseScreenAwake: jest.fn(),
}));
jest.mock('../../platform/orientation', () => ({
  lockPortrait: jest.fn(() => Promise.resolve()),
  lockLandscape: jest.fn(() => Promise.resolve()),
  unlockOrientation: jest.fn(() => Promise.resolve()),
  isLandscapeNow: jest.fn(() => Promise.resolve(false)),
  addOrientationListener: jest.fn(() => () => undefined),
}));

describe('the editor’s figures', () => {
  // The remaining time is in tenths of a second and the total in seconds: 1250 is 125 s, shown as
  // 02:05, and 125 / 300 is 41.67 %. A total of -1 stands for an unknown length and gives no
  // share, though the text is still shown.
  it.each([
    [
      '2:05 left of a 5-minute run',
      { timeRemainingSeconds: 1250, totalSessionSeconds: 300 },
      41.67,
      '02:05 Remaining',
    ],
    [
      'a run of unknown length',
      { timeRemainingSeconds: 1250, totalSessionSeconds: -1 },
      undefined,
      '02:05 Remaining',
    ],
    ['a screen without totals', {}, undefined, '00:00 Remaining'],
  ])('%s', (_n, shown, share, text) => {
    const figure = remainingShare(shown);
    // Rounded to two decimals so that 41.666… can be compared exactly. Undefined is passed through
    // by itself, because rounding it would give NaN.
    expect(figure === undefined ? undefined : Math.round(figure * 100) / 100).toBe(share);
    expect(remainingText((shown as { timeRemainingSeconds?: number }).timeRemainingSeconds)).toBe(
      text,
    );
  });

  it('keeps the sets above the set in progress', () => {
    // With set 2 in progress the lowest number of sets is 3.
    expect(setsLowerLimitOf({ sets: { currentSet: 2 } })).toBe(3);
  });
});

describe('editing during a run', () => {
  // A fixed clock and fake timers let the test step through the countdown without waiting.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2027, 0, 1, 8, 0) }));
  // Real timers have to come back, because the saved-drill tests below wait for real promises.
  afterEach(() => {
    jest.useRealTimers();
    jest.clearAllMocks();
  });

  // Follows one edit through the screen: pause, pencil, modal, SAVE, Ok. The drill has no `saved`
  // entry, so Ok asks nothing and the run is rebuilt at once.
  it('the pencil of a paused run opens the editor; a changed transition restarts from a countdown', () => {
    const route = {
      key: 'Workout-1',
      name: 'Workout',
      params: {
        workoutData: drillRecord({ lengthRandomized: [1, 2], number_of_rounds: 20 }),
        drillType: 'custom_drill',
      },
    };
    const navigation = { goBack: jest.fn(), navigate: jest.fn() };
    renderWithStore(<WorkoutScreen route={route} navigation={navigation as never} />, {
      state: { offlineData: { isInternetConnected: false } },
    });
    // Takes the run past its countdown, since Pause is looked up on the drill's own view.
    act(() => jest.advanceTimersByTime(5000));
    fireEvent.press(screen.getByLabelText('Pause'));
    fireEvent.press(screen.getByLabelText('Edit drill'));
    expect(screen.getByText('EDIT SESSION')).toBeTruthy();
    // Offline, the run's own editor still edits.
    expect(screen.getByText('1 to 2 SECONDS')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Edit transition'));
    // The drill starts with a random length of 1 to 2 seconds, so this press switches the
    // randomizing off and the range must vanish from the summary.
    fireEvent.press(screen.getByRole('switch', { name: 'Randomize Length' }));
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(screen.queryByText('1 to 2 SECONDS')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('EDIT SESSION')).toBeNull();
    // The countdown is back, which shows that the rest of the run was rebuilt and not merely
    // resumed.
    expect(screen.getByText('TRAINING WILL BEGIN IN')).toBeTruthy();
  });

  it('CANCEL leaves the paused run as it was', () => {
    const route = {
      // A key of its own: a screen whose key has run already is one the browser brought back.
      key: 'Workout-2',
      name: 'Workout',
      params: { workoutData: drillRecord({ number_of_rounds: 20 }), drillType: 'custom_drill' },
    };
    renderWithStore(<WorkoutScreen route={route} navigation={{ goBack: jest.fn() } as never} />);
    act(() => jest.advanceTimersByTime(5000));
    fireEvent.press(screen.getByLabelText('Pause'));
    fireEvent.press(screen.getByLabelText('Edit drill'));
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    // A Play button means that the run is still paused after the editor has closed.
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });
});

describe('a saved drill edited during its run', () => {
  let t: TestCloud;
  let ada: TestUser;
  beforeEach(async () => {
    // The store is one object shared by these tests, so each starts by logging out whoever the
    // last one left behind.
    store.dispatch({ type: 'LOGOUT_USER' });
    t = startCloud();
    ada = await t.signUp('Ada');
  });
  afterEach(() => t.stop());

  // Puts the same drill in both places: the document without a `saved` entry and owned by the
  // signed-in user, the store item with one that points to the document.
  async function savedDrill() {
    const config = drillRecord({ number_of_rounds: 10 });
    t.seed(
      { 'workout_metadata/cfg1': { ...config } },
      { 'workout_metadata/cfg1': { _owner: ada.uid } },
    );
    const item = { ...config, saved: { id: 'saved1', workout_metadata_id: 'cfg1' } };
    store.dispatch(addBatchSavedDrillData([item as SavedDrillItem]));
    return item;
  }

  // Changes the rounds from 10 to 4 and stops at the save question. The returned array is still
  // empty then; it fills when the caller answers, because `updateWorkoutData` pushes into it.
  function edit(record: WorkoutMetadata) {
    const handed: WorkoutMetadata[] = [];
    render(
      <Provider store={store}>
        <EditWorkout
          workoutMetaData={record}
          workoutMetaDataId="cfg1"
          workoutData={{ sets: { currentSet: 1 } }}
          updateWorkoutData={(next) => handed.push(next)}
          onClose={() => undefined}
        />
      </Provider>,
    );
    fireEvent.press(screen.getByLabelText('Edit duration'));
    fireEvent.press(screen.getByLabelText('Rounds 4'));
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByText(SAVE_QUESTION)).toBeTruthy();
    return handed;
  }

  it('“Yes” goes on with the change and stores it in the saved drill, without store-only fields', async () => {
    const handed = edit(await savedDrill());
    // The async `act` lets the write and the store update after it settle before anything is read.
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    // Exactly one record is handed to the run, and it keeps its `saved` entry, which the stored
    // document must not have.
    expect(handed.map((r) => [r.number_of_rounds, 'saved' in r])).toEqual([[4, true]]);
    const stored = t.read('workout_metadata/cfg1');
    expect(stored).toMatchObject({ number_of_rounds: 4 });
    expect(stored).not.toHaveProperty('saved');
    expect(store.getState().savedDrillData.saved1).toMatchObject({
      number_of_rounds: 4,
      saved: { id: 'saved1' },
    });
  });

  // The run gets 4 rounds while the document and the store both stay at 10.
  it('“No” goes on with the change for this run only', async () => {
    const handed = edit(await savedDrill());
    await act(async () => fireEvent.press(screen.getByText('No')));
    expect(handed.map((r) => r.number_of_rounds)).toEqual([4]);
    expect(t.read('workout_metadata/cfg1')).toMatchObject({ number_of_rounds: 10 });
    expect(store.getState().savedDrillData.saved1?.number_of_rounds).toBe(10);
  });
});
