import { getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RemainderScreen } from '../RemainderScreen';

it('keeps the two blanks between the note’s sentences', () => {
  render(<RemainderScreen />);
  expect(
    screen.getByText(
      'Setting workout reminders will enable all notifications from Vantrel.  You can manage this notification in your app settings under Notification Preferences.',
      // The default reading folds runs of blanks into one, which would hide the fault.
      { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) },
    ),
  ).toBeTruthy();
});
