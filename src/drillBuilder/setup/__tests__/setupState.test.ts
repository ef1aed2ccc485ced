/*
 * Checks the guided setup's opening state, its reducer and its step checks as plain functions,
 * with no screen rendered. Cases build a list of actions, run it through one shared helper from a
 * fresh setup or a given start, and look at the resulting state, its record or the step checks.
 * Order within a list matters, because each action works on the state the one before it returned.
 */
import { deepFreeze } from '../../../store/__fixtures__/frozen';
import { INITIAL_AUDIO_DURATIONS } from '../../stimuli/audioDurations';
import {
  initialSetupState,
  setupReducer,
  stepOpen,
  submittedRecord,
  type SetupAction,
  type SetupState,
} from '../setupState';

/**
 * One chosen stimulus's entry. The step checks count the keys of a map and don't look inside the
 * entries, so the same value serves both layers.
 */
const seen = { cues: { visual: true, audio: false } };
const SOUND = 'Whistle-audio.m4a';

/** The state after a list of actions, each applied to a frozen state. */
function after(actions: SetupAction[], start = initialSetupState({ guests: 0 })): SetupState {
  // Freezing each input makes a reducer that writes into its state throw here, instead of quietly
  // changing an object that another case or the screen still holds.
  return actions.reduce((state, action) => setupReducer(deepFreeze(state), action), start);
}

/**
 * The lengths are laid over the initial table, not over the previous one, so sounds({}) stands for
 * removing a sound that an earlier action added.
 */
const sounds = (lengths: Record<string, number>): SetupAction => ({
  type: 'audioDurations',
  audioDurations: { ...INITIAL_AUDIO_DURATIONS, ...lengths },
});
/**
 * The cast lets the tables pass plain strings, so the compiler won't catch a misspelt key here or
 * in the duration builder below.
 */
const transition = (key: string, value: unknown): SetupAction => ({
  type: 'transition',
  key: key as never,
  value,
});
const duration = (key: string, value: unknown): SetupAction => ({
  type: 'duration',
  key: key as never,
  value,
});

describe('the setup as it opens', () => {
  it('starts on step 1 with the new-drill record, rounds written back', () => {
    const state = initialSetupState({ guests: 0 });
    expect(state).toMatchObject({
      step: 0,
      syncMode: false,
      stimuliType: 0,
      minAudioDuration: 0.5,
    });
    expect(state.record).toMatchObject({
      version: 5,
      sync_type: null,
      duration_type: 1,
      number_of_rounds: 10,
      timed_duration_minutes: 0,
      is_instant_feedback_enabled: true,
    });
    // toMatchObject ignores extra properties, so a field that must be absent needs a check of its
    // own.
    expect(state.record).not.toHaveProperty('stimuli_type');
    expect(stepOpen(state, 0)).toBe(true);
  });

  // In the last row the layout comes from the route parameters. It is settled before they are
  // taken in, so it is the closing layout rule that sets the one-second minimum.
  it.each([
    ['a connected guest switches phone sync on', { guests: 1 }, { syncMode: true, stimuliType: 0 }],
    ['an embedding screen’s layout', { guests: 0, stimuliType: 3 }, { stimuliType: 3 }],
    [
      'the heard layout starts at a second',
      { guests: 0, params: { stimuliType: 2 } },
      { stimuliType: 2, isAudioPresent: true, minAudioDuration: 1 },
    ],
  ])('%s', (_n, start, expected) => {
    expect(initialSetupState(start)).toMatchObject(expected);
  });

  it('with phone sync on, step 1 waits for a logic', () => {
    const state = initialSetupState({ guests: 2 });
    expect(stepOpen(state, 0)).toBe(false);
    // Logic 0 counts as chosen: the check compares with null, and a truthiness test would keep the
    // step shut.
    expect(stepOpen(after([{ type: 'syncType', syncType: 0 }], state), 0)).toBe(true);
  });
});

describe('write-backs into the record', () => {
  // Each row pins what the record holds after the working copies are written back. In the touch
  // rows the record shows 0.5 while the working copy still holds 2, which is why returning to
  // timed can restore it.
  it.each<[string, SetupAction[], object]>([
    [
      'touch writes the timed times as defaults',
      [transition('timedLength', 2), transition('transitionType', 1)],
      { transition_type: 1, timed_length: 0.5 },
    ],
    [
      'back to timed brings them back',
      [
        transition('timedLength', 2),
        transition('transitionType', 1),
        transition('transitionType', 0),
      ],
      { timed_length: 2, touch_delay: 0.5 },
    ],
    [
      'a countdown is one round',
      [duration('durationType', 0)],
      { duration_type: 0, timed_duration_minutes: 1, number_of_rounds: 1 },
    ],
    [
      'unlimited keeps the rounds it had',
      [duration('checked', true), duration('durationType', 0)],
      { checked: true, duration_type: 1, number_of_rounds: 10 },
    ],
    [
      'a delay range switches the clock off',
      [transition('showAnticipationClock', true), transition('randomize', 'delayRandomized')],
      { delayRandomized: [0.5, 3], show_anticipation_clock: false },
    ],
  ])('%s', (_n, actions, fields) => {
    expect(after(actions).record).toMatchObject(fields);
  });
});

