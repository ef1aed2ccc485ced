/*
 * Plays the questionnaire as a user would and compares the step on show, the answers held and the
 * work a Next would cause with literal expectations. The functions under test take a state or a
 * set of answers and return a value, so no rendering, storage or cloud is set up here. States come
 * from `play`, answer sets from `answers`, and both go straight into the rules for steps, Next,
 * writes and the end. Option titles are spelled out as texts instead of imported, so a changed
 * title in the content has to be changed here too.
 */
import { deepFreeze } from '../../store/__fixtures__/frozen';
import type { UserProfile } from '../../store/types/records';
import {
  advance,
  currentStep,
  endOfQuestionnaire,
  getProfileData,
  goBack,
  initialQuestionnaire,
  isNextBtnDisabled,
  updateMixpanelEvent,
  select,
  workOfEnd,
  workOfStep,
  type Answers,
  type QuestionnaireState,
} from '../questionnaire';

/** Plays a list of moves: a text selects it on the step on show, ">" is Next, "<" is Back. */
function play(profile: UserProfile, moves: readonly string[]): QuestionnaireState {
  // Freezing each state before the next move makes a function that writes into its argument throw,
  // because modules run in strict mode.
  let state = deepFreeze(initialQuestionnaire(profile));
  for (const move of moves) {
    // The Next rule is not consulted here: several rows pass the category step with nothing
    // selected, and `advance` still moves on. Whether the button may be pressed is tested
    // separately below.
    if (move === '>') state = advance(state);
    else if (move === '<') state = goBack(state);
    else state = select(state, move);
    deepFreeze(state);
  }
  return state;
}

/**
 * The index counts from 1, so it prints as it is: a fresh state gives "welcome 1 / 6", and the
 * last step has an index equal to the number of steps.
 */
const progress = (state: QuestionnaireState) =>
  `${currentStep(state)} ${state.index} / ${state.steps.length}`;

const answers = (given: Partial<Answers>): Answers => ({
  purpose: '',
  category: '',
  sport: '',
  position: '',
  focus: '',
  ...given,
});

describe('the steps of the questionnaire', () => {
  // Each row gives the stored profile, the moves and the expected progress. In the Hockey row the
  // first five Nexts lead from welcome to sport, step 6; selecting Hockey appends the position
  // step, and the last Next shows it as 7 / 7. In the Tennis row the list shrinks from seven to
  // six while the user stays on step 6.
  it.each([
    ['a new user starts at the welcome step of six', {}, [], 'welcome 1 / 6'],
    ['a stored soccer player starts with seven', { sport: 'Soccer' }, [], 'welcome 1 / 7'],
    [
      'a stored purpose does not choose the list before its step is passed',
      { purpose: 'Tactical Readiness', sport: 'Hockey' },
      ['>'],
      'purpose 2 / 7',
    ],
    [
      'Tactical Readiness has four steps and no testimonials',
      {},
      ['>', 'Tactical Readiness', '>'],
      'benefits 3 / 4',
    ],
    [
      'General Fitness ends on its focus',
      {},
      ['>', 'General Fitness', '>', '>', 'Trainer', '>', '>'],
      'focus 6 / 6',
    ],
    [
      'Hockey adds the position step',
      {},
      ['>', 'Sports Performance', '>', '>', 'Other', '>', '>', 'Hockey', '>'],
      'position 7 / 7',
    ],
    [
      'a sport without positions drops the step, Soccer brings it back',
      { purpose: 'Sports Performance', sport: 'Soccer' },
      ['>', '>', '>', '>', '>', 'Tennis'],
      'sport 6 / 6',
    ],
    [
      'back to the purpose after choosing Soccer keeps the position step',
      {},
      ['>', 'Sports Performance', '>', '>', '>', '>', 'Soccer', '<', '<', '<', '<', '>'],
      'benefits 3 / 7',
    ],
    ['back on the first step stays there', {}, ['<'], 'welcome 1 / 6'],
  ])('%s', (_name, profile, moves, expected) => {
    expect(progress(play(profile, moves))).toBe(expected);
  });

  // The number 7 stands for a profile value of the wrong type, and a profile of null must give
  // five empty texts as well, so callers can compare answers without checking for undefined.
  it('reads the stored answers as texts, a missing or foreign value as ""', () => {
    expect(
      getProfileData({
        purpose: 'General Fitness',
        sport: 7 as unknown as string,
        focus: undefined,
      }),
    ).toEqual(answers({ purpose: 'General Fitness' }));
    expect(getProfileData(null)).toEqual(answers({}));
  });

  it('a selection changes the held answers only, and no other answer', () => {
    // "Other" is a category of Sports Performance and not of General Fitness, yet it stays held
    // after the purpose changes. Stale answers are therefore possible, and the Next rule has to
    // check an answer against the current purpose.
    const state = play({ purpose: 'Sports Performance', category: 'Other' }, [
      '>',
      'General Fitness',
    ]);
    expect(state.answers).toEqual(answers({ purpose: 'General Fitness', category: 'Other' }));
  });
});

