/*
 * Tests the recorder component from the first press to the stored file, with a fake microphone and
 * an in-process cloud. Each test gets a new service and a signed-up user, and fake timers move the
 * take's clock. Results are checked at two ends: what the component reports through setAudioUrl
 * and what the service lists in the user's folder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { startCloud, type TestCloud, type TestUser } from '../../../api/__fixtures__/cloud';
import { customMediaFolder } from '../../../api/customMedia';
import { toasts } from '../../../platform/toast';
import { AudioRecorder, MAX_DURATION_MESSAGE } from '../AudioRecorder';

// Jest lifts this call above the imports, so the factory loads the fake by itself instead of using
// an imported name.
jest.mock('../../../platform/audioRecorder', () =>
  jest.requireActual('../../../platform/audioRecorder/fake').createAudioRecordingFake(),
);
// The recorded file does not exist on disk, so reading it returns a tiny WAV in its place.
jest.mock('../../../platform/fileSystem', () => ({
  fileSystem: {
    readBase64: jest.fn(
      async () => jest.requireActual('../../../platform/audioRecorder/fake').TINY_WAV_BASE64,
    ),
  },
}));

type Fake = ReturnType<
  typeof import('../../../platform/audioRecorder/fake').createAudioRecordingFake
>;
/**
 * The same mocked module the component imports, so permission, delays and failures set here reach
 * it directly.
 */
const fake = jest.requireMock('../../../platform/audioRecorder') as Fake;

let t: TestCloud;
let ada: TestUser;
let showShort: jest.SpyInstance;

// The sign-up is awaited on real timers, and the fake ones are switched on last. Permission is
// granted anew each time because one test changes it.
beforeEach(async () => {
  t = startCloud();
  ada = await t.signUp('Ada');
  fake.setPermission('granted');
  showShort = jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
  jest.useFakeTimers();
});
// Real timers return first, so the teardown does not wait on a clock that nobody advances.
afterEach(() => {
  jest.useRealTimers();
  showShort.mockRestore();
  t.stop();
});

function setup(audioNames: string[] = ['Whistle']) {
  // Collects each report in call order; the array is returned at once and fills as the test goes
  // on.
  const stored: [string, string, string][] = [];
  render(
    <AudioRecorder
      audioPath={customMediaFolder(ada.uid)}
      audioNames={audioNames}
      setAudioUrl={(url, localUri, fileName) => stored.push([url, localUri, fileName])}
      mixpanelEvent="Add custom audio button pressed"
    />,
  );
  return stored;
}

