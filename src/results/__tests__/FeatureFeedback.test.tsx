/*
 * Drives the feedback sheet the way a user does, by pressing stars, answers and buttons, then
 * checks three outcomes: the analytics events sent, the mark left in storage and the call that
 * hides the panel. Storage is real to these tests and shared between them, so it is cleared before
 * each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { storage } from '../../platform/storage';
import { mixpanel } from '../../utils/analytics';
import { FEATURE_FEEDBACK_KEY, hasUserGivenFeedback } from '../../utils/featureFeedback';
import { FeatureFeedback } from '../FeatureFeedback';

describe('FeatureFeedback', () => {
  // The sheet springs in on a timer.
  beforeEach(async () => {
    jest.useFakeTimers();
    await storage.clear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const submit = () => screen.getByRole('button', { name: 'Submit Feedback' });

  it('sends its answers once all are given, remembers the feature and thanks the user', async () => {
    // Another feature's mark is stored first, so the last storage check can show that marking
    // "sync" adds to the saved map and does not replace it. The sheet gets "Sync", while the mark
    // is looked up as "sync".
    await storage.setItem(FEATURE_FEEDBACK_KEY, JSON.stringify({ sessions: 'true' }));
    const track = jest.spyOn(mixpanel, 'track');
    const hide = jest.fn();
    render(<FeatureFeedback feature="Sync" isVisible hideSlideUpPanel={hide} />);

    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Overall 4'));
    fireEvent.press(screen.getByLabelText('Ease of use 1'));
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByText('No'));
    expect(submit()).toBeEnabled();
    fireEvent.press(submit());

    expect(track.mock.calls).toEqual([
      ['Sync overall 4 stars', undefined],
      ['Sync EOU 1 star', undefined],
      ['Sync issue no', undefined],
    ]);
    expect(screen.getByText('Thank You!')).toBeTruthy();
    // The mark is written asynchronously after the press, so it has to be polled for, unlike the
    // thank-you text, which is there at once.
    await waitFor(async () => expect(await hasUserGivenFeedback('sync')).toBe(true));
    expect(await hasUserGivenFeedback('sessions')).toBe(true);
    fireEvent.press(screen.getByText('Done'));
    expect(hide).toHaveBeenCalled();
  });

  it('sends a suggestion only when one was typed, and closing it unsent leaves no mark', async () => {
    const track = jest.spyOn(mixpanel, 'track');
    const hide = jest.fn();
    const view = render(<FeatureFeedback feature="Sync" isVisible hideSlideUpPanel={hide} />);
    fireEvent.changeText(screen.getByPlaceholderText('Type your suggestion here'), 'Bigger codes');
    fireEvent.press(screen.getByLabelText('Close panel'));
    expect(hide).toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
    expect(await hasUserGivenFeedback('sync')).toBe(false);

    // The mocked hide leaves isVisible true, so the sheet stays mounted and the text typed before
    // closing is still there to be sent with these answers.
    fireEvent.press(screen.getByLabelText('Overall 5'));
    fireEvent.press(screen.getByLabelText('Ease of use 5'));
    fireEvent.press(screen.getByText('Yes'));
    fireEvent.press(submit());
    expect(track).toHaveBeenLastCalledWith('Sync suggestion', { suggestions: 'Bigger codes' });
    view.unmount();
  });
});