describe('the Next rule', () => {
  // An answer counts only if it is an option for the purpose or sport held with it: "Goalkeeper"
  // belongs to Soccer, so Hockey refuses it. Sport is looser, as "Curling" is not in the sports
  // list and still enables Next. The purpose "constructor" guards against finding a property that
  // every object inherits.
  it.each([
    ['welcome', answers({}), false],
    ['benefits', answers({}), false],
    ['testimonials', answers({}), false],
    ['purpose', answers({}), true],
    ['purpose', answers({ purpose: 'Astronaut Training' }), true],
    ['purpose', answers({ purpose: 'Tactical Readiness' }), false],
    ['category', answers({ purpose: 'General Fitness', category: 'Coach/Trainer' }), true],
    ['category', answers({ purpose: 'General Fitness', category: 'Trainer' }), false],
    ['sport', answers({ purpose: 'Sports Performance' }), true],
    ['sport', answers({ purpose: 'Sports Performance', sport: 'Curling' }), false],
    ['position', answers({ sport: 'Hockey', position: 'Goalkeeper' }), true],
    ['position', answers({ sport: 'Hockey', position: 'Goalie' }), false],
    ['focus', answers({ purpose: 'Rehab / Injury Prevention', focus: 'Other' }), false],
    ['focus', answers({ purpose: 'constructor', focus: 'Other' }), true],
  ] as const)('on %s with %j: disabled %s', (key, held, disabled) => {
    expect(isNextBtnDisabled(key, held)).toBe(disabled);
  });
});

