/*
 * Runs the whole stimuli screen inside a navigator and the real store, against a test cloud that
 * holds one picture and two sounds. Before each test a user is signed up and the media are
 * uploaded and entered in the store. Owner keeps the drill in state and feeds changes back as
 * props, while an OwnerView outside React lets the assertions read the latest drill and the layout
 * calls. The tests cover simple selection with its audio durations, deletion of media, and the
 * edit modal.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { startCloud, type TestCloud, type TestUser } from '../../../api/__fixtures__/cloud';
import { customMediaFolder } from '../../../api/customMedia';
import { toasts } from '../../../platform/toast';
import { store } from '../../../store';
import { deepFreeze } from '../../../store/__fixtures__/frozen';
import { updateMedia } from '../../../store/actions/user';
import type { StimuliMap } from '../../../training/types';
import { INITIAL_AUDIO_DURATIONS, type AudioDurations } from '../audioDurations';
import { DELETE_FAILED_MESSAGE } from '../CustomStimuli';
import { StimuliScreen } from '../StimuliScreen';

// Jest hoists this call above the imports, so the factory keeps its own table instead of using the
// constants below. The addresses have to match the ones storeMedia dispatches; an address not
// listed reports 0 ms.
jest.mock('../../../platform/audio', () => {
  /** Sound lengths by file address, as loading a preview reports them. */
  const lengths: Record<string, number> = {
    'file:///cache/Whistle-audio.m4a': 4600,
    'file:///cache/Clap-audio.m4a': 12_000,
  };
  return {
    loadSoundPreview: jest.fn(async (source: string) => ({
      durationMillis: lengths[source] ?? 0,
      play: jest.fn(),
      pause: jest.fn(),
      seekToStart: jest.fn(async () => undefined),
      stop: jest.fn(),
      release: jest.fn(),
    })),
  };
});
// The fake is loaded inside the factory for the same hoisting reason: an imported binding would
// not be ready yet.
jest.mock('../../../platform/audioRecorder', () =>
  jest.requireActual('../../../platform/audioRecorder/fake').createAudioRecordingFake(),
);

const seen = { cues: { visual: true, audio: false } };
const heard = { cues: { visual: false, audio: true } };
/**
 * The "-image" part matters: storeMedia uses it to choose between an image and an audio entry.
 */
const PICTURE = '1700000000000-image.jpg';
const WHISTLE = 'Whistle-audio.m4a';
const CLAP = 'Clap-audio.m4a';

/**
 * Both are replaced before each test, so helpers must read them at call time and not keep a copy.
 */
let t: TestCloud;
let ada: TestUser;

/**
 * The upload has to finish before the download address is requested, and the store entry needs
 * that address. The file name is also the stimulus key used in the drill maps.
 */
async function storeMedia(fileName: string) {
  const ctx = { uid: ada.uid, email: ada.email };
  const path = `${customMediaFolder(ada.uid)}/${fileName}`;
  await t.engine.uploadFile(ctx, path, Buffer.from('x'), undefined);
  const { url } = await t.engine.downloadUrl(ctx, path, t.service.baseUrl);
  store.dispatch(
    updateMedia(
      fileName.includes('-image') ? 'image' : 'audio',
      `file:///cache/${fileName}`,
      url,
      fileName,
    ),
  );
}

beforeEach(async () => {
  // The store is one module-level object shared by the tests, so the log-out is dispatched before
  // this test's user and media are set up.
  store.dispatch({ type: 'LOGOUT_USER' });
  t = startCloud();
  ada = await t.signUp('Ada');
  // Awaited one by one, so all three files are in the cloud and the store before a test renders.
  for (const file of [PICTURE, WHISTLE, CLAP]) await storeMedia(file);
});
afterEach(() => t.stop());

interface Drill {
  /**
   * Holds the simple selection, or STEP 2 in an advanced layout; `stimuli_1` holds STEP 1.
   */
  stimuli: StimuliMap;
  stimuli_1: StimuliMap;
  stimuliType: number;
  durations: AudioDurations;
}

const Stack = createStackNavigator<ParamListBase>();

/** What the test sees of the owner: its latest drill and the layout resets it was asked for. */
class OwnerView {
  /**
   * An empty placeholder until Owner's effect delivers the first real drill.
   */
  drill = {} as Drill;
  typeCalls: number[] = [];
  show = (drill: Drill) => {
    this.drill = drill;
  };
  typeCall = (type: number) => {
    this.typeCalls.push(type);
  };
}

