/*
 * Checks which buttons a preset and a custom drill get and how the number of joined guests shows,
 * then tests `sessionDrillOf` on its own as a plain function.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithStore } from '../../../test-utils/renderWithStore';
import { DrillActionButtons, sessionDrillOf } from '../DrillActionButtons';

describe('DrillActionButtons', () => {
  const buttons = ['Edit', 'Share', 'Add to Session', 'Sync'];

  it.each([
    ['a preset drill', true, 0, ['Share', 'Add to Session', 'Sync'], null],
    ['a custom drill with two guests joined', false, 2, buttons, '2'],
  ])('%s', (_case, isPresetDrill, guests, shown, count) => {
    renderWithStore(<DrillActionButtons drill={{ id: 'p1' }} isPresetDrill={isPresetDrill} />, {
      state: { sync: { data: { guests: Array.from({ length: guests }, (_, i) => `g${i}`) } } },
    });
    for (const label of buttons) {
      // Comparing presence with membership also catches a button that should be missing, such as
      // Edit on a preset drill.
      expect(screen.queryByLabelText(label) !== null).toBe(shown.includes(label));
    }
    // The pattern matches any text made only of digits, so even a displayed 0 would fail the case
    // without guests.
    if (count === null) expect(screen.queryByText(/^\d+$/)).toBeNull();
    else expect(screen.getByText(count)).toBeTruthy();
  });

  it('hands a preset drill to the session panel named like a favourite, without its id', () => {
    // The sport `soccer` ends up in the collection name and 7 becomes the timestamp.
    expect(
      sessionDrillOf(
        { id: 'p1', title: 'Cone weave', drill_metadata_id: 'W1' },
        true,
        'soccer',
        'u1',
        7,
      ),
    ).toEqual({
      title: 'Cone weave',
      drill_metadata_id: 'W1',
      saved: {
        name: 'Cone weave',
        notes: '',
        preset_drill_collection: 'preset_drill_soccer',
        preset_drill_id: 'p1',
        timestamp: 7,
        username: 'u1',
      },
    });
  });
});
