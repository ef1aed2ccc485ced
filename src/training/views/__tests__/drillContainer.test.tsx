/*
 * Renders the drill container with a mocked sync write and a fake clock, and checks where a touch
 * ends up and what each phone shows. A test builds a record and, for a group, a store setup;
 * `show` renders both through `Harness` and hands back the `next` mock. Outside "One at a Time" a
 * touch reaches `next` as a completed list, while inside it the active phone writes to the group
 * and a waiting phone sends nothing. The fake clock has to be installed before `show`, because
 * response times are measured by moving it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { clearSentEvents, sentEvents } from '../../../platform/analytics';
import { sound } from '../../../platform/audio';
import { arrayRemove, arrayUnion } from '../../../platform/cloud';
import { updateSyncData } from '../../sync/syncWrites';
import type { WorkoutScreenData } from '../../types';
import { DrillContainer } from '../DrillContainer';
import { BLANK_STIMULUS } from '../oneAtATime';
import {
  renderWithStore,
  SYNC_SCREEN_TEXT,
  type StoreSetup,
} from '../__fixtures__/renderWithStore';
import {
  anticipationScreen,
  delayScreen,
  shownKey,
  timedScreen,
  touchScreen,
} from '../__fixtures__/screens';

// Jest hoists this call above the imports, so the container loads the mock. It returns a resolved
// promise, so code that waits for the write carries on.
jest.mock('../../sync/syncWrites', () => ({ updateSyncData: jest.fn(() => Promise.resolve()) }));
const syncWrite = updateSyncData as jest.MockedFunction<typeof updateSyncData>;

/**
 * The device id `phone-9` is also what a test passes as the active device when the turn is the
 * host's.
 */
const HOST = {
  firstName: 'Grace',
  lastName: 'Hopper',
  uid: 'host-1',
  deviceId: 'phone-9',
  deviceName: 'Host',
};

/**
 * The phone under test is `phone-1`, so passing that id as the active device gives it the turn and
 * another id leaves it waiting. No last name is set here, which the group record turns into null.
 */
function groupSetup(userType: 'host' | 'guest', activeDeviceId: string): StoreSetup {
  return {
    uid: 'athlete-1',
    firstName: 'Ada',
    deviceId: 'phone-1',
    deviceName: 'Pixel',
    sync: {
      userType,
      id: 'group-1',
      data: { host: HOST, active_user: { deviceId: activeDeviceId } },
    },
  };
}

/** The container with a pause switch; `next` records what the training screen would get. */
function Harness({
  record,
  next,
  syncType = 0,
  drillType = 'custom',
}: {
  record: WorkoutScreenData;
  next: jest.Mock;
  syncType?: number;
  drillType?: string;
}) {
  // The test's switch and the container's own `timerHandler` set the same flag, so a pause from
  // either side comes back to the container as a prop.
  const [isPaused, setPaused] = useState(false);
  // The current screen sits at index 1 behind a delay, which is why tests read results from
  // `list[1]`. The list's copy is set to -1 even when the shown record carries a duration, as the
  // delay screen does with 5.
  const sequence = [delayScreen(), { ...record, durationSeconds: -1 } as WorkoutScreenData];
  return (
    <>
      <Pressable accessibilityLabel="toggle pause" onPress={() => setPaused((p) => !p)} />
      <DrillContainer
        workoutData={record}
        workoutSequence={sequence}
        currentIdx={1}
        next={next}
        isPaused={isPaused}
        timerHandler={(pause) => setPaused(pause)}
        endTraining={jest.fn()}
        toggleEditScreen={jest.fn()}
        drillType={drillType}
        syncType={syncType}
        isLandscape={false}
      />
    </>
  );
}

