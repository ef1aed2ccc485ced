/*
 * Covers the helpers that order, clamp and look up programs, then the screen built on them. The
 * dashboards call is replaced by promises that wait in a list until a test settles them, and fake
 * timers control both the retries and the pause after an answer. Together they let a test stop at
 * an exact moment, such as one millisecond before the cards appear.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { clearSentEvents, sentEvents } from '../../platform/analytics';
import type { Program } from '../../store/types/records';
import {
  probedRoute,
  renderWithStore,
  type RenderWithStoreOptions,
} from '../../test-utils/renderWithStore';
import { ProgramIds } from '../../programs/programIds';
import { ANALYSING_AFTER_ANSWER_MS, SuggestedPrograms } from '../SuggestedPrograms';
import { cardInView, presentableProgram, suggestionOrder } from '../suggestedPrograms';

/** The dashboards call, answered when and how the test says. */
jest.mock('../../api/programs', () => {
  // Created inside the factory because Jest lifts jest.mock above the imports and the file's other
  // variables, which do not exist yet when it runs.
  const pending: { resolve(answer: object): void; reject(error: object): void }[] = [];
  // Each call adds one entry holding its own resolve and reject, so a retry shows up as a further
  // entry.
  return {
    pendingDashboards: pending,
    getQIPDashboards: jest.fn(
      () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
    ),
  };
});
/**
 * The mocked module's own array, not a copy. Empty it through its length; assigning a new one
 * would cut the link to the mock.
 */
const mocked = jest.requireMock('../../api/programs');
const pending: { resolve(answer: object): void; reject(error: object): void }[] =
  mocked.pendingDashboards;

/**
 * Builds a program held whole, with the dashboard and description that presentableProgram looks
 * for.
 */
const program = (id: string, title: string): Program => ({
  id,
  title,
  image: '',
  program_description: `${title} in twelve weeks`,
  dashboard: [],
  description: { program_frequency: '3 days a week', period: '12 Weeks', session_freq: '25 min' },
});

/**
 * HOCKEY_QIP and ZEPHRA_BALL_HANDLING are left out, so tests can suggest a program that is not
 * held.
 */
const HELD = {
  [ProgramIds.QIP]: program(ProgramIds.QIP, 'Reactive Agility'),
  [ProgramIds.GK_QIP]: program(ProgramIds.GK_QIP, 'Goalkeeper'),
  [ProgramIds.ZEPHRA_BALL_CONTROL]: program(ProgramIds.ZEPHRA_BALL_CONTROL, 'Ball Control'),
};

describe('the suggestion order', () => {
  // A position counts only with its own sport: Soccer knows Goalkeeper but not Goalie, so Soccer
  // with Goalie falls back to the full list of five, just like a missing position or sport.
  it.each([
    ['Soccer', 'Field Player', ['ZEPHRA_BALL_CONTROL', 'QIP', 'GK_QIP']],
    ['Soccer', 'Goalkeeper', ['GK_QIP', 'ZEPHRA_BALL_CONTROL', 'QIP']],
    ['Hockey', 'Player', ['HOCKEY_QIP', 'QIP']],
    [
      'Hockey',
      'Goalie',
      ['QIP', 'ZEPHRA_BALL_CONTROL', 'ZEPHRA_BALL_HANDLING', 'HOCKEY_QIP', 'GK_QIP'],
    ],
    [
      'Soccer',
      undefined,
      ['QIP', 'ZEPHRA_BALL_CONTROL', 'ZEPHRA_BALL_HANDLING', 'HOCKEY_QIP', 'GK_QIP'],
    ],
    [
      'Soccer',
      'Goalie',
      ['QIP', 'ZEPHRA_BALL_CONTROL', 'ZEPHRA_BALL_HANDLING', 'HOCKEY_QIP', 'GK_QIP'],
    ],
    ['Basketball', 'Field Player', ['ZEPHRA_BALL_HANDLING', 'QIP']],
    [
      undefined,
      undefined,
      ['QIP', 'ZEPHRA_BALL_CONTROL', 'ZEPHRA_BALL_HANDLING', 'HOCKEY_QIP', 'GK_QIP'],
    ],
  ])('%s with %s', (sport, position, order) => {
    expect(suggestionOrder(sport, position)).toEqual(order);
  });

  // With 3 cards the last index is 2, so 4 becomes 2; a negative or missing index becomes 0.
  it.each([
    [undefined, 3, 0],
    [2, 3, 2],
    [4, 3, 2],
    [-1, 3, 0],
  ])('card in view for pager index %s of %i cards: %i', (index, count, expected) => {
    expect(cardInView(index, count)).toBe(expected);
  });

  it('opens only programs held whole', () => {
    // Has an id, a title and a description but no dashboard, which is enough to be refused.
    const partial = { x: { id: 'x', title: 'No dashboard', description: {} } };
    // Only the id and title come back, not the whole record.
    expect(presentableProgram(HELD, ProgramIds.QIP)).toEqual({
      id: ProgramIds.QIP,
      title: 'Reactive Agility',
    });
    expect(presentableProgram(partial, 'x')).toBeUndefined();
    expect(presentableProgram(HELD, ProgramIds.HOCKEY_QIP)).toBeUndefined();
    // Every plain object inherits a "constructor", so a lookup that did not stop at own keys would
    // find something here.
    expect(presentableProgram(HELD, 'constructor')).toBeUndefined();
  });
});

