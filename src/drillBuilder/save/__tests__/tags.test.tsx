/*
 * Checks the two tag choosers of the save form, one for the user's own tags and one for the sport
 * tag, by pressing what a user would press. Each test starts from a logout, a fresh test cloud and
 * a new user. The custom tag tests render the modal inside an owner that holds the selection, then
 * compare what was handed to that owner with what the cloud stored. The sport tests need no cloud
 * data, since their list is a constant.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Provider } from 'react-redux';

import { startCloud, type TestCloud, type TestUser } from '../../../api/__fixtures__/cloud';
import { DB_WATCHDOG_MS } from '../../../api/requestHandlers';
import { addTagApi } from '../../../api/tags';
import { toasts } from '../../../platform/toast';
import { store } from '../../../store';
import { addBatchSavedDrillData } from '../../../store/actions/drills';
import { drillConfig } from '../../../store/__fixtures__/drill';
import { CustomTagModal } from '../CustomTagModal';
import {
  getSportDetails,
  sportsAndActivityTag,
  type SportActivityTag,
} from '../sportsAndActivityTag';
import { SportTagModal } from '../SportTagModal';

let t: TestCloud;
let ada: TestUser;

// The store is one instance shared by the tests of this file, while the cloud is started anew each
// time, so the logout goes first and the sign-up last.
beforeEach(async () => {
  store.dispatch({ type: 'LOGOUT_USER' });
  t = startCloud();
  ada = await t.signUp('Ada');
});
afterEach(() => t.stop());

/** The save form's part: the drill's tags and whether the chooser shows. */
function TagOwner({ start, onTags }: { start: string[]; onTags(tags: string[]): void }) {
  const [tags, setTags] = useState(start);
  const [open, setOpen] = useState(true);
  return (
    <CustomTagModal
      isVisible={open}
      closeModal={() => setOpen(false)}
      selectedCustomTags={tags}
      setSelectedCustomTags={(next) => {
        // Reports before storing, and only when the modal calls its setter, so a chip pressed
        // inside the modal stays invisible to the test until it is handed over.
        onTags(next);
        setTags(next);
      }}
    />
  );
}

async function showTags(start: string[] = []) {
  // An object rather than a bare array: the callback replaces its `tags` later, and a test holding
  // the object reads the latest value.
  const seen = { tags: start };
  render(
    <Provider store={store}>
      <TagOwner start={start} onTags={(tags) => (seen.tags = tags)} />
    </Provider>,
  );
  // An empty async act lets effects and promises started by the first render settle before a test
  // looks for chips.
  await act(async () => undefined);
  return seen;
}

async function press(text: string) {
  // The async act waits for promise work the press sets off, so cloud writes and the renders after
  // them can be checked on the next line.
  await act(async () => fireEvent.press(screen.getByText(text)));
}

const chip = (name: string) => screen.getByRole('checkbox', { name });

