/*
 * Tests the controls and texts around a run: the footer, the banner a paused guest sees, and the
 * rest screen between sets. The footer and banner depend on props alone and are rendered directly,
 * with mocks as handlers. The rest screen needs the store, since a guest's Disconnect writes to
 * the group and then clears the membership, and it sits in a small harness that feeds its pause
 * requests back as a prop. The sync write is mocked, so a test can let it succeed or fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { clearSentEvents, sentEvents } from '../../../platform/analytics';
import { updateSyncData } from '../../sync/syncWrites';
import { DrillFooter } from '../DrillFooter';
import { Rest, type RestRecord } from '../Rest';
import { SyncPausedScreen } from '../SyncPausedScreen';
import {
  renderWithStore,
  SYNC_SCREEN_TEXT,
  type StoreSetup,
} from '../__fixtures__/renderWithStore';

// Resolves by default, which stands for a removal that went through; one test below swaps in a
// single rejection.
jest.mock('../../sync/syncWrites', () => ({ updateSyncData: jest.fn(() => Promise.resolve()) }));
const syncWrite = updateSyncData as jest.MockedFunction<typeof updateSyncData>;

beforeEach(() => {
  // Only the recorded calls are dropped, so the resolving implementation stays in place for the
  // next test.
  syncWrite.mockClear();
  clearSentEvents();
});

describe('DrillFooter', () => {
  // Renders a running footer of a host or single phone unless overridden, and returns the props so
  // that a test can check its mock handlers. `isPaused` is fixed, so pressing a control reports
  // the wish without changing the footer.
  function footer(overrides: Partial<React.ComponentProps<typeof DrillFooter>> = {}) {
    const props = {
      isPaused: false,
      backgroundColor: 'white',
      timerHandler: jest.fn(),
      endTraining: jest.fn(),
      toggleEditScreen: jest.fn(),
      drillType: 'custom',
      isGuestConnected: false,
      disconnectFromHost: jest.fn(),
      ...overrides,
    };
    render(<DrillFooter {...props} />);
    return props;
  }

  it('offers only pause while running', () => {
    const { timerHandler } = footer();
    expect(screen.queryByLabelText('Edit drill')).toBeNull();
    expect(screen.queryByText('END TRAINING')).toBeNull();
    fireEvent.press(screen.getByLabelText('Pause'));
    // The handler receives the wanted pause state: true asks for a pause, and Play in the next
    // test sends false.
    expect(timerHandler).toHaveBeenCalledWith(true);
  });

  it('offers play, the editor and END TRAINING while paused', () => {
    const { timerHandler, toggleEditScreen, endTraining } = footer({ isPaused: true });
    fireEvent.press(screen.getByLabelText('Play'));
    expect(timerHandler).toHaveBeenCalledWith(false);
    fireEvent.press(screen.getByLabelText('Edit drill'));
    expect(toggleEditScreen).toHaveBeenCalled();
    // The footer ends the training on this one press, after logging the event; the rest screen
    // asks in a dialog first.
    fireEvent.press(screen.getByText('END TRAINING'));
    expect(sentEvents().map((e) => e.event)).toEqual(['Workout Time']);
    expect(endTraining).toHaveBeenCalled();
  });

  // These drill types lose only the editor while paused; ending the training stays possible.
  it.each(['baseline', 'post_program_test', 'assessment'])('has no pencil in a %s', (drillType) => {
    footer({ isPaused: true, drillType });
    expect(screen.queryByLabelText('Edit drill')).toBeNull();
    expect(screen.getByText('END TRAINING')).toBeTruthy();
  });

  // Of these backgrounds only black switches the symbols to white. Red keeps them black, just as
  // white does.
  it.each([
    ['#000000', '#FFFFFF'],
    ['white', '#000000'],
    ['#ff0000', '#000000'],
  ])('on %s draws its symbols in %s', (backgroundColor, colour) => {
    footer({ isPaused: true, backgroundColor });
    expect(screen.getByText('play').props.color).toBe(colour);
    expect(screen.getByText('pencil').props.color).toBe(colour);
  });

  // Run both ways because the pause flag must not bring back any run control for a guest.
  it.each([false, true])('gives a guest only Disconnect (paused: %s)', (isPaused) => {
    const { disconnectFromHost } = footer({ isGuestConnected: true, isPaused });
    expect(screen.queryByLabelText('Pause')).toBeNull();
    expect(screen.queryByLabelText('Play')).toBeNull();
    expect(screen.queryByText('END TRAINING')).toBeNull();
    fireEvent.press(screen.getByText('Disconnect'));
    expect(disconnectFromHost).toHaveBeenCalled();
  });
});

describe('SyncPausedScreen', () => {
  // A null last name must leave the first name alone and not print the word "null".
  it.each([
    [{ firstName: 'Grace', lastName: 'Hopper' }, 'Connected to Grace Hopper'],
    [{ firstName: 'Grace', lastName: null }, 'Connected to Grace '],
  ])('names the host %j', (host, text) => {
    render(<SyncPausedScreen host={host} />);
    expect(screen.getByText('PAUSED')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('names no one without a host', () => {
    render(<SyncPausedScreen />);
    expect(screen.queryByText(/Connected to/)).toBeNull();
  });
});

describe('Rest', () => {
  // The durations and times count tenths of a second despite their names, while
  // `totalSessionSeconds` and `initialDurationSeconds` are whole seconds. 300 is thus the full
  // rest of 30 s.
  const rest = (overrides: Partial<RestRecord> = {}): RestRecord => ({
    durationSeconds: 300,
    initialDurationSeconds: 30,
    progress: 0,
    timeElapsedSeconds: 600,
    timeRemainingSeconds: 1199,
    totalSessionSeconds: 210,
    sets: { currentSet: 2, totalSets: 3 },
    ...overrides,
  });

  /** The rest with the run's pause flag held as the training screen would hold it. */
  function showRest(record: RestRecord, setup?: StoreSetup) {
    const handlers = { endTraining: jest.fn(), toggleEditScreen: jest.fn(), onSkip: jest.fn() };
    // Collects each pause request in order, so a test can tell one request from a pause followed
    // by a resume.
    const pauses: boolean[] = [];
    // Without this state a pause request would change nothing on screen, and the Resume label
    // could not be tested.
    function Harness() {
      const [isPaused, setPaused] = useState(false);
      return (
        <Rest
          workoutData={record}
          isPaused={isPaused}
          timerHandler={(pause) => {
            pauses.push(pause);
            setPaused(pause);
          }}
          {...handlers}
        />
      );
    }
    const utils = renderWithStore(<Harness />, setup);
    return { ...handlers, pauses, ...utils };
  }

  it('shows where the run stands: times, set and dots, and the ring', () => {
    showRest(rest());
    // The clocks show the whole seconds plus one: 600 tenths elapsed read 61 s, and 1199 remaining
    // read 119 + 1 = 120 s, or 02:00.
    expect(screen.getByText('01:01')).toBeTruthy();
    expect(screen.getByText('02:00')).toBeTruthy();
    expect(screen.getByText('Set 2 / 3')).toBeTruthy();
    // The current set counts as done, so set 2 of 3 gives two filled dots and one open dot.
    expect(screen.getAllByTestId('set-dot-done')).toHaveLength(2);
    expect(screen.getAllByTestId('set-dot-open')).toHaveLength(1);
    // The ring follows the same rule: 300 tenths left read 31 s.
    expect(screen.getByText('00:31')).toBeTruthy();
  });

  // A total of -1 turns both the elapsed and the remaining time into N/A, whereas a negative
  // remaining time affects only itself.
  it.each([
    ['a run without a fixed length', rest({ totalSessionSeconds: -1 }), 2],
    ['a remaining time gone negative', rest({ timeRemainingSeconds: -4 }), 1],
  ])('shows N/A for %s', (_case, record, count) => {
    showRest(record);
    expect(screen.getAllByText('N/A')).toHaveLength(count);
  });

  // Skip needs more than 5 s of rest: 51 tenths still offer it, exactly 50 do not.
  it.each([
    [51, true],
    [50, false],
  ])('with %s tenths left offers Skip: %s', (durationSeconds, offered) => {
    const { onSkip } = showRest(rest({ durationSeconds }));
    if (!offered) {
      expect(screen.queryByText('Skip')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText('Skip'));
    expect(onSkip).toHaveBeenCalled();
  });

  // The pause is requested when the dialog opens, not when it is confirmed, so cancelling must
  // send no second request. The `false` arrives only with Resume.
  it('End session pauses and asks; CANCEL leaves the run paused until Resume', () => {
    const { endTraining, pauses } = showRest(rest());
    fireEvent.press(screen.getByText('End session'));
    expect(pauses).toEqual([true]);
    expect(screen.getByText('End Session?')).toBeTruthy();
    expect(screen.getByText('Resume')).toBeTruthy();
    fireEvent.press(screen.getByText('CANCEL'));
    expect(screen.queryByText('End Session?')).toBeNull();
    expect(endTraining).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Resume'));
    expect(pauses).toEqual([true, false]);
    expect(screen.getByText('Pause')).toBeTruthy();
  });

  it('ends the run from the dialog', () => {
    const { endTraining } = showRest(rest());
    fireEvent.press(screen.getByText('End session'));
    // The screen's own control, then the dialog's.
    const [, confirm] = screen.getAllByText('End session');
    fireEvent.press(confirm!);
    expect(endTraining).toHaveBeenCalled();
  });

  it('the edit control opens the editor and pauses', () => {
    const { toggleEditScreen, pauses } = showRest(rest());
    fireEvent.press(screen.getByLabelText('Edit drill'));
    expect(toggleEditScreen).toHaveBeenCalled();
    // Opening the editor must also stop the rest, or its time would run on behind the editor.
    expect(pauses).toEqual([true]);
  });

  describe('on a guest', () => {
    // A guest with a group id is what switches the rest screen to its guest controls. The group
    // data can stay empty, as these tests do not look at the host.
    const guest: StoreSetup = {
      uid: 'athlete-1',
      firstName: 'Ada',
      lastName: 'Lovelace',
      deviceId: 'phone-1',
      deviceName: 'Pixel',
      sync: { userType: 'guest', id: 'group-1', data: {} },
    };

    it('offers Disconnect instead of the edit, End session and Pause controls', () => {
      showRest(rest(), guest);
      expect(screen.queryByLabelText('Edit drill')).toBeNull();
      expect(screen.queryByText('End session')).toBeNull();
      expect(screen.queryByText('Pause')).toBeNull();
      expect(screen.getByText('Disconnect')).toBeTruthy();
      // Skip stays available to a guest because it depends on the time left, here 300 tenths.
      expect(screen.getByText('Skip')).toBeTruthy();
    });

    it('leaves the group once its removal is issued', async () => {
      const { store } = showRest(rest(), guest);
      // The async `act` lets the write's promise settle and the store update follow before
      // anything is checked.
      await act(async () => {
        fireEvent.press(screen.getByText('Disconnect'));
      });
      expect(sentEvents().map((e) => e.event)).toEqual(['Guest pressed disconnect button']);
      expect(syncWrite.mock.calls[0]?.[0].syncId).toBe('group-1');
      expect(store.getState().sync.id).toBeUndefined();
      // Waits for the sync screen, which may appear some time after the group id is cleared.
      expect(await screen.findByText(SYNC_SCREEN_TEXT)).toBeTruthy();
    });

    it('stays in the group when the removal cannot be issued', async () => {
      // Applies to the next write only, and the press below uses it up. `mockClear` would not
      // remove an unused one, so it would carry over into a later test.
      syncWrite.mockRejectedValueOnce({ message: 'offline' });
      const { store } = showRest(rest(), guest);
      await act(async () => {
        fireEvent.press(screen.getByText('Disconnect'));
      });
      // The membership is given up only after a successful write; otherwise the group would still
      // list a guest that has left it locally.
      expect(store.getState().sync.id).toBe('group-1');
      expect(screen.queryByText(SYNC_SCREEN_TEXT)).toBeNull();
    });
  });
});
