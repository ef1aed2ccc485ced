/*
 * Drives the edit modal through a small stateful owner and checks what SAVE hands over and what
 * the owner's record becomes. Each test calls show, opens an editor by kind, works the controls by
 * text, label or role, then reads the saved calls or the owner's current record. The owner merges
 * through the real mergeEditedData, so the modal's changes and the merge are tested together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { drillRecord } from '../../../shared/drillRecord';
import { deepFreeze } from '../../../store/__fixtures__/frozen';
import { renderWithStore } from '../../../test-utils/renderWithStore';
import type { WorkoutMetadata } from '../../../training/types';
import { mergeEditedData, type DrillChanges } from '../editModal';
import { WorkoutInfoModal } from '../WorkoutInfoModal';

/** An owner as the overview is one: the modal stays mounted; SAVE merges and hides it. */
function show(record: WorkoutMetadata, setsLowerLimit?: number) {
  // Collects the arguments of each SAVE in order; an empty list proves that nothing was handed
  // over.
  const saved: [DrillChanges, string | undefined][] = [];
  // A bridge out of the component: each render of Owner refreshes both fields. Tests must read
  // owner.record after the action, since a copy taken earlier would be stale. The open stub merely
  // fills the slot until the first render.
  const owner = { record, open: (() => undefined) as (kind: string) => void };
  function Owner() {
    // The record is frozen, so an editor that wrote into it instead of into its working copy would
    // fail here.
    const [current, setCurrent] = useState(() => deepFreeze(record));
    const [modalType, setModalType] = useState('');
    const [shown, setShown] = useState(false);
    owner.record = current;
    owner.open = (kind) => {
      setModalType(kind);
      setShown(true);
    };
    return (
      <WorkoutInfoModal
        showModal={shown}
        modalType={modalType}
        workoutMetaData={current}
        setsLowerLimit={setsLowerLimit}
        closeModal={() => setShown(false)}
        saveEditedData={(changes, kind) => {
          // The kind must reach the merge as well: without "transition" a range that was switched
          // off would not be removed as a field.
          saved.push([changes, kind]);
          setCurrent(deepFreeze(mergeEditedData(current, changes, kind)));
          setShown(false);
        }}
      />
    );
  }
  renderWithStore(<Owner />, { otherRoutes: ['Sync'] });
  // Opening sets state from outside any event, so act is needed to have the modal rendered before
  // the next query.
  return { saved, owner, open: (kind: string) => act(() => owner.open(kind)) };
}