describe('CustomTagModal', () => {
  it('creates a tag, trimmed and at most 30 characters, unselected', async () => {
    await showTags();
    await press('Create custom tag');
    const field = screen.getByPlaceholderText('Tag name');
    expect(field.props.maxLength).toBe(30);
    // Three spaces leave nothing after trimming, so SAVE has to stay disabled.
    fireEvent.changeText(field, '   ');
    expect(screen.getByText('SAVE')).toBeDisabled();
    // 15 characters are typed and 11 are stored: the outer spaces go, the inner one stays.
    fireEvent.changeText(field, '  Ladder work  ');
    await press('SAVE');

    expect(t.read(`users/${ada.uid}`)?.tags).toEqual(['Ladder work']);
    expect(chip('Ladder work')).not.toBeChecked();
  });

  it('hands the chosen tags over in the order they were chosen, only on SAVE & CONTINUE', async () => {
    // The tags are added one after the other as legs, arms, core. Choosing core before legs below
    // therefore tells the order of choice from the order of the list.
    for (const tagName of ['legs', 'arms', 'core']) await addTagApi({ tagName });
    const seen = await showTags();
    fireEvent.press(chip('core'));
    fireEvent.press(chip('legs'));
    expect(seen.tags).toEqual([]);
    await press('SAVE & CONTINUE');
    expect(seen.tags).toEqual(['core', 'legs']);
  });

  it('keeps the drill’s tags when Edit is cancelled and the chooser closed', async () => {
    for (const tagName of ['legs', 'arms']) await addTagApi({ tagName });
    const seen = await showTags(['legs']);
    await press('Edit');
    await press('Cancel');
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    expect(seen.tags).toEqual(['legs']);
  });

  it('deletes a tag from the user, the saved drills and the drill being built', async () => {
    for (const tagName of ['legs', 'arms']) await addTagApi({ tagName });
    // The same drill goes into the cloud and the store under one id. Its `username` is the
    // signed-in user's uid, which sets it apart from the refused drill of the next test.
    t.seed({
      'workout_saved/d1': {
        username: ada.uid,
        name: 'd1',
        tags: ['legs', 'arms'],
        workout_metadata_id: 'c',
      },
    });
    store.dispatch(
      addBatchSavedDrillData([
        {
          ...drillConfig(1),
          saved: { id: 'd1', name: 'd1', tags: ['legs', 'arms'] },
          type: 'workout',
        },
      ]),
    );
    const seen = await showTags(['legs', 'arms']);
    await press('Edit');
    // While editing, a press on a chip asks to delete that tag instead of toggling it.
    fireEvent.press(chip('legs'));
    expect(
      screen.getByText(
        'This tag will be permanentally deleted and removed from all drills. Are you sure you want to continue? ',
      ),
    ).toBeTruthy();
    await press('Delete');

    expect(screen.queryByRole('checkbox', { name: 'legs' })).toBeNull();
    expect(seen.tags).toEqual(['arms']);
    expect(t.read(`users/${ada.uid}`)?.tags).toEqual(['arms']);
    expect(t.read('workout_saved/d1')?.tags).toEqual(['arms']);
  });

  it('keeps a tag whose deletion is refused, with the wrapper’s message', async () => {
    await addTagApi({ tagName: 'legs' });
    // A drill the store holds but another user owns: the batch is refused as a whole.
    t.seed({ 'workout_saved/d9': { username: 'someoneElse', name: 'd9', tags: ['legs'] } });
    store.dispatch(
      addBatchSavedDrillData([
        { ...drillConfig(1), saved: { id: 'd9', name: 'd9', tags: ['legs'] }, type: 'workout' },
      ]),
    );
    const showLong = jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
    // The request wrapper's offline check outlives a failure; let it run out here.
    jest.useFakeTimers();
    // Fake timers are switched on after the setup calls and before this render, so a timer begun
    // by the deletion is a fake one that can be run out by hand.
    const seen = await showTags(['legs']);
    await press('Edit');
    fireEvent.press(chip('legs'));
    await press('Delete');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(DB_WATCHDOG_MS);
    });
    jest.useRealTimers();

    expect(showLong).toHaveBeenCalledWith('Something went wrong', { kind: 'error' });
    expect(chip('legs')).toBeTruthy();
    expect(seen.tags).toEqual(['legs']);
    showLong.mockRestore();
  });
});

describe('SportTagModal', () => {
  function SportOwner({ onSport }: { onSport(sport: SportActivityTag | undefined): void }) {
    // The lower-case name also goes through the lookup that ignores case, so the modal starts with
    // Soccer chosen.
    const [sport, setSport] = useState<SportActivityTag | undefined>(getSportDetails('soccer'));
    return (
      <SportTagModal
        isVisible
        closeModal={() => undefined}
        sport={sport}
        setSport={(next) => {
          onSport(next);
          setSport(next);
        }}
      />
    );
  }

  it('offers the 17 tags with the drill’s own chosen, and hands over a new choice', async () => {
    const seen: { sport?: SportActivityTag } = {};
    render(<SportOwner onSport={(sport) => (seen.sport = sport)} />);
    expect(screen.getAllByRole('checkbox')).toHaveLength(17);
    expect(chip('Soccer')).toBeChecked();
    fireEvent.press(chip('Handball'));
    // The second press must leave Handball chosen. If it toggled, the result would be undefined
    // instead of the tag.
    fireEvent.press(chip('Handball'));
    await press('SAVE & CONTINUE');
    expect(seen.sport).toEqual({ name: 'Handball', image: 'handball' });
  });

  it.each([
    ['SOCCER', 'Soccer'],
    ['speed & agility', 'Speed & Agility'],
    ['Curling', undefined],
    [undefined, undefined],
  ])('finds the tag of a stored %j', (stored, name) => {
    expect(getSportDetails(stored)?.name).toBe(name);
    expect(sportsAndActivityTag).toHaveLength(17);
  });
});
