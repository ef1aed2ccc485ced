/**
 * The timed analytics of the landing pages and the value-proposition swiper: which events go out
 * and which timers start at each moment, in order. A timer started by name makes the next event
 * of that name carry the time since, so each visit and each slide is measured.
 */
import type { ProductAnalytics } from '../platform/analytics';

export type AnalyticsStep = { send: string } | { time: string };

const send = (name: string): AnalyticsStep => ({ send: name });
const time = (name: string): AnalyticsStep => ({ time: name });

export const LANDING_A = {
  created: [send('ValueProp-B-Landing Viewed'), time('ValueProp-B-Landing')],
  login: [send('ValueProp-B-Login Pressed'), send('ValueProp-B-Landing')],
  getStarted: [send('ValueProp-B-GetStarted Pressed'), send('ValueProp-B-Landing')],
} as const;

/** The swiper's visit is named by its variant; its slides by the variant and the slide. */
export function swiperAnalytics(variant: string) {
  const visit = `ValueProp-${variant}`;
  const slide = (i: number) => `${visit}-${i}`;
  return {
    created: [time(visit), time(slide(0))],
    focused: (shown: number) => [time(visit), time(slide(shown))],
    slideChanged: (from: number, to: number) => [send(slide(from)), time(slide(to))],
    // The visit closes before the slide here; the four-slide landing closes them the other way.
    getStarted: (shown: number) => [
      send(visit),
      send(slide(shown)),
      send(`${slide(shown)} GetStarted Pressed`),
    ],
  };
}

const D_VISIT = 'ValueProp-D';
const dSlide = (i: number) => `${D_VISIT}-${i}`;

export const LANDING_D = {
  created: [
    send('Landing page viewed'),
    send('ValueProp-D-Landing Viewed'),
    time(D_VISIT),
    time(dSlide(0)),
  ],
  focused: (shown: number) => [time(D_VISIT), time(dSlide(shown))],
  slideChanged: (from: number, to: number) => [send(dSlide(from)), time(dSlide(to))],
  getStarted: (shown: number) => [
    send(dSlide(shown)),
    send(D_VISIT),
    send(`${dSlide(shown)} GetStarted Pressed`),
    send('Landing page “Get started” pressed'),
  ],
};

export function runAnalytics(
  steps: readonly AnalyticsStep[],
  analytics: Pick<ProductAnalytics, 'track' | 'timeEvent'>,
): void {
  for (const step of steps) {
    if ('send' in step) analytics.track(step.send);
    else analytics.timeEvent(step.time);
  }
}
