/*
 * Drives the search bar through a small parent that holds the text in state, as the bar keeps none
 * the test could read. Typed text goes through setSearchText into that state, comes back as
 * searchText and narrows the drill list, so the visible drills show what the caller received. The
 * analytics log is shared module state and is emptied first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { clearSentEvents, sentEvents } from '../../platform/analytics';
import { SearchBarComponent } from '../SearchBarComponent';

const drills = ['Reaction', 'Agility'];

function FilteredList() {
  const [text, setText] = useState('');
  return (
    <>
      <SearchBarComponent
        searchText={text}
        setSearchText={setText}
        mixpanelEvent="Search focused"
      />
      {drills
        .filter((d) => d.toLowerCase().includes(text.toLowerCase()))
        .map((d) => (
          <Text key={d}>{d}</Text>
        ))}
    </>
  );
}

describe('SearchBarComponent', () => {
  it('hands every edit to the caller, clears on the close icon and reports focus', () => {
    clearSentEvents();
    render(<FilteredList />);
    const field = screen.getByPlaceholderText('Search');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'agi');
    // 'agi' is found in "agility" but not in "reaction"; both sides are lower-cased.
    expect(screen.queryByText('Reaction')).toBeNull();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByText('Reaction')).toBeTruthy();
    expect(screen.getByText('Agility')).toBeTruthy();
    // The whole list is compared, so an event sent by typing or clearing would fail here too.
    expect(sentEvents().map((e) => e.event)).toEqual(['Search focused']);
  });
});
