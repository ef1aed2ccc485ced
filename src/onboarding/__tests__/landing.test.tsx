/*
 * Checks the landing pages' analytics twice: first as plain lists of steps, then as the calls that
 * real presses cause. The mock writes sends and timer starts into one shared log, so the order
 * between the two kinds can be compared, which separate mocks would not show. The stored intro
 * flag and the route reached are checked along with it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { storage } from '../../platform/storage';
import { probedRoute, renderWithStore } from '../../test-utils/renderWithStore';
import { LANDING_A, LANDING_D, swiperAnalytics, type AnalyticsStep } from '../landingAnalytics';
import { LandingA } from '../LandingA';
import { LandingD } from '../LandingD';
import { SwiperComponent } from '../SwiperComponent';

/** Every event sent and every timer started, in one list in the order they happened. */
jest.mock('../../utils/analytics', () => {
  // Lives inside the factory, since Jest runs that before the file's own variables are set.
  const log: string[] = [];
  return {
    analyticsLog: log,
    mixpanel: {
      track: (name: string) => log.push(`send ${name}`),
      timeEvent: (name: string) => log.push(`time ${name}`),
      getPeople: () => ({ set: () => undefined }),
    },
  };
});
/**
 * The same array the mock writes to; it is emptied by its length, so both sides keep sharing it.
 */
const log: string[] = jest.requireMock('../../utils/analytics').analyticsLog;

/**
 * Puts steps into the log's wording, so expected steps and recorded calls can be compared
 * directly. A step has either a send or a time key, and that key tells them apart.
 */
const written = (steps: readonly AnalyticsStep[]) =>
  steps.map((step) => ('send' in step ? `send ${step.send}` : `time ${step.time}`));

// Removing the flag first means that a "false" read later was written by the test itself.
beforeEach(async () => {
  log.length = 0;
  await storage.removeItem('showAppIntro');
});

describe('the landing analytics', () => {
  // The order inside each list is part of the check. The swiper sends the visit before the slide,
  // while LandingD sends the slide before the visit; a change from slide 1 to 0 first closes 1 and
  // then starts 0.
  it.each([
    [
      'LandingA created',
      LANDING_A.created,
      ['send ValueProp-B-Landing Viewed', 'time ValueProp-B-Landing'],
    ],
    [
      'LandingA LOGIN',
      LANDING_A.login,
      ['send ValueProp-B-Login Pressed', 'send ValueProp-B-Landing'],
    ],
    [
      'the swiper closes the visit, then the slide',
      swiperAnalytics('B').getStarted(2),
      ['send ValueProp-B', 'send ValueProp-B-2', 'send ValueProp-B-2 GetStarted Pressed'],
    ],
    [
      'LandingD closes the slide, then the visit',
      LANDING_D.getStarted(0),
      [
        'send ValueProp-D-0',
        'send ValueProp-D',
        'send ValueProp-D-0 GetStarted Pressed',
        'send Landing page “Get started” pressed',
      ],
    ],
    [
      'LandingD created',
      LANDING_D.created,
      [
        'send Landing page viewed',
        'send ValueProp-D-Landing Viewed',
        'time ValueProp-D',
        'time ValueProp-D-0',
      ],
    ],
    [
      'a slide change',
      swiperAnalytics('X').slideChanged(1, 0),
      ['send ValueProp-X-1', 'time ValueProp-X-0'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(written(steps)).toEqual(expected);
  });
});

/**
 * Opening from "Before" puts a route underneath, so that going back has somewhere to lead.
 */
function renderLanding(ui: React.ReactElement) {
  return renderWithStore(ui, {
    routeName: 'Landing',
    otherRoutes: ['Login', 'AppIntro', 'Before'],
    openedFrom: 'Before',
  });
}

/** The route shown now, when the component has left for one. */
const shownRoute = () =>
  probedRoute(screen.getByLabelText(/^(Login|AppIntro|Before) /).props.accessibilityLabel);

describe('the swiper with variant B', () => {
  it('times each slide and the visit, and leaves for the sign-in with the intro marked seen', async () => {
    renderLanding(<SwiperComponent />);
    // Creation and the first focus both start the visit's and the first slide's timers.
    await waitFor(() =>
      expect(log).toEqual([
        'time ValueProp-B',
        'time ValueProp-B-0',
        'time ValueProp-B',
        'time ValueProp-B-0',
      ]),
    );
    // Drops the start-up timers, so the list checked below begins with the first press.
    log.length = 0;

    // On the first slide there is only NEXT; the last one swaps it for GET STARTED.
    expect(screen.queryByText('GET STARTED')).toBeNull();
    // The presses lead over slides 0, 1, 0, 1 and 2, so going back is timed like going forward.
    fireEvent.press(screen.getByText('NEXT'));
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByText('NEXT'));
    fireEvent.press(screen.getByText('NEXT'));
    expect(screen.queryByText('NEXT')).toBeNull();
    fireEvent.press(screen.getByText('GET STARTED'));

    await waitFor(() => expect(shownRoute().name).toBe('Login'));
    // Each change sends the slide left and times the one reached, four pairs in all. The visit is
    // sent once, at the very end, ahead of slide 2 and the press.
    expect(log).toEqual([
      'send ValueProp-B-0',
      'time ValueProp-B-1',
      'send ValueProp-B-1',
      'time ValueProp-B-0',
      'send ValueProp-B-0',
      'time ValueProp-B-1',
      'send ValueProp-B-1',
      'time ValueProp-B-2',
      'send ValueProp-B',
      'send ValueProp-B-2',
      'send ValueProp-B-2 GetStarted Pressed',
    ]);
    // Storage holds text, so the flag is the string "false" and not a boolean.
    expect(await storage.getItem('showAppIntro')).toBe('false');
  });

  it('back on the first slide leaves the swiper', async () => {
    renderLanding(<SwiperComponent />);
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(shownRoute().name).toBe('Before'));
  });
});

describe('leaving the landing pages', () => {
  it('LandingA leads to the value slides with variant B', async () => {
    renderLanding(<LandingA />);
    fireEvent.press(screen.getByText('GET STARTED'));
    // The variant travels as a route param, from which the swiper builds its event names.
    await waitFor(() =>
      expect(shownRoute()).toEqual({ name: 'AppIntro', params: { variant: 'B' } }),
    );
    // Nothing from the swiper appears here, because AppIntro is only a probe route in this test.
    expect(log).toEqual([
      'send ValueProp-B-Landing Viewed',
      'time ValueProp-B-Landing',
      'send ValueProp-B-GetStarted Pressed',
      'send ValueProp-B-Landing',
    ]);
  });

  it('goes on to the sign-in even when the intro flag cannot be stored', async () => {
    // Rejects one write only; the navigation must not depend on it having worked.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('storage full'));
    renderLanding(<LandingA />);
    fireEvent.press(screen.getByText('LOGIN'));
    await waitFor(() => expect(shownRoute().name).toBe('Login'));
  });

  it('LandingD has only GET STARTED, on every slide', async () => {
    renderLanding(<LandingD />);
    expect(screen.queryByText('NEXT')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
    fireEvent.press(screen.getByText('GET STARTED'));
    await waitFor(() => expect(shownRoute().name).toBe('Login'));
    // Only the last four entries belong to the press; the ones before come from opening the page.
    expect(log.slice(-4)).toEqual(written(LANDING_D.getStarted(0)));
    expect(await storage.getItem('showAppIntro')).toBe('false');
  });
});