/**
 * Three ways to reach a control: visible text, accessibility label, and role with name. Each getBy
 * query throws unless exactly one element matches.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));
const save = () => fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));

describe('WorkoutInfoModal', () => {
  it.each(['CANCEL', 'Close', 'Close dialog'])(
    '%s drops every unsaved edit: the editor opens on the record again',
    (way) => {
      const { saved, open } = show(drillRecord());
      open('transition');
      press('Touch/Sensor');
      tap('Increase Delay Time');
      // CANCEL is found by its visible text, the two other ways out by their accessibility labels.
      if (way === 'CANCEL') press(way);
      else tap(way);
      // The modal stayed mounted while hidden, so this second opening shows whether the working
      // copies are rebuilt. Had they survived, the Touch tab and the increased delay would still
      // be there.
      open('transition');
      expect(screen.getByRole('tab', { name: 'Timed' }).props.accessibilityState.selected).toBe(
        true,
      );
      expect(screen.getByLabelText(/^Delay Time, /)).toHaveTextContent('0.5');
      expect(saved).toEqual([]);
    },
  );

  it('SAVE of the transition hands the chosen type’s fields with its kind; the merge drops a removed range', () => {
    const { saved, owner, open } = show(drillRecord({ lengthRandomized: [1, 2] }));
    open('transition');
    expect(screen.getByText('TRANSITION')).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: 'Randomize Length' }));
    press('Touch/Sensor');
    save();
    // toEqual treats an undefined field like a missing one, so the two undefined ranges here
    // assert that no range is sent, not that the keys exist.
    expect(saved).toEqual([
      [
        {
          transition_type: 1,
          touch_delay: 0.5,
          touch_type: 0,
          lengthRandomized: undefined,
          delayRandomized: undefined,
          show_anticipation_clock: false,
          is_proximity_sensor_enabled: false,
          is_instant_feedback_enabled: true,
        },
        'transition',
      ],
    ]);
    // The merge deletes the key itself; spreading the changes alone would leave it behind with the
    // value undefined.
    expect(owner.record).not.toHaveProperty('lengthRandomized');
    // The touch changes carry no timed_length, so the record's own 0.5 stays.
    expect(owner.record.timed_length).toBe(0.5);
  });

  it('SAVE of the duration is off for a countdown of 0:00 and sends the countdown once it has length', () => {
    const { saved, open } = show(drillRecord());
    open('duration');
    press('Countdown');
    // With both parts at zero the countdown has no length and SAVE is closed; 30 seconds alone are
    // enough to open it.
    fireEvent.press(screen.getByLabelText('Minutes 0'));
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Seconds 30'));
    save();
    expect(saved[0]).toEqual([
      {
        checked: false,
        duration_type: 0,
        number_of_sets: 1,
        rest_duration: 30,
        timed_duration_minutes: 0,
        timed_duration_seconds: 30,
      },
      undefined,
    ]);
  });

  it('SAVE of the duration sends and keeps the rest the panel set, not the record’s', () => {
    const { saved, owner, open } = show(drillRecord({ number_of_sets: 3, rest_duration: 90 }));
    open('duration');
    fireEvent(screen.getByLabelText('Rest time slider'), 'valueChange', 45.7);
    save();
    // The slider reports 45.7 and 45 is saved, so the fraction is dropped, not rounded up. The
    // record's 90 must appear nowhere.
    expect(saved[0]?.[0]).toMatchObject({ number_of_sets: 3, rest_duration: 45 });
    expect(owner.record).toMatchObject({ number_of_sets: 3, rest_duration: 45 });
  });

  it('a record without stimuli leaves SAVE off in every editor', () => {
    const { open } = show(drillRecord({ stimuli: {} }));
    // The modal is cancelled after each kind, so every pass starts from a fresh opening.
    for (const kind of ['syncType', 'duration', 'transition']) {
      open(kind);
      expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled();
      press('CANCEL');
    }
    open('syncType');
    expect(screen.getByText('SYNC TYPE')).toBeTruthy();
  });

  it('the sync editor sends null once phone sync is switched off', () => {
    const { saved, open } = show(drillRecord({ sync_type: 1 }));
    open('syncType');
    fireEvent.press(screen.getByRole('switch', { name: 'Phone Sync' }));
    save();
    // Null is a stored value meaning no sync, so it has to be sent explicitly; leaving the field
    // out would keep the old 1 in the merge.
    expect(saved).toEqual([[{ sync_type: null }, undefined]]);
  });

  it('a heard colour raises a short length and both ends of its range on SAVE', () => {
    const { saved, owner, open } = show(
      drillRecord({ timed_length: 0.5, lengthRandomized: [0.5, 3] }),
    );
    open('stimuli');
    // Several switches are named AUDIO, and the first one is taken.
    fireEvent.press(screen.getAllByRole('switch', { name: 'AUDIO' })[0]!);
    save();
    // The minimum here is 1 second: 0.5 becomes 1 for the length and the lower end, while the
    // upper end of 3 already suffices.
    expect(saved[0]?.[0]).toMatchObject({ timed_length: 1, lengthRandomized: [1, 3] });
    expect(owner.record).toMatchObject({ timed_length: 1, lengthRandomized: [1, 3] });
  });

  it('the in-run limit reaches the sets inputs', () => {
    const { open } = show(drillRecord({ number_of_sets: 3 }), 3);
    open('duration');
    // Two inputs carry a Decrease button and index 1 is the one for sets. At three sets with a
    // lower limit of three it cannot go further down.
    expect(screen.getAllByLabelText('Decrease')[1]).toBeDisabled();
  });
});
