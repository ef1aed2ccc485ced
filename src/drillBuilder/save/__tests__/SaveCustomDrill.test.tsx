/*
 * Runs the save form against a test cloud and the real store, with only the device's picker, file
 * system, thumbnail and upload modules mocked. Each test signs up a user, renders the form through
 * `show`, presses its controls and then compares the cloud documents, the store and the sent
 * events. The first group covers a new drill, the second a drill that was saved before and is
 * opened for editing.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { startCloud, type TestCloud, type TestUser } from '../../../api/__fixtures__/cloud';
import * as drillsApi from '../../../api/drills';
import { clearSentEvents, sentEvents } from '../../../platform/analytics';
import { toasts } from '../../../platform/toast';
import { videoUpload } from '../../../platform/videoUpload';
import { drillRecord } from '../../../shared/drillRecord';
import { store } from '../../../store';
import { ADD_TAG } from '../../../store/actionTypes';
import { addBatchSavedDrillData } from '../../../store/actions/drills';
import type { SavedDrill } from '../../../store/types/records';
import { NOT_SIGNED_IN_MESSAGE, SaveCustomDrill } from '../SaveCustomDrill';

// Permission is granted and the pick is of kind 'video', so a press on "Upload Video" gets past
// the picker's early returns.
jest.mock('../../../platform/imagePicker', () => ({
  imagePicker: {
    getLibraryPermission: jest.fn(async () => 'granted'),
    requestLibraryPermission: jest.fn(async () => 'granted'),
    pickMedia: jest.fn(async () => ({ uri: 'file:///clip.mov', kind: 'video', durationMs: 9000 })),
  },
}));
// The file exists with 2000 bytes, which the size check has to accept for the details to reach the
// form.
jest.mock('../../../platform/fileSystem', () => ({
  fileSystem: { info: jest.fn(async () => ({ exists: true, size: 2000 })) },
}));
jest.mock('../../../platform/videoThumbnails', () => ({
  videoThumbnails: { getThumbnail: jest.fn(async () => 'file:///still.jpg') },
}));
// The upload resolves at once and reports no progress, so the uploader goes straight to its
// success callback.
jest.mock('../../../platform/videoUpload', () => ({
  videoUpload: { upload: jest.fn(async () => undefined) },
}));

let t: TestCloud;
let ada: TestUser;
const record = drillRecord({ timestamp: 1700000000000 });

// clearAllMocks forgets recorded calls but keeps the implementations given to jest.fn, so the
// module mocks go on working. The store is one shared instance, so the previous user is logged out
// before the new cloud signs one up.
beforeEach(async () => {
  jest.clearAllMocks();
  clearSentEvents();
  store.dispatch({ type: 'LOGOUT_USER' });
  t = startCloud();
  ada = await t.signUp('Ada');
});
afterEach(() => t.stop());

/**
 * `props` is spread last, so a test can override any default, including the two callbacks that
 * fill `handed`.
 */
function show(props: Partial<React.ComponentProps<typeof SaveCustomDrill>> = {}) {
  const handed = { saved: [] as string[], closed: 0 };
  render(
    <Provider store={store}>
      <SaveCustomDrill
        isVisible
        workoutMetaData={record}
        onWorkoutSaved={(id) => handed.saved.push(id)}
        onClose={() => (handed.closed += 1)}
        {...props}
      />
    </Provider>,
  );
  // The callbacks go on changing this same object, so its fields should be read after the presses,
  // not copied before them.
  return handed;
}

const saveButton = () => screen.getByRole('button', { name: 'SAVE TO FAVORITES' });
const name = (text: string) => fireEvent.changeText(screen.getByLabelText('Name'), text);
/** The user's own documents (the service seeds configurations and a session of its own). */
const ownConfigs = () =>
  t.ids('workout_metadata').filter((id) => t.meta(`workout_metadata/${id}`)._owner === ada.uid);
/**
 * Saved drills carry their owner in the `username` field, whereas configurations are matched above
 * by the document's metadata.
 */
const savedDocs = () =>
  t
    .ids('workout_saved')
    .map((id) => ({ id, ...t.read(`workout_saved/${id}`) }) as Record<string, unknown>)
    .filter((saved) => saved.username === ada.uid);