/** Holds the drill as the guided setup does; every map it hands down is frozen. */
function Owner({
  start,
  isEdit,
  seenByOwner,
}: {
  start: Partial<Drill>;
  isEdit?: boolean;
  seenByOwner: OwnerView;
}) {
  // The given start is spread last, so it overrides the defaults field by field. It is cloned
  // first, which keeps the freeze away from the constants the tests share.
  const [drill, setDrill] = useState<Drill>(() =>
    deepFreeze({
      stimuli: {},
      stimuli_1: {},
      stimuliType: 0,
      durations: INITIAL_AUDIO_DURATIONS,
      ...structuredClone(start),
    }),
  );
  // Runs after the commit, so the view holds the drill that was actually rendered.
  useEffect(() => seenByOwner.show(drill), [drill, seenByOwner]);
  // The updater form matters when one press changes two fields: selecting a sound patches both the
  // map and the durations, and spreading a captured drill would let the second patch undo the
  // first.
  const change = (patch: Partial<Drill>) => setDrill((d) => deepFreeze({ ...d, ...patch }));
  return (
    <StimuliScreen
      stimuli={drill.stimuli}
      stimuli_1={drill.stimuli_1}
      stimuliType={drill.stimuliType}
      setStimuliType={
        isEdit
          ? undefined
          : (type) => {
              // Recorded even when the type is unchanged, which state alone would not reveal; the
              // layout test counts these calls.
              seenByOwner.typeCall(type);
              change({ stimuliType: type });
            }
      }
      updateStimuliHandler={(map) => change({ stimuli: map })}
      updateStimuli1Handler={(map) => change({ stimuli_1: map })}
      isEdit={isEdit}
      audioDurations={drill.durations}
      setAudioDurations={(durations) => change({ durations })}
    />
  );
}

/**
 * Resolves to a live view: its `drill` is replaced after later presses, so tests read it through
 * the view instead of destructuring it.
 */
