/*
 * Drives the built-in stimuli selection through presses on its rendered labels and checks the maps
 * it reports. A small owner component keeps the map in state and hands it back as a prop, so a
 * press acts on the result of the one before. Steps are short strings that press turns into an
 * item or a cue switch, and cueState reads the switches back as text. The table checks the
 * reported maps; the tests after it check what is displayed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';

import { deepFreeze } from '../../../store/__fixtures__/frozen';
import type { StimuliMap } from '../../../training/types';
import { StimuliDetails } from '../StimuliDetails';

const seen = { cues: { visual: true, audio: false } };
const heard = { cues: { visual: false, audio: true } };
const both = { cues: { visual: true, audio: true } };
const picture = '1712345678901-image.jpg';
const sound = 'Whistle-audio.m4a';

/** Owns the map as a drill builder does: every given map is frozen, every report kept. */
function Owner({ start, reports }: { start: StimuliMap; reports: StimuliMap[] }) {
  // Cloned before freezing, so the entry objects shared between table rows stay unfrozen. React
  // runs the initializer on mount only.
  const [stimuli, setStimuli] = useState(() => deepFreeze(structuredClone(start)));
  return (
    <StimuliDetails
      stimuli={stimuli}
      updateStimuli={(map) => {
        reports.push(map);
        setStimuli(deepFreeze(map));
      }}
    />
  );
}

/** "red color" presses an item; "Colors AUDIO" a cue switch of a kind. */
function press(step: string) {
  // "Colors AUDIO" splits into the kind "Colors" and the switch name "AUDIO"; "red color" does not
  // match and is pressed by its own label.
  const cue = /^(Colors|Arrows|Numbers) (VISUAL|AUDIO)$/.exec(step);
  if (cue) {
    // The lookup is narrowed to the kind's group because the three kinds use the same two switch
    // names.
    fireEvent.press(
      within(screen.getByLabelText(`${cue[1]} cues`)).getByRole('switch', { name: cue[2] }),
    );
  } else {
    fireEvent.press(screen.getByLabelText(step));
  }
}

function cueState(kind: string) {
  const cues = within(screen.getByLabelText(`${kind} cues`));
  const state = (name: string) => {
    // A query returns null instead of throwing when no switch has this state, so a null can stand
    // for "off".
    const checked = cues.queryByRole('switch', { name, checked: true }) !== null;
    const locked = cues.queryByRole('switch', { name, disabled: true }) !== null;
    return `${checked ? 'on' : 'off'}${locked ? ' (locked)' : ''}`;
  };
  return { VISUAL: state('VISUAL'), AUDIO: state('AUDIO') };
}

describe('StimuliDetails', () => {
  // A row holds its name, the starting map, the steps and the final map. In the stored mix, red is
  // heard and blue is seen, so both switches are on; pressing VISUAL turns it off and leaves both
  // colours heard, including blue, which had no audio before.
  it.each<[string, StimuliMap, string[], StimuliMap]>([
    ['picks a colour seen', {}, ['red color'], { 'red-color': seen }],
    ['a second press deselects', { 'red-color': seen }, ['red color'], {}],
    [
      'turning the colours’ AUDIO on hears every picked colour',
      {},
      ['red color', 'blue color', 'Colors AUDIO'],
      { 'red-color': both, 'blue-color': both },
    ],
    [
      'then VISUAL off leaves them heard only',
      { 'red-color': both, 'blue-color': both },
      ['Colors VISUAL'],
      { 'red-color': heard, 'blue-color': heard },
    ],
    [
      'a colour picked after the colours were set to heard is heard; an arrow keeps its own cues',
      { 'red-color': heard },
      ['green color', 'up arrow'],
      { 'red-color': heard, 'green-color': heard, 'up-arrow': seen },
    ],
    [
      'a cue set on an empty kind holds for the next pick',
      {},
      ['Numbers AUDIO', 'Numbers VISUAL', 'three number'],
      { 'three-number': heard },
    ],
    [
      'deselecting every colour keeps the colours’ setting',
      { 'red-color': heard },
      ['red color', 'blue color'],
      { 'blue-color': heard },
    ],
    [
      'a cue switch on a stored mix never leaves an entry without a cue',
      { 'red-color': heard, 'blue-color': seen },
      ['Colors VISUAL'],
      { 'red-color': heard, 'blue-color': heard },
    ],
    [
      'keys no grid offers follow their kind; custom keys are carried untouched',
      { 'white-color': seen, 'nine-number': seen, [picture]: seen, [sound]: heard },
      ['Colors AUDIO', 'Numbers AUDIO'],
      { 'white-color': both, 'nine-number': both, [picture]: seen, [sound]: heard },
    ],
  ])('%s', (_name, start, steps, expected) => {
    const reports: StimuliMap[] = [];
    render(<Owner start={start} reports={reports} />);
    steps.forEach(press);
    // Each step must report exactly once, even a cue switch pressed while its kind has nothing
    // picked, as in the Numbers row.
    expect(reports).toHaveLength(steps.length);
    expect(reports.at(-1)).toEqual(expected);
  });

  it('shows each kind seen only at first, with the one cue that is on locked', () => {
    render(<Owner start={{}} reports={[]} />);
    for (const kind of ['Colors', 'Arrows', 'Numbers']) {
      expect(cueState(kind)).toEqual({ VISUAL: 'on (locked)', AUDIO: 'off' });
    }
    expect(screen.getByLabelText('red color')).not.toBeChecked();
  });

  it('shows a stored mix of cues with both switches on and free', () => {
    render(<Owner start={{ 'red-color': heard, 'blue-color': seen }} reports={[]} />);
    expect(cueState('Colors')).toEqual({ VISUAL: 'on', AUDIO: 'on' });
    expect(screen.getByLabelText('red color')).toBeChecked();
  });

  it('offers eight items of each kind, without pink, white and nine', () => {
    render(<Owner start={{}} reports={[]} />);
    // Three kinds of eight items make 24; the cue switches have the role "switch" and are not
    // counted.
    expect(screen.getAllByRole('checkbox')).toHaveLength(24);
    for (const hidden of ['pink color', 'white color', 'nine number']) {
      expect(screen.queryByLabelText(hidden)).toBeNull();
    }
  });
});