describe('the suggested programs screen', () => {
  // Fake timers must be on before the screen is drawn, or its timeouts would run on the real
  // clock. Unsettled calls and events of earlier tests are dropped as well.
  beforeEach(() => {
    jest.useFakeTimers();
    clearSentEvents();
    pending.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  function renderScreen(params: object, state: RenderWithStoreOptions['state'] = {}) {
    return renderWithStore(<SuggestedPrograms />, {
      routeName: 'SuggestedPrograms',
      params,
      otherRoutes: ['Onboarding', 'RootStack'],
      state,
    });
  }

  /** Answers the dashboards call; the wrapper retries a failure three times, 10 ms apart. */
  async function answer(outcome: 'success' | 'failure') {
    // One round for a success, four for a failure: the first call and its three retries.
    for (let attempt = 0; attempt < (outcome === 'success' ? 1 : 4); attempt += 1) {
      await act(async () => {
        // Lets the pause before a retry run out, so that its call is in the list by the time it is
        // taken below.
        jest.advanceTimersByTime(10);
      });
      const call = pending.shift();
      if (outcome === 'success') call?.resolve({ success: true, data: { programs: HELD } });
      else call?.reject({ success: false, message: 'unavailable' });
      // An empty async act lets the settled promise's followers run, so the wrapper can plan its
      // next retry or the screen can take the result.
      await act(async () => undefined);
    }
  }

  // The labels in drawing order, which is also the order of the suggestions.
  const cardTitles = () =>
    screen.getAllByLabelText(/^Suggested program /).map((card) => card.props.accessibilityLabel);

  it('analyses for the whole call and 1.5 s more, then suggests the goalkeeper first', async () => {
    const { store } = renderScreen({ sport: 'Soccer', position: 'Goalkeeper' });
    expect(screen.getByLabelText('Analysing your answers')).toBeTruthy();
    // Four seconds without an answer: the view waits for the call itself and does not give up
    // after a set time.
    await act(async () => jest.advanceTimersByTime(4000));
    expect(screen.getByLabelText('Analysing your answers')).toBeTruthy();
    await answer('success');
    expect(store.getState().reactiveAgilityPrograms.programs).toMatchObject(HELD);
    // At 1499 ms the analysing view must still be there; the single millisecond below completes
    // the 1500.
    act(() => jest.advanceTimersByTime(ANALYSING_AFTER_ANSWER_MS - 1));
    expect(screen.getByLabelText('Analysing your answers')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(cardTitles()).toEqual([
      'Suggested program Goalkeeper',
      'Suggested program Ball Control',
      'Suggested program Reactive Agility',
    ]);
    // getByText fails on more than one match, so this also proves that just one card carries the
    // mark.
    expect(screen.getByText('Suggested')).toBeTruthy();
  });

  it('a failed call ends the wait with the programs held, and unheld ones open nothing', async () => {
    renderScreen(
      { sport: 'Hockey', position: 'Player' },
      {
        reactiveAgilityPrograms: { programs: HELD },
      },
    );
    // No further time is advanced: after the last failure the cards show at once, without the 1.5
    // s.
    await answer('failure');
    // Hockey's own program is not held: its card has no texts and opens nothing.
    expect(cardTitles()).toEqual([
      'Suggested program not loaded',
      'Suggested program Reactive Agility',
    ]);
    // The first card is in view, and its program is missing from the store, so the press is
    // tracked but opens nothing.
    fireEvent.press(screen.getByRole('button', { name: 'View Program' }));
    expect(screen.queryByLabelText('Program details')).toBeNull();
    expect(sentEvents().map((e) => e.event)).toContain('Onboarding “view program” pressed');
  });

  it('the card in view is the one presented', async () => {
    renderScreen({ sport: 'Soccer', position: 'Goalkeeper' });
    await answer('success');
    act(() => jest.advanceTimersByTime(ANALYSING_AFTER_ANSWER_MS));
    const pager = screen.getByTestId('program-cards');
    // The test renderer measures nothing, so the pager is told its width. At 300 per page, the
    // scroll to 600 below lands on index 2, the third card.
    fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } });
    fireEvent.scroll(screen.getByTestId('program-cards-scroll'), {
      nativeEvent: { contentOffset: { x: 600, y: 0 } },
    });
    fireEvent.press(screen.getByLabelText('Suggested program Reactive Agility'));
    expect(screen.getByLabelText('Program details')).toBeTruthy();
    // The exact list shows that one swipe and one press each send a single event.
    expect(sentEvents().map((e) => e.event)).toEqual([
      'Onboarding program swipe',
      'Onboarding program selected',
    ]);
  });

  it('Skip clears the current program and opens the home screen with the tutorial', async () => {
    const { store } = renderScreen(
      { sport: 'Tennis' },
      {
        reactiveAgilityPrograms: { currentProgram: ProgramIds.QIP },
      },
    );
    // The quickest way past the analysing view, as a failure adds no pause.
    await answer('failure');
    fireEvent.press(screen.getByText('Skip'));
    expect(store.getState().reactiveAgilityPrograms.currentProgram).toBeUndefined();
    const home = probedRoute(screen.getByLabelText(/^RootStack /).props.accessibilityLabel);
    expect(home.params).toEqual({
      screen: 'Home',
      params: {
        screen: 'Training',
        params: { screen: 'HomeScreen', params: { screenType: 'Onboarding' } },
      },
    });
  });
});