async function show(start: Partial<Drill> = {}, isEdit?: boolean) {
  const seenByOwner = new OwnerView();
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="SetupWorkout">
            {() => <Owner start={start} isEdit={isEdit} seenByOwner={seenByOwner} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets promises already pending after the first render, such as the sound lengths, settle inside
  // act before a test presses anything.
  await act(async () => undefined);
  return seenByOwner;
}

function press(step: string) {
  const cue = /^(Colors|Arrows|Numbers) (VISUAL|AUDIO)$/.exec(step);
  if (cue) {
    fireEvent.press(
      within(screen.getByLabelText(`${cue[1]} cues`)).getByRole('switch', { name: cue[2] }),
    );
  } else if (step === 'picture') {
    // The checkbox inside the tile selects the picture; a press on the tile itself opens the
    // preview, or asks for deletion in edit mode.
    fireEvent.press(within(screen.getByTestId(`custom-image-${PICTURE}`)).getByRole('checkbox'));
  } else {
    fireEvent.press(screen.getByLabelText(step));
  }
}

describe('StimuliScreen, Simple', () => {
  // A row lists the steps, then the final map and durations. Whistle lasts 4600 ms, which is 4.6 s
  // and rounds up to 5. In the picture row, AUDIO is turned on beside VISUAL, so red gets both
  // cues and adds the spoken cue of 1 s, while the picture adds no duration.
  it.each<[string, string[], StimuliMap, AudioDurations]>([
    [
      'a seen colour and an arrow',
      ['red color', 'up arrow'],
      { 'red-color': seen, 'up-arrow': seen },
      { default: 0.5 },
    ],
    [
      'a heard colour adds the spoken cue, deselecting drops it',
      ['Colors AUDIO', 'Colors VISUAL', 'red color', 'red color'],
      {},
      { default: 0.5 },
    ],
    ['turning AUDIO on with no colour picked adds nothing', ['Colors AUDIO'], {}, { default: 0.5 }],
    [
      'a heard colour and a picture',
      ['Colors AUDIO', 'red color', 'picture'],
      { 'red-color': { cues: { visual: true, audio: true } }, [PICTURE]: seen },
      { default: 0.5, defaultStimuliAudio: 1 },
    ],
    [
      'a sound of 4.6 s counts 5 s',
      ['Whistle'],
      { [WHISTLE]: heard },
      { default: 0.5, [WHISTLE]: 5 },
    ],
    [
      'deselecting one sound keeps the other’s length',
      ['Whistle', 'Clap', 'Whistle'],
      { [CLAP]: heard },
      { default: 0.5, [CLAP]: 12 },
    ],
  ])('%s', async (_name, steps, stimuli, durations) => {
    const owner = await show();
    steps.forEach(press);
    expect(owner.drill.stimuli).toEqual(stimuli);
    expect(owner.drill.durations).toEqual(durations);
  });

  it('shows each sound’s length as m:ss', async () => {
    await show();
    // The label shows the rounded length that the drill counts, so 4.6 s reads 0:05.
    expect(within(screen.getByLabelText('Whistle')).getByText('0:05')).toBeTruthy();
    expect(within(screen.getByLabelText('Clap')).getByText('0:12')).toBeTruthy();
  });

  it('resets the layout to basic when it first shows and after a switch back from Advanced', async () => {
    const owner = await show({ stimuli: { 'red-color': seen } });
    // One call comes from the first display. Going to Advanced adds none, so the second 0 below
    // belongs to the switch back.
    expect(owner.typeCalls).toEqual([0]);
    fireEvent(screen.getByTestId('stimuli-mode'), 'change', {
      nativeEvent: { selectedSegmentIndex: 1 },
    });
    expect(screen.getByLabelText('Create colored numbers & arrows')).toBeTruthy();
    fireEvent(screen.getByTestId('stimuli-mode'), 'change', {
      nativeEvent: { selectedSegmentIndex: 0 },
    });
    expect(owner.typeCalls).toEqual([0, 0]);
    expect(screen.getByLabelText('red color')).toBeChecked();
  });

  it('previews a picture and removes it from the drill from there', async () => {
    const owner = await show({ stimuli: { [PICTURE]: seen } });
    fireEvent.press(screen.getByTestId(`custom-image-${PICTURE}`));
    fireEvent.press(screen.getByText('Remove'));
    expect(owner.drill.stimuli).toEqual({});
    expect(screen.queryByText('Select')).toBeNull();
  });

  it('deletes a selected picture from the cloud, the store and the drill being built', async () => {
    const owner = await show({ stimuli: { [PICTURE]: seen, 'red-color': seen } });
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.press(screen.getByTestId(`custom-image-${PICTURE}`));
    expect(
      screen.getByText(
        'This will be permanently delete the image. Are you sure you want to continue?',
      ),
    ).toBeTruthy();
    // The async act waits for the deletion request and the updates that follow it, so the checks
    // below see the finished state.
    await act(async () => fireEvent.press(screen.getByText('Delete')));

    expect(owner.drill.stimuli).toEqual({ 'red-color': seen });
    expect(screen.queryByTestId(`custom-image-${PICTURE}`)).toBeNull();
    expect(store.getState().user.customDrillsMedia.images).toEqual({});
    // Asks the cloud itself, since the drill and the store could be right while the file remained.
    expect(
      (
        await t.engine.listFolder({ uid: ada.uid, email: ada.email }, customMediaFolder(ada.uid))
      ).items.map((item) => item.name),
    ).toEqual([CLAP, WHISTLE]);
  });

  it('deletes a selected sound with its length', async () => {
    const owner = await show({
      stimuli: { [WHISTLE]: heard },
      durations: { default: 0.5, [WHISTLE]: 5 },
    });
    // Deletion is reached here through the item's accessibility action, without entering edit mode
    // first.
    fireEvent(screen.getByLabelText('Whistle'), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    expect(owner.drill.stimuli).toEqual({});
    expect(owner.drill.durations).toEqual({ default: 0.5 });
    expect(screen.queryByLabelText('Whistle')).toBeNull();
  });

  it('keeps a picture whose deletion fails, and says so', async () => {
    const showShort = jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
    const owner = await show({ stimuli: { [PICTURE]: seen } });
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.press(screen.getByTestId(`custom-image-${PICTURE}`));
    // Cut off only now, because the uploads in the setup need the service. The next test starts
    // its own cloud, so this does not carry over.
    t.service.setReachable(false);
    await act(async () => fireEvent.press(screen.getByText('Delete')));

    expect(showShort).toHaveBeenCalledWith(DELETE_FAILED_MESSAGE, { kind: 'error' });
    expect(screen.getByTestId(`custom-image-${PICTURE}`)).toBeTruthy();
    expect(owner.drill.stimuli).toEqual({ [PICTURE]: seen });
    // The spy sits on the shared toasts object, so the real method is put back for later tests.
    showShort.mockRestore();
  });
});

describe('StimuliScreen in the edit modal', () => {
  // In layout 2, STEP 1 is what is seen and goes to `stimuli_1`; STEP 2 is what is heard and goes
  // to `stimuli`. The same colour can therefore be in both maps with different cues.
  it('shows an advanced drill’s two steps at once, without a switch, and reports each step', async () => {
    const owner = await show(
      { stimuliType: 2, stimuli_1: { 'red-color': seen }, stimuli: { 'up-arrow': heard } },
      true,
    );
    expect(screen.queryByTestId('stimuli-mode')).toBeNull();
    // Both steps offer a "red color", so the press has to be scoped to one of them.
    fireEvent.press(within(screen.getByLabelText('STEP 2')).getByLabelText('red color'));
    fireEvent.press(within(screen.getByLabelText('STEP 1')).getByLabelText('one number'));
    // A partial match: the durations are left unchecked.
    expect(owner.drill).toMatchObject({
      stimuliType: 2,
      stimuli: { 'up-arrow': heard, 'red-color': heard },
      stimuli_1: { 'red-color': seen, 'one-number': seen },
    });
    expect(owner.typeCalls).toEqual([]);
  });

  it('keeps a basic drill’s layout and shows the simple selection', async () => {
    // The type stays at Owner's default of 0, which matches none of the advanced layouts.
    await show({ stimuli: { 'red-color': seen } }, true);
    expect(screen.queryByTestId('stimuli-mode')).toBeNull();
    expect(screen.getByLabelText('red color')).toBeChecked();
  });
});
