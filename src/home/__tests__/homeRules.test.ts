/*
 * Tests the pure rules behind the home screen, with tables of inputs and expected results and no
 * rendering. They cover whether a profile is complete, which sport card it leads to, how the cards
 * are ordered, how favourites are added up, what route parameters do and when a rating is asked
 * for. The functions take plain values, so a rule can be checked here without storage or a store.
 */
import type { UserProfile } from '../../store/types/records';
import {
  checkIfProfileIsCompleted,
  favouritesCount,
  getSelectedSportName,
  homeParamsEffect,
  nextSessionCount,
  sportCardOrder,
} from '../homeRules';

const SP = 'Sports Performance';
const GF = 'General Fitness';
const REHAB = 'Rehab / Injury Prevention';
const TR = 'Tactical Readiness';

describe('the profile rules', () => {
  // Columns are the profile, whether it is complete and the card it selects. Tactical Readiness
  // needs just a category here, while the fitness trainer also needs a focus and the athlete a
  // non-empty sport. A category that is not a string makes the profile incomplete instead of
  // throwing. Tennis maps to 'Racket Sports', whereas Rugby keeps its own name although no card in
  // the catalogue below has it.
  it.each<[UserProfile | undefined, boolean, string | undefined]>([
    [{ purpose: TR, category: 'Military' }, true, 'Cognitive Fitness'],
    [{ purpose: GF, category: 'Trainer' }, false, undefined],
    [{ purpose: SP, category: 'Youth Athlete', sport: '' }, false, undefined],
    [{ purpose: SP, category: 'Other', sport: 'Tennis' }, true, 'Racket Sports'],
    [{ purpose: SP, category: 'Other', sport: 'Rugby' }, true, 'Rugby'],
    [{ purpose: SP, category: 'Other', sport: 'Soccer' }, true, 'Soccer'],
    [{ purpose: GF, category: 'Trainer', focus: 'Youth / Students' }, true, 'Cognitive Fitness'],
    [{ purpose: GF, category: 'Trainer', focus: 'Seniors / Active Aging' }, true, 'Active Aging'],
    [{ purpose: REHAB, category: 'Patient', focus: 'Other' }, true, 'Physiotherapy'],
    [{ purpose: 'Astronaut', category: 'Pilot' }, false, undefined],
    [{ purpose: TR, category: 7 as unknown as string }, false, undefined],
    [undefined, false, undefined],
  ])('%j: complete %s, card %s', (profile, complete, card) => {
    expect(checkIfProfileIsCompleted(profile)).toBe(complete);
    expect(getSelectedSportName(profile)).toBe(card);
  });
});

describe('the sport card order', () => {
  const order = (profile: UserProfile) => sportCardOrder(profile).map((card) => card.displayName);
  // The cards after the first four, in catalogue order; the expected lists reuse them, minus a
  // card that has moved to the front.
  const REST = [
    'Basketball',
    'Hockey',
    'Lacrosse',
    'Baseball/Softball',
    'Volleyball',
    'Racket Sports',
    'Physiotherapy',
    'American Football',
    'Active Aging',
  ];
  // The order when no card is moved.
  const CATALOGUE = ['Reactive Agility', 'KORBIX', 'Cognitive Fitness', 'Soccer', ...REST];

  // The user's card goes first, 'KORBIX' stays second and the others keep their catalogue order.
  // For tennis, 'Racket Sports' leaves its place in REST and takes the front. The profiles have no
  // category, so the order does not depend on a complete profile. A sport without a card changes
  // nothing, while an empty profile puts Soccer first.
  it.each<[string, UserProfile, string[]]>([
    [
      'a soccer player',
      { purpose: SP, sport: 'Soccer' },
      ['Soccer', 'KORBIX', 'Reactive Agility', 'Cognitive Fitness', ...REST],
    ],
    [
      'a tennis player',
      { purpose: SP, sport: 'Tennis' },
      [
        'Racket Sports',
        'KORBIX',
        'Reactive Agility',
        'Cognitive Fitness',
        'Soccer',
        ...REST.filter((name) => name !== 'Racket Sports'),
      ],
    ],
    ['a sport without a card', { purpose: SP, sport: 'Boxing' }, CATALOGUE],
    [
      'seniors',
      { purpose: GF, focus: 'Seniors / Active Aging' },
      [
        'Active Aging',
        'KORBIX',
        'Reactive Agility',
        'Cognitive Fitness',
        'Soccer',
        ...REST.filter((name) => name !== 'Active Aging'),
      ],
    ],
    [
      'tactical readiness',
      { purpose: TR },
      ['Cognitive Fitness', 'KORBIX', 'Reactive Agility', 'Soccer', ...REST],
    ],
    [
      'rehab',
      { purpose: REHAB, focus: 'Other' },
      [
        'Physiotherapy',
        'KORBIX',
        'Reactive Agility',
        'Cognitive Fitness',
        'Soccer',
        ...REST.filter((name) => name !== 'Physiotherapy'),
      ],
    ],
    [
      'a purpose outside the four, or none yet',
      {},
      ['Soccer', 'KORBIX', 'Reactive Agility', 'Cognitive Fitness', ...REST],
    ],
  ])('%s', (_name, profile, expected) => {
    expect(order(profile)).toEqual(expected);
  });

  // Moves Hockey to the front first: if that changed the shared catalogue in place, the second
  // call would no longer match CATALOGUE.
  it('leaves the catalogue itself as it is', () => {
    order({ purpose: SP, sport: 'Hockey' });
    expect(order({ purpose: SP, sport: 'Boxing' })).toEqual(CATALOGUE);
  });
});

