/*
 * Tests the drills tab: which sport cards open, how favourites are counted and when the program
 * card appears. renderDrills mounts the tab with a chosen store state and probe routes for its two
 * targets. The tests press cards by their spoken labels, then read the route from opened() and the
 * recorded events.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { clearSentEvents, sentEvents } from '../../platform/analytics';
import { toasts } from '../../platform/toast';
import {
  probedRoute,
  renderWithStore,
  type RenderWithStoreOptions,
} from '../../test-utils/renderWithStore';
import { Drills, OFFLINE_SPORT_MESSAGE } from '../Drills';

beforeEach(() => clearSentEvents());
afterEach(() => jest.restoreAllMocks());

/**
 * The state is the only thing that varies between renders: profile, connection, stored drills and
 * programs all come in through it.
 */
function renderDrills(state: RenderWithStoreOptions['state']) {
  renderWithStore(<Drills />, {
    routeName: 'HomeScreen',
    otherRoutes: ['PresetDrills', 'Favorites'],
    state,
  });
}

/**
 * Throws when neither target is mounted, so "nothing opened" has to be asserted with a query
 * instead, as the offline test does.
 */
const opened = () =>
  probedRoute(screen.getByLabelText(/^(PresetDrills|Favorites) /).props.accessibilityLabel);

describe('the drills tab', () => {
  it('opens a sport by its key, and counts the favourites of every kind', () => {
    renderDrills({
      user: {
        profile: { purpose: 'Sports Performance', category: 'Other', sport: 'Soccer' },
        savedPresetDrills: { soccer: [{}, {}] as never, hockey: [{}] as never },
      },
      savedDrillData: { a: {}, b: {} } as never,
    });
    // Two soccer presets, one hockey preset and two saved drills make 2 + 1 + 2 = 5.
    expect(screen.getByLabelText('Favourites (5)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Reactive Agility card'));
    // The card shows 'Reactive Agility', but the route and the event carry the key
    // 'speed_agility'.
    expect(opened()).toEqual({ name: 'PresetDrills', params: { sport: 'speed_agility' } });
    expect(sentEvents()).toEqual([
      { event: 'Preset Drill (speed_agility)', properties: { sport: 'speed_agility' } },
    ]);
  });

  it('offline, only sports stored on the phone open; the others say why', () => {
    const showLong = jest.spyOn(toasts, 'showLong');
    // Soccer counts as stored because its key is present, even though its value is an empty
    // object; hockey has no key at all.
    renderDrills({
      user: { profile: { purpose: 'Tactical Readiness', category: 'Military' } },
      offlineData: { isInternetConnected: false },
      presetDrills: { soccer: {} },
    });
    fireEvent.press(screen.getByLabelText('Hockey card'));
    expect(showLong).toHaveBeenCalledWith(OFFLINE_SPORT_MESSAGE, expect.anything());
    // The toast alone is not enough: the press must not navigate either.
    expect(screen.queryByLabelText(/^PresetDrills /)).toBeNull();
    fireEvent.press(screen.getByLabelText('Soccer card'));
    expect(opened()).toEqual({ name: 'PresetDrills', params: { sport: 'soccer' } });
  });

  it('shows the program card only with a current program, and never waits without a purpose', () => {
    renderDrills({ user: { profile: {} } });
    expect(screen.queryByRole('button', { name: /^My Program/ })).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Without a purpose the cards still appear, led by Soccer.
    expect(screen.getAllByLabelText(/ card$/)[0]?.props.accessibilityLabel).toBe('Soccer card');
    // Removes the first tab, so the queries after the second render see only the new state.
    screen.unmount();

    renderDrills({
      reactiveAgilityPrograms: {
        currentProgram: 'ProgramQipGeneral001',
        programs: { ProgramQipGeneral001: { id: 'ProgramQipGeneral001', title: 'Agility' } },
      },
    });
    expect(screen.getByRole('button', { name: /^My Program/ })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Favourites (0)'));
    expect(opened().name).toBe('Favorites');
    // Nothing is cleared between the two renders, so this also shows that neither of them sent an
    // event by itself.
    expect(sentEvents().map((e) => e.event)).toEqual(['Favorites tab pressed (new)']);
  });
});