describe('sounds and layouts', () => {
  // The two numbers are the expected length and the expected minimum. They move separately: adding
  // a 3 s sound gives 3 and 3, and removing it drops the minimum to 0.5 but leaves the length at
  // 3, because the rule only raises a length.
  it.each<[string, SetupAction[], number, number]>([
    ['a 3 s sound raises the length and the minimum', [sounds({ [SOUND]: 3 })], 3, 3],
    [
      'a sound never lowers a longer chosen length',
      [transition('timedLength', 4), sounds({ [SOUND]: 3 })],
      4,
      3,
    ],
    [
      'removing it leaves the minimum at 0.5, not 0.1',
      [sounds({ [SOUND]: 3 }), sounds({})],
      3,
      0.5,
    ],
    ['the heard layout needs a second', [{ type: 'stimuliType', stimuliType: 2 }], 1, 1],
    [
      'back to simple: half a second',
      [
        { type: 'stimuliType', stimuliType: 2 },
        { type: 'stimuliType', stimuliType: 0 },
      ],
      0.5,
      0.5,
    ],
    [
      'a new layout never drops below a chosen sound',
      [sounds({ [SOUND]: 3 }), { type: 'stimuliType', stimuliType: 1 }],
      3,
      3,
    ],
  ])('%s', (_n, actions, length, minimum) => {
    const state = after(actions);
    expect([state.transition.timedLength, state.minAudioDuration]).toEqual([length, minimum]);
    // No row switches to touch, so the record's length must equal the working copy's.
    expect(state.record.timed_length).toBe(length);
  });

  it('with a 2 s sound the length range starts at [2, 3]; without sound at [0.5, 3]', () => {
    expect(
      after([sounds({ [SOUND]: 2 }), transition('randomize', 'lengthRandomized')]).record
        .lengthRandomized,
    ).toEqual([2, 3]);
    expect(after([transition('randomize', 'lengthRandomized')]).record.lengthRandomized).toEqual([
      0.5, 3,
    ]);
  });
});

describe('a screen returning with parameters', () => {
  // Route parameters call the second layer stimuli1 while the record calls it stimuli_1; the cases
  // below check that the map crosses over.
  const advanced = {
    stimuli: { 'up-arrow': seen },
    stimuli1: { 'red-color': seen },
    stimuliType: 1,
  };

  it.each([
    ['navigateBack keeps the step', { ...advanced, navigateBack: true }, 1],
    ['without it the setup moves on', advanced, 2],
  ])('%s', (_n, params, step) => {
    // Starting from step 1 tells the two outcomes apart: navigateBack leaves 1, and without it the
    // step becomes 2.
    const state = after([
      { type: 'step', step: 1 },
      { type: 'routeParams', params },
    ]);
    expect(state).toMatchObject({ step, stimuliType: 1 });
    expect(state.record).toMatchObject({ stimuli: advanced.stimuli, stimuli_1: advanced.stimuli1 });
    expect(stepOpen(state, 1)).toBe(true);
  });

  it('takes the same parameters once, and ignores empty ones', () => {
    const params = { ...advanced };
    // The first parameters move step 0 to 1 and bring a stimulus, which is then cleared. Handing
    // in the very same object again must neither restore the stimulus nor advance to 2; the match
    // is by identity, not by content.
    const state = after([
      { type: 'routeParams', params },
      { type: 'stimuli', stimuli: {} },
      { type: 'routeParams', params },
      { type: 'routeParams', params: {} },
    ]);
    expect([state.step, Object.keys(state.record.stimuli)]).toEqual([1, []]);
  });

  it('an advanced layout needs both layers before step 2 opens', () => {
    const state = after([
      { type: 'stimuliType', stimuliType: 3 },
      { type: 'stimuli', stimuli: { 'up-arrow': seen } },
    ]);
    expect(stepOpen(state, 1)).toBe(false);
    // Continues from the state that was just refused, so the second layer is the only difference
    // between the two results.
    expect(stepOpen(after([{ type: 'stimuli1', stimuli: { 'red-color': seen } }], state), 1)).toBe(
      true,
    );
  });
});

describe('the last step', () => {
  // Choosing a countdown writes one minute by default, so the 0:00 rows must set the minutes to 0
  // themselves. Unlimited passes at 0:00 because the record then goes back to counting rounds.
  it.each<[string, SetupAction[], boolean]>([
    ['10 rounds', [], true],
    [
      'a countdown of 0:00',
      [duration('durationType', 0), duration('timedDurationMinutes', 0)],
      false,
    ],
    [
      'a countdown of 0:05',
      [
        duration('durationType', 0),
        duration('timedDurationMinutes', 0),
        duration('timedDurationSeconds', 5),
      ],
      true,
    ],
    [
      'unlimited at 0:00',
      [duration('durationType', 0), duration('timedDurationMinutes', 0), duration('checked', true)],
      true,
    ],
  ])('opens with %s: %s', (_n, actions, open) => {
    expect(stepOpen(after(actions), 3)).toBe(open);
  });

  it('stamps the record and adds its layout; the setup keeps its own without them', () => {
    const state = after([{ type: 'stimuliType', stimuliType: 2 }]);
    expect(submittedRecord(state, 42)).toMatchObject({ timestamp: 42, stimuli_type: 2 });
    // Submitting must build a new record; a stamp left in the setup's own would show up here.
    expect(state.record).not.toHaveProperty('timestamp');
  });
});