describe('what a Next writes', () => {
  // Tennis is written on the sport step, while Soccer writes nothing there, because its people
  // property also carries the position. The position step then writes both answers, position
  // first, and the order of the expected list is part of the check.
  it.each([
    ['welcome', answers({ purpose: 'General Fitness' }), []],
    [
      'purpose',
      answers({ purpose: 'General Fitness' }),
      ['write purpose=General Fitness', 'people purpose=General Fitness'],
    ],
    [
      'category',
      answers({ purpose: 'General Fitness', category: 'Trainer' }),
      ['write category=Trainer', 'people category=Trainer (Fitness)'],
    ],
    [
      'sport',
      answers({ purpose: 'Sports Performance', sport: 'Tennis' }),
      ['write sport=Tennis', 'people sport=Tennis'],
    ],
    ['sport', answers({ purpose: 'Sports Performance', sport: 'Soccer' }), []],
    [
      'position',
      answers({ purpose: 'Sports Performance', sport: 'Soccer', position: 'Goalkeeper' }),
      [
        'write position=Goalkeeper',
        'people position=Goalkeeper',
        'write sport=Soccer',
        'people sport=Soccer (Goalkeeper)',
      ],
    ],
    [
      'position',
      answers({ sport: 'Hockey', position: 'Goalie' }),
      [
        'write position=Goalie',
        'people position=Goalie',
        'write sport=Hockey',
        'people sport=Hockey (Goalie)',
      ],
    ],
  ] as const)('on %s', (key, held, expected) => {
    expect(workOfStep(key, held).map((w) => `${w.kind} ${w.key}=${w.value}`)).toEqual(expected);
  });

  // The first three rows hold no purpose, so their suffix must come from the title alone. "Other"
  // is ambiguous: as a focus with the rehab purpose it becomes "Other (Rehab)", as a Sports
  // Performance category it stays plain. "toString" must not pick up an inherited function.
  it.each([
    ['category', answers({ category: 'Trainer' }), 'Trainer (Fitness)'],
    ['category', answers({ category: 'Patient' }), 'Patient (Rehab)'],
    ['focus', answers({ focus: 'Youth / Students' }), 'Youth / Students (Fitness)'],
    ['focus', answers({ purpose: 'Rehab / Injury Prevention', focus: 'Other' }), 'Other (Rehab)'],
    ['category', answers({ purpose: 'Sports Performance', category: 'Other' }), 'Other'],
    ['focus', answers({ focus: 'toString' }), 'toString'],
  ] as const)('the people property of %s %j is %s', (key, held, expected) => {
    expect(updateMixpanelEvent(key, held).value).toBe(expected);
  });

  it('the last Next also writes the answers that never reached the cloud', () => {
    const state = play({}, [
      '>',
      'General Fitness',
      '>',
      '>',
      'Trainer',
      '>',
      '>',
      'General Fitness',
    ]);
    const written = (stored: UserProfile) =>
      workOfEnd(state, stored)
        .filter((w) => w.kind === 'write')
        .map((w) => w.key);
    // The focus on show is written in both cases, even when the stored profile already has the
    // same text. Of the earlier steps, only an answer missing from the stored profile is added,
    // and it comes before the focus.
    expect(written({ purpose: 'General Fitness', category: 'Trainer' })).toEqual(['focus']);
    expect(written({ purpose: 'General Fitness', focus: 'General Fitness' })).toEqual([
      'category',
      'focus',
    ]);
  });

  it('a soccer position missing at the end writes the pair again', () => {
    const state = play({ purpose: 'Sports Performance', category: 'Other', sport: 'Soccer' }, [
      '>',
      '>',
      '>',
      '>',
      '>',
      '>',
      'Goalkeeper',
    ]);
    // Six Nexts from index 1 end on 7, the position step, which exists because the stored sport is
    // Soccer.
    expect(state.index).toBe(7);
    // The profile passed here lacks sport and position, yet each is written once: the pair from
    // the position step already covers the missing sport.
    expect(
      workOfEnd(state, { purpose: 'Sports Performance', category: 'Other' }).map(
        (w) => `${w.kind} ${w.key}`,
      ),
    ).toEqual(['write position', 'people position', 'write sport', 'people sport']);
  });
});

describe('where the questionnaire ends', () => {
  // A screen type of "account" closes the modal whatever the purpose. Otherwise Sports Performance
  // leads to the suggested programs with the held sport and position, passed on unchanged even for
  // a sport without positions, and Tactical Readiness leads to the home screen.
  it.each([
    ['account', answers({ purpose: 'Sports Performance' }), { kind: 'closeModal' }],
    [
      undefined,
      answers({ purpose: 'Sports Performance', sport: 'Tennis', position: 'Goalie' }),
      {
        kind: 'navigate',
        target: { name: 'SuggestedPrograms', params: { sport: 'Tennis', position: 'Goalie' } },
      },
    ],
    [
      undefined,
      answers({ purpose: 'Tactical Readiness' }),
      {
        kind: 'navigate',
        target: {
          name: 'RootStack',
          params: {
            screen: 'Home',
            params: {
              screen: 'Training',
              params: { screen: 'HomeScreen', params: { screenType: 'Onboarding' } },
            },
          },
        },
      },
    ],
  ])('%s with %j', (screenType, held, expected) => {
    expect(endOfQuestionnaire(screenType, held)).toEqual(expected);
  });
});