describe('SaveCustomDrill, a new drill', () => {
  it('needs a name, then stores the configuration, the saved drill and its place on the user', async () => {
    const handed = show();
    expect(screen.getByText('* Required')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    name('Ladder');
    expect(screen.queryByText('* Required')).toBeNull();
    await act(async () => fireEvent.press(saveButton()));

    const [configId] = ownConfigs();
    // The configuration is stored exactly as handed in; the name and notes belong to the saved
    // drill that points to it.
    expect(t.read(`workout_metadata/${configId}`)).toEqual(record);
    const [saved] = savedDocs();
    expect(saved).toEqual({
      id: saved!.id,
      workout_metadata_id: configId,
      name: 'Ladder',
      notes: '',
      timestamp: record.timestamp,
      username: ada.uid,
      tags: [],
    });
    expect(t.read(`users/${ada.uid}`)?.saved_workouts).toEqual([saved!.id]);
    // The store entry is keyed by the saved drill's id and merges the configuration's fields with
    // the saved document under `saved`.
    expect(store.getState().savedDrillData[String(saved!.id)]).toMatchObject({ ...record, saved });
    // A new drill is reported by its configuration id, not the saved drill's id, and the form
    // leaves onClose uncalled.
    expect(handed).toEqual({ saved: [configId], closed: 0 });
    expect(sentEvents().map((e) => e.event)).toEqual([
      'Custom drill saved to favorites',
      'Saved Drill',
    ]);
  });

  it('a double tap makes one drill', async () => {
    show();
    name('Ladder');
    // Both presses share one act, so the second arrives before the re-render caused by the first.
    // A guard that relied only on the button being drawn as disabled would let two drills through.
    await act(async () => {
      fireEvent.press(saveButton());
      fireEvent.press(saveButton());
    });
    expect(ownConfigs()).toHaveLength(1);
    expect(savedDocs()).toHaveLength(1);
  });

  it('a failed save keeps its uploaded video and configuration for the next try', async () => {
    // Only the first call rejects; the second falls through to the real function, which lets the
    // retry succeed.
    const failOnce = jest
      .spyOn(drillsApi, 'saveDrillApi')
      .mockRejectedValueOnce({ message: 'service down' });
    const showLong = jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
    show();
    name('Ladder');
    await act(async () => fireEvent.press(screen.getByText('Upload Video')));
    expect(screen.getByLabelText('Drill video')).toBeTruthy();
    await act(async () => fireEvent.press(saveButton()));
    // The button becomes usable again only when the failed attempt has ended, so the retry must
    // wait for this.
    await waitFor(() => expect(saveButton()).not.toBeDisabled());
    expect(savedDocs()).toEqual([]);

    await act(async () => fireEvent.press(saveButton()));
    await waitFor(() => expect(savedDocs()).toHaveLength(1));
    // One upload over two attempts shows that the retry reused the video, and the next check shows
    // the same for the configuration.
    expect(videoUpload.upload).toHaveBeenCalledTimes(1);
    expect(ownConfigs()).toHaveLength(1);
    const [video] = t.ids('videos');
    expect(savedDocs()[0]).toMatchObject({ videoId: video });
    // clearAllMocks in the setup does not remove spies, so they are restored here to keep later
    // tests on the real functions.
    failOnce.mockRestore();
    showLong.mockRestore();
  });

  it('after a save with a video, the form opened again for another drill holds no video', async () => {
    const props = {
      workoutMetaData: record,
      onWorkoutSaved: () => undefined,
      onClose: () => undefined,
    };
    const view = render(
      <Provider store={store}>
        <SaveCustomDrill isVisible {...props} />
      </Provider>,
    );
    name('Ladder');
    await act(async () => fireEvent.press(screen.getByText('Upload Video')));
    await act(async () => fireEvent.press(saveButton()));
    await waitFor(() => expect(savedDocs()).toHaveLength(1));

    // The owner hides the form, the drill is changed and the form opens again.
    const changed = { ...record, timestamp: record.timestamp + 1 };
    // Hiding and showing through rerender keeps the same component instance, so its state would
    // survive unless the form itself drops the video.
    for (const isVisible of [false, true]) {
      view.rerender(
        <Provider store={store}>
          <SaveCustomDrill isVisible={isVisible} {...props} workoutMetaData={changed} />
        </Provider>,
      );
    }
    expect(screen.queryByLabelText('Drill video')).toBeNull();
    expect(screen.getByText('Upload Video')).toBeTruthy();
  });

  it('with nobody signed in, nothing is written', async () => {
    const showLong = jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
    // The setup has already signed a user up, so the store is logged out again before the form is
    // rendered.
    store.dispatch({ type: 'LOGOUT_USER' });
    show();
    name('Ladder');
    await act(async () => fireEvent.press(saveButton()));
    expect(showLong).toHaveBeenCalledWith(NOT_SIGNED_IN_MESSAGE, { kind: 'error' });
    // The configuration is written before the saved drill that refers to it, so finding none shows
    // that saving stopped before its first write.
    expect(ownConfigs()).toEqual([]);
    showLong.mockRestore();
  });
});

describe('SaveCustomDrill, a saved drill', () => {
  // Puts the same saved drill in the cloud and in the store without going through the form, so
  // that an edit can be checked in both. The sport is in lower case on purpose for the name checks
  // below.
  async function savedDrill(): Promise<SavedDrill> {
    const saved = await drillsApi.saveDrillApi({
      workoutMetaDataId: 'cfg1',
      workoutData: record,
      saveWorkoutName: 'Old',
      saveWorkoutNotes: 'notes',
      sport: 'soccer',
      tags: ['legs'],
      videoId: 'v1',
    });
    store.dispatch(addBatchSavedDrillData([{ ...record, saved: saved as SavedDrill }]));
    return saved as SavedDrill;
  }

  it('shows its details, the sport by the list’s name, and its video though no still is found', async () => {
    const saved = await savedDrill();
    show({ savedDetails: saved });
    expect(screen.getByLabelText('Name').props.value).toBe('Old');
    // The role query matches the whole name in exact case, so a chip still labelled 'soccer' would
    // fail here.
    expect(screen.getByRole('checkbox', { name: 'Soccer' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'legs' })).toBeTruthy();
    expect(screen.getByLabelText('Drill video')).toBeTruthy();
  });

  it('removing the sport and the video clears them in the cloud and in the store', async () => {
    const saved = await savedDrill();
    const handed = show({ savedDetails: saved });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Soccer' }));
    fireEvent.press(screen.getByLabelText('Remove video'));
    expect(screen.getByText('Upload Video')).toBeTruthy();
    name('New');
    await act(async () => fireEvent.press(saveButton()));

    const stored = t.read(`workout_saved/${saved.id}`);
    expect(stored).toMatchObject({ name: 'New', notes: 'notes', tags: ['legs'] });
    // The field has to be gone from the document; a stored null or empty value would still count
    // as a property.
    expect(stored).not.toHaveProperty('sport');
    expect(stored).not.toHaveProperty('videoId');
    const item = store.getState().savedDrillData[saved.id]!.saved;
    expect([item.name, item.sport, item.videoId]).toEqual(['New', undefined, undefined]);
    // Saving an edit ends in onClose, unlike a new drill, which ends in onWorkoutSaved.
    expect(handed.closed).toBe(1);
    expect(sentEvents().map((e) => e.event)).toEqual([
      'Custom drill saved to favorites',
      'Updated Drill',
    ]);
  });

  it('a change of its own tags reaches the cloud and the store', async () => {
    const saved = await savedDrill();
    // The user's own list is filled first, because the tag sheet opened below must offer 'arms'.
    for (const tagName of ['legs', 'arms']) store.dispatch({ type: ADD_TAG, tagName });
    show({ savedDetails: saved });
    // "legs" leaves the drill (the name stays in the user's list); "arms" is chosen.
    fireEvent.press(screen.getByRole('checkbox', { name: 'legs' }));
    fireEvent.press(screen.getByRole('button', { name: 'My Custom Tags' }));
    // The sheet carries its title as accessibility label, which limits the search to that sheet
    // and away from the form's own chips.
    fireEvent.press(within(screen.getByLabelText('MY CUSTOM TAGS')).getByText('arms'));
    // getByText throws on two matches, so this also needs the sport sheet, which has the same
    // button, not to be rendered now.
    fireEvent.press(screen.getByText('SAVE & CONTINUE'));
    await act(async () => fireEvent.press(saveButton()));

    expect(t.read(`workout_saved/${saved.id}`)).toMatchObject({ tags: ['arms'] });
    expect(store.getState().savedDrillData[saved.id]!.saved.tags).toEqual(['arms']);
    // Taking 'legs' off the drill must leave the user's list with both names in their old order.
    expect(store.getState().user.tags).toEqual(['legs', 'arms']);
  });

  it('keeping the video saves its id again', async () => {
    const saved = await savedDrill();
    show({ savedDetails: saved });
    await act(async () => fireEvent.press(saveButton()));
    // Saving without a change keeps 'v1' and rewrites the sport from 'soccer' to the list's
    // spelling, 'Soccer'.
    expect(t.read(`workout_saved/${saved.id}`)).toMatchObject({ videoId: 'v1', sport: 'Soccer' });
    expect(sentEvents().map((e) => e.event)).toContain('Video uploaded from custom start');
  });
});
