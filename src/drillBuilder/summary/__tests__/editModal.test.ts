/*
 * Checks the edit modal's rules as plain functions, without rendering. Records become working
 * copies through workingCopiesOf, tests alter a copy, and the results of canSave, stimuliSave,
 * editorChanges and mergeEditedData are compared. Records are frozen where a function might be
 * tempted to change its input.
 */
import { deepFreeze } from '../../../store/__fixtures__/frozen';
import { drillRecord } from '../../../shared/drillRecord';
import { INITIAL_AUDIO_DURATIONS } from '../../stimuli/audioDurations';
import {
  canSave,
  editorChanges,
  mergeEditedData,
  modalTitle,
  stimuliSave,
  workingCopiesOf,
} from '../editModal';

/**
 * Stimulus entries with a single cue each; stimuliSave looks at cues.audio to decide whether a
 * drill makes any sound.
 */
const seen = { cues: { visual: true, audio: false } };
const heard = { cues: { visual: false, audio: true } };
/**
 * One built-in sound lasting 1 second, which makes 1 the minimum length in the cases below.
 */
const builtInAudio = { ...INITIAL_AUDIO_DURATIONS, defaultStimuliAudio: 1 };

it.each([
  ['syncType', 'SYNC TYPE'],
  ['stimuli', 'STIMULI'],
  ['', ''],
  ['other', ''],
])('the modal titled for "%s" reads "%s"', (kind, title) => {
  expect(modalTitle(kind)).toBe(title);
});

describe('SAVE', () => {
  // The patch replaces whole top-level fields, so the countdown case has to spread the original
  // duration before changing parts of it.
  const copies = (patch: object) => ({ ...workingCopiesOf(drillRecord()), ...patch });
  // Columns are the case name, the editor kind, the copies, the layout number and the expected
  // answer. The second and last rows use the same copies, so the layout number 1 with an empty
  // second layer is what closes SAVE.
  it.each([
    ['no stimuli, any editor', 'syncType', copies({ stimuli: {} }), 0, false],
    ['a two-layer drill without its second layer', 'transition', copies({}), 1, false],
    [
      'a countdown of 0:00',
      'duration',
      copies({
        duration: {
          ...workingCopiesOf(drillRecord()).duration,
          durationType: 0,
          timedDurationMinutes: 0,
          timedDurationSeconds: 0,
        },
      }),
      0,
      false,
    ],
    ['a simple drill with stimuli', 'duration', copies({}), 0, true],
  ])('is %s: open %s', (_n, kind, working, stimuliType, open) => {
    expect(canSave(kind, working, stimuliType)).toBe(open);
  });
});

describe('the stimuli editor’s SAVE', () => {
  // With a minimum of 1, the range 0.5 to 0.8 becomes 1 to 1.1: the upper end is kept above the
  // lower one. The length of 2 is sent too, although unchanged, because any raise writes both.
  it.each([
    [
      'a short length and range are raised at both ends',
      { timed_length: 0.5, lengthRandomized: [0.5, 3] as const },
      { timed_length: 1, lengthRandomized: [1, 3] },
    ],
    [
      'a range alone below the minimum is raised too',
      { timed_length: 2, lengthRandomized: [0.5, 0.8] as const },
      { timed_length: 2, lengthRandomized: [1, 1.1] },
    ],
    ['a long enough drill keeps its times', { timed_length: 2 }, {}],
  ] as [string, object, { timed_length?: number }][])('%s', (_n, times, raised) => {
    // The audio cue matters: without a sounding entry stimuliSave returns before raising anything.
    const record = deepFreeze(
      drillRecord({ ...times, stimuli: { 'red-color': { cues: { visual: true, audio: true } } } }),
    );
    const { changes, transition } = stimuliSave(workingCopiesOf(record), builtInAudio, 0);
    expect(changes).toEqual({ stimuli: record.stimuli, stimuli_1: {}, ...raised });
    // The returned transition copy must agree with the changes, or the transition editor would go
    // on from the old length.
    expect(transition.timedLength).toBe(raised.timed_length ?? record.timed_length);
  });

  it('the heard layout needs a second even without a sound map entry, only when it plays sound', () => {
    const record = deepFreeze(
      drillRecord({
        stimuli_type: 2,
        stimuli: { 'red-color': heard },
        stimuli_1: { 'up-arrow': seen },
      }),
    );
    // Layout 2 asks for 1 second even with the initial durations, and the main layer's heard color
    // makes that apply.
    expect(
      stimuliSave(workingCopiesOf(record), INITIAL_AUDIO_DURATIONS, 2).changes.timed_length,
    ).toBe(1);
    // The same sound that raised the lengths above has no effect here, since the only stimulus is
    // seen and not heard.
    const silent = deepFreeze(drillRecord({ stimuli: { 'red-color': seen } }));
    expect(stimuliSave(workingCopiesOf(silent), builtInAudio, 0).changes).not.toHaveProperty(
      'timed_length',
    );
  });
});

describe('the other editors and the owners’ merge', () => {
  it('the sync editor sends the sync type alone, null once phone sync is off', () => {
    const copies = {
      ...workingCopiesOf(drillRecord({ sync_type: 1 })),
      syncType: null,
      syncMode: false,
    };
    expect(editorChanges('syncType', copies)).toEqual({
      changes: { sync_type: null },
      kind: undefined,
    });
    // Sync type 0 is a real mode. The copy tests against null, so a truthiness check would wrongly
    // read it as off.
    expect(workingCopiesOf(drillRecord({ sync_type: 0 })).syncMode).toBe(true);
  });

  it('a transition merge replaces both ranges; any other keeps them', () => {
    const record = deepFreeze(drillRecord({ lengthRandomized: [1, 2], delayRandomized: [0.5, 3] }));
    // Both ranges are cleared in the working copy, as when the user switches them off.
    const { changes, kind } = editorChanges('transition', {
      ...workingCopiesOf(record),
      transition: {
        ...workingCopiesOf(record).transition,
        lengthRandomized: undefined,
        delayRandomized: undefined,
      },
    });
    const merged = mergeEditedData(record, changes, kind);
    expect(merged).not.toHaveProperty('lengthRandomized');
    expect(merged).not.toHaveProperty('delayRandomized');
    // Without the transition kind the ranges missing from the changes simply stay as the record
    // has them.
    expect(mergeEditedData(record, { stimuli: {} })).toMatchObject({
      lengthRandomized: [1, 2],
      delayRandomized: [0.5, 3],
    });
  });
});