async function show(record: WorkoutScreenData, setup?: StoreSetup, syncType = 0) {
  // A bare mock that moves nothing on: `currentIdx` stays 1, so the same screen can be touched
  // several times in one test.
  const next = jest.fn();
  const utils = renderWithStore(<Harness record={record} next={next} syncType={syncType} />, setup);
  // Let the touch screen's volume read settle without moving the clock.
  await act(async () => {
    // Each pass lets queued promise callbacks run, so a short chain of awaits is finished before
    // the first touch.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  return { next, ...utils };
}

/**
 * Running the timers inside `act` makes React apply the state changes they cause before the next
 * query looks at the screen.
 */
const wait = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const togglePause = () => fireEvent.press(screen.getByLabelText('toggle pause'));

/** A touch measured at 3.60025 s less 2.4 s paused: 1.20025 s, which the run's list keeps as 1.2. */
function touchAfterAwkwardPause(label = 'Touch area') {
  // The 600 ms before the pause and the 600.25 ms after it count. The odd quarter of a millisecond
  // is what tells an unrounded 1.20025 from a rounded 1.2.
  wait(600);
  togglePause();
  wait(2_400);
  togglePause();
  wait(600.25);
  fireEvent.press(screen.getByLabelText(label));
}

const expectBackground = (backgroundColor: string) =>
  expect(screen.getByLabelText('Touch area')).toHaveStyle({ backgroundColor });

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing drops the recorded calls but keeps the resolving implementation, so `mock.calls[1]`
  // counts from the start of the current test.
  syncWrite.mockClear();
  clearSentEvents();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real `sound.play` back after the test that spies on it.
  jest.restoreAllMocks();
});

