/*
 * Tests the sync panel through a small stateful owner, since the panel keeps neither the switch
 * nor the chosen logic itself. Each test renders a starting state, presses controls by role or
 * text, then checks the owner's logic, the visible cards or the recorded analytics events. The
 * exact event lists also pin down how often each event is sent, and in which order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { clearSentEvents, sentEvents } from '../../../platform/analytics';
import { renderWithStore } from '../../../test-utils/renderWithStore';
import { SyncTypeSettings } from '../SyncTypeSettings';

/**
 * Renders the panel with the given start values and returns an object through which a test reads
 * the owner's current logic.
 */
function show(start: { syncMode: boolean; syncType: number | null }) {
  const seen = { syncType: start.syncType as number | null };
  function Owner() {
    const [syncMode, setSyncMode] = useState(start.syncMode);
    const [syncType, setSyncType] = useState(start.syncType);
    // Copied at every render, so read `seen.syncType` after a press instead of saving it
    // beforehand. The object stays the same while its field changes.
    seen.syncType = syncType;
    return (
      <SyncTypeSettings
        syncMode={syncMode}
        setSyncMode={setSyncMode}
        syncType={syncType}
        updateSyncType={setSyncType}
      />
    );
  }
  renderWithStore(<Owner />, { otherRoutes: ['Sync'] });
  return seen;
}

const events = () => sentEvents().map((e) => e.event);
/**
 * Reads the checked state from the card's accessibility props, so it reflects what a screen reader
 * is told.
 */
const selected = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState?.checked;

// The recorded events outlive a single test; without this, the exact lists below would include
// those of earlier tests.
beforeEach(() => clearSentEvents());

describe('SyncTypeSettings', () => {
  it('clears a logic at once when shown with phone sync off (0 is a logic too)', () => {
    const seen = show({ syncMode: false, syncType: 0 });
    // No press is needed: the panel's effect clears the logic right after the first render.
    expect(seen.syncType).toBeNull();
    expect(screen.queryByRole('radio', { name: 'One at a Time' })).toBeNull();
  });

  it('switching on shows both cards unselected and tells it twice; picking tells once per change', () => {
    const seen = show({ syncMode: false, syncType: null });
    fireEvent.press(screen.getByRole('switch', { name: 'Phone Sync' }));
    expect([selected('All At Once (Same)'), selected('One at a Time')]).toEqual([false, false]);
    fireEvent.press(screen.getByRole('radio', { name: 'One at a Time' }));
    fireEvent.press(screen.getByRole('radio', { name: 'One at a Time' }));
    expect(seen.syncType).toBe(1);
    // The first event comes from the toggle's handler and the second from the effect. The second
    // press on the same card adds none.
    expect(events()).toEqual([
      'Phone sync switch pressed',
      'Phone sync switch pressed',
      'One at a Time pressed',
    ]);
  });

  it('“Learn more” opens the details without choosing; “Select Logic” chooses and closes', () => {
    const seen = show({ syncMode: true, syncType: 1 });
    // Index 0 is the card of logic 0, so selecting from its details must move the choice from 1 to
    // 0.
    fireEvent.press(screen.getAllByText('Learn more')[0]!);
    expect(screen.getByText('Select Logic')).toBeTruthy();
    expect(seen.syncType).toBe(1);
    fireEvent.press(screen.getByText('Select Logic'));
    expect(seen.syncType).toBe(0);
    expect(screen.queryByText('Select Logic')).toBeNull();
    // The first event comes from mounting with sync already on, not from a press.
    expect(events()).toEqual([
      'Phone sync switch pressed',
      'All At Once (Same) “learn more” pressed',
      'All At Once (Same) pressed',
    ]);
  });

  it('switching off clears the logic and hides the cards', () => {
    const seen = show({ syncMode: true, syncType: 1 });
    fireEvent.press(screen.getByRole('switch', { name: 'Phone Sync' }));
    expect(seen.syncType).toBeNull();
    expect(screen.queryByText('Request a new logic')).toBeNull();
  });
});
