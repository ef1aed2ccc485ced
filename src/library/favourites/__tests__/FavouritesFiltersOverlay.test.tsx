/*
 * Drives the filter overlay through a small stateful caller and reads back what the overlay hands
 * out. A press on a chip travels through setSelectedFilters into the caller's state, which then
 * feeds the overlay's props and the shared variable the tests assert on. The presses of the first
 * test build on one another, so their order matters.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { renderWithStore } from '../../../test-utils/renderWithStore';
import { mixpanel } from '../../../utils/analytics';
import type { FavouritesFilterSelection } from '../favouritesFilters';
import { FavouritesFiltersOverlay } from '../FavouritesFiltersOverlay';

describe('FavouritesFiltersOverlay', () => {
  const close = jest.fn();
  // Overwritten on each render of Caller, so after a press it holds the selection last rendered,
  // and a new test starts from {} again.
  let current: FavouritesFilterSelection = {};

  /** The caller: it keeps the selection and counts what it would show. */
  function Caller() {
    const [selection, setSelection] = useState<FavouritesFilterSelection>({});
    current = selection;
    return (
      <FavouritesFiltersOverlay
        isVisible
        closeModal={close}
        selectedFilters={selection}
        setSelectedFilters={setSelection}
        drillsCount={Object.keys(selection).length === 0 ? 4 : 0}
      />
    );
  }

  beforeEach(() => close.mockReset());
  afterEach(() => jest.restoreAllMocks());

  it('hands each chip to the caller at once, and applies the selection by name', () => {
    const track = jest.spyOn(mixpanel, 'track');
    renderWithStore(<Caller />, { state: { user: { tags: ['feet'] } } });
    // The count shows whether a selection reached the caller: {} gives 4, one or more keys give 0.
    expect(screen.getByText('View 4 results')).toBeTruthy();

    fireEvent.press(screen.getByText('feet'));
    fireEvent.press(screen.getByLabelText('Shared With Me section'));
    fireEvent.press(screen.getByText('Shared'));
    expect(current).toEqual({ tags: ['feet'], shared: ['Shared'] });
    expect(screen.getByText('View 0 results')).toBeTruthy();

    fireEvent.press(screen.getByText('View 0 results'));
    expect(close).toHaveBeenCalled();
    expect(track).toHaveBeenCalledWith('Favorites filter applied', {
      'My Custom Tags': ['feet'],
      'Shared with me': ['Shared'],
    });

    // Pressing the only chip of a key removes the key; Clear all empties the rest.
    fireEvent.press(screen.getByText('feet'));
    // An empty array left under tags would fail here, because toEqual tells { tags: [] } from a
    // missing key.
    expect(current).toEqual({ shared: ['Shared'] });
    fireEvent.press(screen.getByText('Clear all'));
    expect(current).toEqual({});
  });

  it('says so when the user has no custom tags', () => {
    renderWithStore(<Caller />, { state: { user: { tags: [] } } });
    expect(screen.getByText('You have no custom tags')).toBeTruthy();
  });
});