/** Lets the recorder's promises and the in-process service answer. */
async function settle(ms = 0) {
  // Even with 0 ms this runs the timers that are due and lets pending promises continue, so a
  // plain settle() is enough after a press.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

/**
 * Asks the service itself, so it shows what was really uploaded and not just what the component
 * reported.
 */
const storedFiles = async () =>
  (await t.engine.listFolder({ uid: ada.uid, email: ada.email }, customMediaFolder(ada.uid))).items;

describe('AudioRecorder', () => {
  it('stops a take by itself at 4.6 s, says so once and asks for a name', async () => {
    setup();
    await settle();
    await press('Start Recording');
    // At 4.5 s the take still runs; the 100 ms that follow reach the limit of 4.6 s.
    await settle(4500);
    expect(screen.getByText('Stop Recording')).toBeTruthy();
    expect(screen.queryByText('Give your audio a name')).toBeNull();

    await settle(100);
    expect(screen.getByText('Start Recording')).toBeTruthy();
    expect(screen.getByText('Give your audio a name')).toBeTruthy();
    await settle(1000);
    // Another second has passed by now, so a limit timer that fired repeatedly would give more
    // than one message.
    expect(showShort.mock.calls.filter(([text]) => text === MAX_DURATION_MESSAGE)).toHaveLength(1);
  });

  it('stores a take stopped by a press under the typed name, trimmed', async () => {
    const stored = setup();
    await settle();
    await press('Start Recording');
    await settle(1200);
    await press('Stop Recording');
    // The length message belongs to the automatic stop; a take of 1.2 s ended by hand gives none.
    expect(showShort).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByPlaceholderText('Audio name'), '  Left foot ');
    await press('save');

    // The spaces around the typed name are gone and "-audio.wav" is added. The inner space stays
    // in the file name and appears as %20 in the address.
    expect(stored).toEqual([
      [
        expect.stringContaining('Left%20foot-audio.wav'),
        expect.stringMatching(/^file:\/\/\/cache\/take-\d+\.wav$/),
        'Left foot-audio.wav',
      ],
    ]);
    expect((await storedFiles()).map((file) => file.name)).toEqual(['Left foot-audio.wav']);
    expect(screen.queryByText('Give your audio a name')).toBeNull();
  });

  // Each row gives a case, the typed name and the message expected. "Whistle" is in the default
  // list of setup, and 41 characters is one more than allowed.
  it.each([
    ['a name in use', 'Whistle', 'Audio already exists'],
    ['a name too long', 'x'.repeat(41), 'Use at most 40 characters'],
    ['a slash', 'left/right', 'A name cannot hold "/" or "\\"'],
    ['a double underscore', 'cue__2', 'A name cannot hold "__"'],
  ])('refuses %s in the dialog and stores nothing', async (_what, typed, message) => {
    const stored = setup();
    await settle();
    await press('Start Recording');
    await press('Stop Recording');
    const field = screen.getByPlaceholderText('Audio name');
    fireEvent.changeText(field, typed);
    await press('save');

    // The refusal has to come before the upload: neither the callback nor the service's folder may
    // show a file.
    expect(screen.getByText(message)).toBeTruthy();
    expect(stored).toEqual([]);
    expect(await storedFiles()).toEqual([]);
    // Typing again clears the message; another case of a name in use is a new name.
    fireEvent.changeText(field, 'whistle');
    // The comparison minds the case: "whistle" is accepted beside the existing "Whistle", and the
    // same take is saved without recording again.
    expect(screen.queryByText(message)).toBeNull();
    await press('save');
    expect(stored).toHaveLength(1);
  });

  it('keeps the dialog and the take after a failed upload, so it can be sent again', async () => {
    const stored = setup();
    await settle();
    await press('Start Recording');
    await press('Stop Recording');
    fireEvent.changeText(screen.getByPlaceholderText('Audio name'), 'Clap');

    // The service goes away only after the take is recorded, so it is the upload that fails. The 6
    // s let the attempt run out before the message is checked.
    t.service.setReachable(false);
    await press('save');
    await settle(6000);
    expect(showShort).toHaveBeenCalledWith('Failed to upload. Please try again later', {
      kind: 'error',
    });
    expect(screen.getByText('Give your audio a name')).toBeTruthy();
    expect(stored).toEqual([]);

    t.service.setReachable(true);
    // Neither a new take nor a new name is entered, so this success shows that the dialog kept
    // both.
    await press('save');
    await settle(100);
    expect(stored.map(([, , fileName]) => fileName)).toEqual(['Clap-audio.wav']);
    expect(screen.queryByText('Give your audio a name')).toBeNull();
  });

  it('resets the button when a take cannot start', async () => {
    setup();
    await settle();
    // Only the next start fails, so the second press below can show that the recorder is usable
    // again.
    fake.failNextStart();
    await press('Start Recording');
    expect(screen.getByText('Start Recording')).toBeTruthy();
    expect(fake.isRecording()).toBe(false);
    await press('Start Recording');
    expect(screen.getByText('Stop Recording')).toBeTruthy();
  });

  it('stops a take pressed away while it still starts, once it has started', async () => {
    setup();
    await settle();
    // The start takes 500 ms, so the stop press arrives before there is a running take. It must be
    // remembered and carried out once the start completes, or the microphone would stay on.
    fake.delayNextStart(500);
    await press('Start Recording');
    await press('Stop Recording');
    await settle(500);
    expect(fake.isRecording()).toBe(false);
    expect(screen.getByText('Give your audio a name')).toBeTruthy();
  });

  it('asks for the microphone first and records only at the next press', async () => {
    fake.setPermission('undetermined');
    setup();
    await settle();
    await press('Start Recording');
    // The press led to the permission request and not to a take.
    expect(fake.audioRecording.requestPermission).toHaveBeenCalled();
    expect(fake.isRecording()).toBe(false);

    fake.setPermission('granted');
    await press('Start Recording');
    // This press finds the button by its "Start Recording" label, so the press before it cannot
    // have begun a take; the lookup would fail otherwise. Recording begins here.
    await press('Start Recording');
    expect(fake.isRecording()).toBe(true);
  });

  it('drops a take whose dialog is dismissed; the next take starts afresh', async () => {
    const stored = setup();
    await settle();
    await press('Start Recording');
    await press('Stop Recording');
    fireEvent.changeText(screen.getByPlaceholderText('Audio name'), 'Bell');
    // Closing the dialog discards both the take and the name typed for it.
    fireEvent.press(screen.getByLabelText('Close dialog'));
    await settle();
    expect(screen.queryByText('Give your audio a name')).toBeNull();

    await press('Start Recording');
    await press('Stop Recording');
    // The field is empty instead of holding "Bell", and with nothing saved, neither take has been
    // reported.
    expect(screen.getByPlaceholderText('Audio name').props.value).toBe('');
    expect(stored).toEqual([]);
  });
});
