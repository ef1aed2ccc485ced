/*
 * Renders the settings block in a test store and presses its parts to see which handlers run. Each
 * case goes through show(), which sets the props and the connection state and returns the mocks
 * for the assertions. The toast functions are stubbed before each case, so the offline cases can
 * read the message a tap produced.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { OFFLINE_FEATURE_MESSAGE } from '../../../components/OfflineButtonWrapper';
import { toasts } from '../../../platform/toast';
import { drillRecord } from '../../../shared/drillRecord';
import { renderWithStore } from '../../../test-utils/renderWithStore';
import { DrillSettings } from '../DrillSettings';

const variation = { id: 'v1', name: 'Fast', drill: drillRecord() };

/**
 * The case's props are spread last, so they replace a default or a mock: presetVariationsData: []
 * takes away the only variation. Passing false for online sets isInternetConnected to false in the
 * store.
 */
function show(props: Partial<React.ComponentProps<typeof DrillSettings>>, online = true) {
  const handlers = { toggleSlideUpPanel: jest.fn(), editDrill: jest.fn(), modalHandler: jest.fn() };
  renderWithStore(
    <DrillSettings
      selectedDrill="Fast"
      drillMetaData={drillRecord()}
      presetVariationsData={[variation]}
      {...handlers}
      {...props}
    />,
    { state: { offlineData: { isInternetConnected: online } } },
  );
  return handlers;
}

describe('the settings block', () => {
  beforeEach(() => {
    jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
    jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('offers the selector only with variations; without, it reads "Default"', () => {
    const withVariations = show({});
    fireEvent.press(screen.getByLabelText('Variation Fast'));
    expect(withVariations.toggleSlideUpPanel).toHaveBeenCalled();
    // Unmounted before the next render, so one block at a time is on the screen.
    screen.unmount();
    show({ presetVariationsData: [] });
    expect(screen.getByText('Default')).toBeTruthy();
    expect(screen.queryByText('Fast')).toBeNull();
  });

  it('opens a part’s editor from a card on a session only, and says why offline', () => {
    const detail = show({});
    fireEvent.press(screen.getByText('Stimuli'));
    // Without the session screen prop, the same press must open nothing.
    expect(detail.modalHandler).not.toHaveBeenCalled();
    screen.unmount();

    const session = show({ screen: 'session' });
    fireEvent.press(screen.getByText('Stimuli'));
    expect(session.modalHandler).toHaveBeenCalledWith('stimuli');
    screen.unmount();

    const offline = show({ screen: 'session' }, false);
    // Only the connection differs from the session case above.
    fireEvent.press(screen.getByText('Stimuli'));
    expect(offline.modalHandler).not.toHaveBeenCalled();
    expect(toasts.showShort).toHaveBeenCalledWith(OFFLINE_FEATURE_MESSAGE, { kind: 'info' });
  });

  it('fades Edit offline: a tap explains and edits nothing', () => {
    const handlers = show({}, false);
    fireEvent.press(screen.getByText('Edit'));
    expect(handlers.editDrill).not.toHaveBeenCalled();
    // Edit answers with the long toast, the cards with the short one.
    expect(toasts.showLong).toHaveBeenCalledWith(OFFLINE_FEATURE_MESSAGE, { kind: 'info' });
  });

  it('shows only "Settings" in its header for a test', () => {
    show({ disableEdit: true });
    // The default variation is still passed here, so it is disableEdit that hides the selector
    // along with Edit.
    expect(screen.queryByText('Edit')).toBeNull();
    expect(screen.queryByLabelText('Variation Fast')).toBeNull();
    expect(screen.getByText('Duration')).toBeTruthy();
  });
});