describe('the favourites count', () => {
  // Saved drills count by key and presets by list length: 2 + 2 + 1 = 5. A sport whose list is
  // undefined adds nothing.
  it.each([
    [{ a: {}, b: {} }, { soccer: [{}, {}], hockey: [{}] }, 5],
    [{}, {}, 0],
    [{}, { soccer: undefined }, 0],
  ])('%j and %j: %i', (saved, presets, count) => {
    expect(favouritesCount(saved, presets)).toBe(count);
  });
});

describe("the home screen's parameters", () => {
  // Matching is exact, including case: 'sessions' and 'Programs' are accepted, but 'Sessions' and
  // 'programs' select no tab, and 'onboarding' does not start the tutorial. The tab and the
  // tutorial are decided independently, so one set of parameters can give both.
  it.each([
    [{ activeTab: 'sessions' }, { tab: 'Sessions', startTutorial: false }],
    [{ activeTab: 'Programs' }, { tab: 'Programs', startTutorial: false }],
    [{ activeTab: 'Sessions' }, { tab: undefined, startTutorial: false }],
    [{ activeTab: 'programs' }, { tab: undefined, startTutorial: false }],
    [
      { activeTab: 'sessions', screenType: 'Onboarding' },
      { tab: 'Sessions', startTutorial: true },
    ],
    [{ screenType: 'onboarding' }, { tab: undefined, startTutorial: false }],
    [undefined, { tab: undefined, startTutorial: false }],
  ])('%j', (params, effect) => {
    expect(homeParamsEffect(params)).toEqual(effect);
  });
});

describe('the rating counter', () => {
  // Whole numbers from 1 to 10 are valid; anything else counts as 1 and gives 2. ' 9' and '0x9'
  // would both become 9 through Number(), so these rows require a stricter reading of the text.
  it.each([
    [null, 2, false],
    ['', 2, false],
    ['1', 2, false],
    ['9', 10, true],
    ['10', 1, false],
    ['NaN', 2, false],
    ['11', 2, false],
    ['0', 2, false],
    ['4.5', 2, false],
    [' 9', 2, false],
    ['0x9', 2, false],
  ])('stored %j: next %i, asks %s', (stored, next, askForRating) => {
    expect(nextSessionCount(stored)).toEqual({ next, askForRating });
  });

  it('asks on the 9th, 19th and 29th creation', () => {
    const asked: number[] = [];
    let stored: string | null = null;
    // Feeds each result back in as the stored string, as storage would. The first creation counts
    // as 1, so the ninth reads '9' and asks; the tenth reads '10' and stores '1', which makes the
    // cycle ten creations long.
    for (let creation = 1; creation <= 30; creation += 1) {
      const { next, askForRating } = nextSessionCount(stored);
      if (askForRating) asked.push(creation);
      stored = String(next);
    }
    expect(asked).toEqual([9, 19, 29]);
  });
});
