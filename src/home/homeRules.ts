/**
 * The home screen's rules: which sport card is the user's, the order of the sport cards, what the
 * route's parameters switch, the favourites count and the rating counter. No React, no I/O.
 */
import { checkIfProfileIsCompleted } from '../auth/profileCompleteness';
import { own } from '../store/reducers/records';
import type { UserProfile } from '../store/types/records';
import { homescreen_sports, type HomeScreenSport } from '../utils/sports';

export { checkIfProfileIsCompleted };

const SPORT_CARD_BY_PURPOSE: Readonly<Record<string, (profile: UserProfile) => string>> = {
  'Sports Performance': ({ sport }) => (sport === 'Tennis' ? 'Racket Sports' : (sport ?? '')),
  'Rehab / Injury Prevention': () => 'Physiotherapy',
  'General Fitness': ({ focus }) =>
    focus === 'Seniors / Active Aging' ? 'Active Aging' : 'Cognitive Fitness',
  'Tactical Readiness': () => 'Cognitive Fitness',
};

/** What a purpose outside the four leads to. */
const FALLBACK_SPORT_CARD = 'Soccer';

/**
 * The display name of the user's own sport card; none for an incomplete profile. The drills
 * tab asks without the completeness test (`requireComplete` false): then a purpose outside the
 * four, or none yet, gives the fallback card.
 */
export function getSelectedSportName(
  profile: UserProfile | null | undefined,
  { requireComplete = true }: { requireComplete?: boolean } = {},
): string | undefined {
  if (requireComplete && !checkIfProfileIsCompleted(profile)) return undefined;
  const rule = own(SPORT_CARD_BY_PURPOSE, profile?.purpose ?? '');
  return rule && profile ? rule(profile) : FALLBACK_SPORT_CARD;
}

const MAKER_CARD = 'korbix';

/**
 * The sport cards in the user's order: the user's own card first when one matches, the maker's
 * card second, the rest in catalogue order. Without a purpose the cards stand as for a purpose
 * outside the four, so the tab always has cards to show.
 */
export function sportCardOrder(profile: UserProfile | null | undefined): HomeScreenSport[] {
  const name = getSelectedSportName(profile, { requireComplete: false });
  const cards = [...homescreen_sports];
  const users = cards.findIndex((card) => card.displayName === name);
  if (users > 0) cards.unshift(...cards.splice(users, 1));
  const maker = cards.findIndex((card) => card.name === MAKER_CARD);
  if (maker >= 0) cards.splice(1, 0, ...cards.splice(maker, 1));
  return cards;
}

/** The entries of the favourites list: saved custom drills and favourite preset drills. */
export function favouritesCount(
  savedDrillData: Readonly<Record<string, unknown>>,
  savedPresetDrills: Readonly<Record<string, readonly unknown[] | undefined>>,
): number {
  const presets = Object.values(savedPresetDrills).reduce(
    (sum, list) => sum + (Array.isArray(list) ? list.length : 0),
    0,
  );
  return Object.keys(savedDrillData).length + presets;
}

// ---- the route's parameters ----

export type HomeTab = 'Drills' | 'Sessions' | 'Programs';

export interface HomeParamsEffect {
  /** The tab to show; none leaves the one on show. */
  tab?: HomeTab;
  startTutorial: boolean;
}

/** Three independent tests, exact texts only; the screen never clears its parameters. */
export function homeParamsEffect(
  params: { activeTab?: unknown; screenType?: unknown } | undefined,
): HomeParamsEffect {
  let tab: HomeTab | undefined;
  if (params?.activeTab === 'sessions') tab = 'Sessions';
  if (params?.activeTab === 'Programs') tab = 'Programs';
  return { tab, startTutorial: params?.screenType === 'Onboarding' };
}

// ---- the rating counter ----

export const RATING_COUNTER_MAX = 10;
/** "1" to "10", written plainly (no blanks, signs, decimals or other bases). */
const WHOLE_COUNT = /^(?:[1-9]|10)$/;

/**
 * The next value of "appSessionCount" and whether to ask for a rating now. A missing value, and
 * any that is not a whole number from 1 to 10, counts as 1 (a foreign value would otherwise stop
 * the counter for good).
 */
export function nextSessionCount(stored: string | null | undefined): {
  next: number;
  askForRating: boolean;
} {
  const current = stored && WHOLE_COUNT.test(stored) ? Number(stored) : 1;
  const next = current === RATING_COUNTER_MAX ? 1 : current + 1;
  return { next, askForRating: next === RATING_COUNTER_MAX };
}