describe('a touch on a single phone', () => {
  it('completes the current screen with the rounded response time', async () => {
    const { next } = await show(touchScreen());
    touchAfterAwkwardPause();
    expect(next).toHaveBeenCalledTimes(1);
    const list = next.mock.calls[0][0] as WorkoutScreenData[];
    expect(list[1]).toMatchObject({ durationSeconds: 1.2 });
    // A plain touch area has no made or missed outcome, so the key has to be absent, not merely
    // false.
    expect(list[1]).not.toHaveProperty('missed');
    expect(syncWrite).not.toHaveBeenCalled();
  });

  it('counts made and missed presses and marks the screen', async () => {
    const { next } = await show(touchScreen({ touch: 'make_or_miss' }));
    fireEvent.press(screen.getByLabelText('MADE'));
    fireEvent.press(screen.getByLabelText('MISSED'));
    fireEvent.press(screen.getByLabelText('MISSED'));
    expect(screen.getByText('MADE: 1')).toBeTruthy();
    expect(screen.getByText('MISSED: 2')).toBeTruthy();
    // Every press hands over a list of its own, so the flags come out in press order: one MADE,
    // then two MISSED.
    expect(next.mock.calls.map(([list]) => (list as { missed?: boolean }[])[1]?.missed)).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('takes no touch on a timed stimulus', async () => {
    await show(timedScreen());
    expect(screen.queryByLabelText('Touch area')).toBeNull();
  });

  it('a guest outside "One at a Time" moves its own run on', async () => {
    // The turn belongs to `phone-9`, yet with sync type 0 this does not hold the guest back: its
    // touch goes to `next` and not to the group.
    const { next } = await show(touchScreen(), groupSetup('guest', 'phone-9'), 0);
    fireEvent.press(screen.getByLabelText('Touch area'));
    expect(next).toHaveBeenCalledTimes(1);
    expect(syncWrite).not.toHaveBeenCalled();
  });
});

describe('"One at a Time"', () => {
  it('the active phone writes its touch unrounded, turns white and writes again as "white-color"', async () => {
    const record = touchScreen({ touch: 'make_or_miss', stimulus: shownKey('blue-color') });
    const { next } = await show(record, groupSetup('guest', 'phone-1'), 1);
    touchAfterAwkwardPause('MISSED');
    expect(next).not.toHaveBeenCalled();
    // The press was on MISSED, but the label stays at 0: in this mode the touch goes into the
    // group write and not into the phone's own count.
    expect(screen.getByText('MISSED: 0')).toBeTruthy();
    // The written screen carries the white stimulus, while the summary entry keeps `blue-color`,
    // the stimulus that was answered. The dotted key leads to this athlete's own entries.
    expect(syncWrite).toHaveBeenCalledWith({
      syncId: 'group-1',
      data: {
        active_data: {
          ...record,
          stimulus: BLANK_STIMULUS,
          durationSeconds: 1.20025,
          missed: true,
        },
        'training_summary.athlete-1': arrayUnion({
          stimulus: 'blue-color',
          response_time: 1.20025,
          missed: true,
        }),
      },
    });
    // The clock does not move between the two presses, so the second entry repeats 1.20025; the
    // stimulus name and the flag are what change.
    fireEvent.press(screen.getByLabelText('MADE'));
    expect(syncWrite.mock.calls[1]?.[0].data['training_summary.athlete-1']).toEqual(
      arrayUnion({ stimulus: 'white-color', response_time: 1.20025, missed: false }),
    );
  });

  it('the active phone shows white after its touch', async () => {
    await show(touchScreen({ stimulus: shownKey('blue-color') }), groupSetup('host', 'phone-1'), 1);
    expectBackground('#0077ff');
    fireEvent.press(screen.getByLabelText('Touch area'));
    expectBackground('white');
  });

  it('a phone whose turn it is not shows the second layer only, sends nothing, and still clicks', async () => {
    const play = jest.spyOn(sound, 'play');
    // Layout 1 fills the screen with the second layer. A black one shows that this layer survives
    // while the arrow of the first is blanked.
    const record = touchScreen({
      stimuliType: 1,
      stimulus: shownKey('up-arrow'),
      stimulus_1: shownKey('black-color'),
    });
    const { next } = await show(record, groupSetup('host', 'phone-2'), 1);
    expectBackground('#000000');
    expect(screen.queryByText('arrow-up')).toBeNull();
    // The symbol is found as a text holding its icon name, so its colour can be read from the
    // props. White is needed here to stay visible on the black layer.
    expect(screen.getByText('pause').props.color).toBe('#FFFFFF');
    fireEvent.press(screen.getByLabelText('Touch area'));
    expect(syncWrite).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
    expect(play).toHaveBeenCalled();
  });
});

describe('colours and views', () => {
  it.each([
    ['a black stimulus', touchScreen({ stimulus: shownKey('black-color') }), '#FFFFFF'],
    ['a white stimulus', touchScreen({ stimulus: shownKey('white-color') }), '#000000'],
    ['the delay screen', delayScreen(), '#000000'],
  ])('footer symbols on %s', async (_case, record, colour) => {
    await show(record);
    expect(screen.getByText('pause').props.color).toBe(colour);
  });

  it('a custom picture in the layout "BASIC" gets a transparent background', async () => {
    await show(touchScreen({ stimulus: shownKey('1700000000000-image.png') }));
    expectBackground('transparent');
  });

  it('shows the anticipation clock under the header', async () => {
    await show(anticipationScreen());
    expect(screen.getByLabelText('clock anticipation')).toBeTruthy();
    expect(screen.getByText('ROUNDS REMAINING: 10')).toBeTruthy();
  });
});

describe('a guest', () => {
  it('sees the paused banner over the stimulus, with the header and Disconnect', async () => {
    await show(touchScreen(), groupSetup('guest', 'phone-1'), 1);
    togglePause();
    expect(screen.getByText('PAUSED')).toBeTruthy();
    expect(screen.getByText('WAITING FOR HOST DEVICE TO RESUME TRAINING')).toBeTruthy();
    expect(screen.getByText('Connected to Grace Hopper')).toBeTruthy();
    expect(screen.getByText('ROUNDS REMAINING: 10')).toBeTruthy();
    expect(screen.getByText('Disconnect')).toBeTruthy();
    // The guest waits for the host to resume, so no Play control may be offered even while paused.
    expect(screen.queryByLabelText('Play')).toBeNull();
  });

  it('leaves the group at once on Disconnect', async () => {
    const { store } = await show(touchScreen(), groupSetup('guest', 'phone-1'), 1);
    fireEvent.press(screen.getByText('Disconnect'));
    expect(sentEvents().map((e) => e.event)).toEqual(['Guest pressed disconnect button']);
    // The removal carries the guest's whole record, since `arrayRemove` takes out an element equal
    // to the one given. The missing last name therefore has to appear as null.
    expect(syncWrite).toHaveBeenCalledWith({
      syncId: 'group-1',
      data: {
        guests: arrayRemove({
          firstName: 'Ada',
          lastName: null,
          uid: 'athlete-1',
          deviceId: 'phone-1',
          deviceName: 'Pixel',
        }),
      },
    });
    // Read straight after the press with nothing awaited, so the group state must be cleared
    // without waiting for the write to settle.
    expect(store.getState().sync).toEqual({ userType: 'guest', id: undefined, data: {} });
    // Runs the timers still waiting before the sync screen is looked for.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText(SYNC_SCREEN_TEXT)).toBeTruthy();
  });
});
