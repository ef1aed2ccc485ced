import { ACTIVATED_PROGRAM_ORDER, DEFAULT_PROGRAM_IDS } from '../../../src/shared/programIds';
import type { SeedDocument } from '../types';
import { programDocuments, type DayOutline, type PhaseOutline, type ProgramOutline } from './build';
import {
  FIXED_TIMING_DRILLS,
  REACTION_DRILLS,
  TEST_DRILL,
  WARM_UP_DRILLS,
  type ProgramDrillOutline,
} from './drills';
import { PROGRAM_PICTURES } from './pictures';
import { AGILITY_FAQ, AGILITY_GUIDES, AGILITY_NEXT_STEPS, THREE_DAY_SCHEDULE } from './texts';

export { PROGRAMS, PROGRAM_DRILLS, PROGRAM_DRILL_CONFIGS, PROGRAM_PHASES } from './build';

const [colourTaps, arrowSteps] = WARM_UP_DRILLS as [ProgramDrillOutline, ProgramDrillOutline];
const [fourCone] = REACTION_DRILLS as [ProgramDrillOutline];
const [firstTouch, dribbleGates, touchAndGo] = FIXED_TIMING_DRILLS as [
  ProgramDrillOutline,
  ProgramDrillOutline,
  ProgramDrillOutline,
];

const DAY_TITLES = ['Reaction Foundations', 'Decide and Go', 'Change of Direction'];

/** A day of personalised drills: a warm-up, then one reaction drill, rotating through both. */
function agilityDay(index: number): DayOutline {
  const warmUp = index % 2 === 0 ? colourTaps : arrowSteps;
  const main = REACTION_DRILLS[index % REACTION_DRILLS.length] ?? fourCone;
  return {
    title: DAY_TITLES[index % DAY_TITLES.length] ?? '',
    skill: 'Reactive agility',
    categories: [
      ['Warm Up', [warmUp]],
      ['Reactive Agility', [main]],
    ],
  };
}

/** `weeks` weeks of `daysPerWeek` days; the day count runs on over the weeks. */
function agilityPhase(
  title: string,
  subTitle: string,
  weeks: number,
  daysPerWeek: number,
  from: number,
): PhaseOutline {
  return {
    title,
    subTitle,
    weeks: Array.from({ length: weeks }, (_, w) =>
      Array.from({ length: daysPerWeek }, (_, d) => agilityDay(from + w * daysPerWeek + d)),
    ),
  };
}

const ids = DEFAULT_PROGRAM_IDS;

const QIP: ProgramOutline = {
  id: ids.QIP,
  title: 'Reactive Agility Program',
  image: PROGRAM_PICTURES.agility,
  description: 'React faster and change direction sharper in any sport.',
  type: 'phases',
  phases: [
    agilityPhase('Phase 1: Foundations', 'Foundations', 3, 2, 0),
    agilityPhase('Phase 2: Speed of Decision', 'Speed of decision', 3, 2, 6),
  ],
  testDrill: TEST_DRILL,
  faq: AGILITY_FAQ,
  guides: AGILITY_GUIDES,
  nextSteps: AGILITY_NEXT_STEPS,
  details: {
    coach: { name: 'Coach Mara Lind', profile_pic: PROGRAM_PICTURES.coachWarm },
    trailer: { youtube: 'https://youtu.be/vantrelAgilityTrailer' },
    period: '8 Weeks',
    frequency: '3 days a week',
    sessionTime: '20 - 30 minutes',
    about:
      'Two phases of reactive drills that start from your own response time.\\nEach week adds a little speed and a little more thinking.',
    results: [
      'Faster first step on a cue',
      'Sharper changes of direction',
      'Better decisions under pressure',
    ],
    equipment: ['Cones', 'A phone stand or a chair'],
    weeklySchedule: THREE_DAY_SCHEDULE,
    testimonials: [
      { testimonial: 'My first step is quicker than ever.', user: 'Jonah, winger' },
      { testimonial: 'The baseline made every drill feel made for me.', user: 'Elif, point guard' },
    ],
  },
};

const GK_QIP: ProgramOutline = {
  ...QIP,
  id: ids.GK_QIP,
  title: 'Goalkeeper Reaction Program',
  image: PROGRAM_PICTURES.goalkeeper,
  description: 'Quicker reactions and better positioning in goal.',
  phases: [
    agilityPhase('Phase 1: Set Position', 'Set position', 2, 2, 0),
    agilityPhase('Phase 2: Explosive Saves', 'Explosive saves', 2, 2, 4),
  ],
  details: {
    ...QIP.details,
    coach: { name: 'Coach Tobiah Ferrant', profile_pic: PROGRAM_PICTURES.coachCool },
    trailer: { vimeo: 'https://vimeo.example/800000001' },
    period: '6 Weeks',
    results: ['Faster reactions to shots', 'Explosive first movement'],
    testimonials: [{ testimonial: 'I read shots much earlier now.', user: 'Sami, goalkeeper' }],
  },
};

function fixedDays(count: number, title: string): DayOutline[] {
  return Array.from({ length: count }, (_, d) => ({
    title: `${title} ${d + 1}`,
    skill: 'Skills under pressure',
    categories: [
      ['Warm Up', [touchAndGo]],
      ['Skill', [d % 2 === 0 ? firstTouch : dribbleGates]],
    ],
  }));
}

function singlePhaseProgram(
  id: string,
  title: string,
  image: string,
  weeks: number,
  subTitle: string,
): ProgramOutline {
  return {
    id,
    title,
    image,
    description: `${weeks} weeks of skills trained with your eyes up.`,
    type: 'single_phase',
    phases: [
      {
        title: 'The Program',
        subTitle,
        weeks: Array.from({ length: weeks }, () => fixedDays(3, 'Session')),
      },
    ],
    details: {
      coach: { name: 'Coach Ines Harrow', profile_pic: PROGRAM_PICTURES.coachWarm },
      period: `${weeks} Weeks`,
      frequency: '3 days a week',
      sessionTime: '15 minutes',
      about: 'Short sessions that join your sport’s skills with quick decisions.',
      results: [],
      equipment: ['Ball', 'Cones'],
      weeklySchedule: THREE_DAY_SCHEDULE,
      testimonials: [{ testimonial: 'Short and effective.', user: 'Noor, midfielder' }],
    },
  };
}

const HOCKEY_QIP = singlePhaseProgram(
  ids.HOCKEY_QIP,
  'Hockey Reaction Program',
  PROGRAM_PICTURES.hockey,
  3,
  'Read the play',
);

const ZEPHRA_BALL_CONTROL = singlePhaseProgram(
  ids.ZEPHRA_BALL_CONTROL,
  'Ball Control Program',
  PROGRAM_PICTURES.soccer,
  2,
  '',
);

const ZEPHRA_BALL_HANDLING: ProgramOutline = {
  id: ids.ZEPHRA_BALL_HANDLING,
  title: 'Ball Handling Drills',
  image: PROGRAM_PICTURES.basketball,
  description: 'A set of ball-handling drills to train whenever you like.',
  type: 'drills',
  phases: [
    {
      title: 'Drills',
      weeks: [
        [
          {
            title: 'Ball Handling',
            skill: 'Handle with your eyes up',
            categories: [
              ['Warm Up', [touchAndGo]],
              ['Handling', [firstTouch, dribbleGates]],
            ],
          },
        ],
      ],
    },
  ],
  details: {
    coach: { name: 'Hoop Lab', profile_pic: PROGRAM_PICTURES.coachCool },
    period: '4 Weeks',
    frequency: '2 days a week',
    sessionTime: '15 minutes',
    about: 'Train these drills in any order.\\nKeep your eyes on the phone, not the ball.',
    results: ['Handle the ball without looking'],
    equipment: ['Basketball', 'Cones'],
    weeklySchedule: THREE_DAY_SCHEDULE,
    testimonials: [{ testimonial: 'My handles got tighter in a month.', user: 'Dee, guard' }],
  },
};

const OUTLINES: Record<keyof typeof ids, ProgramOutline> = {
  QIP,
  GK_QIP,
  HOCKEY_QIP,
  ZEPHRA_BALL_CONTROL,
  ZEPHRA_BALL_HANDLING,
};

/** The seeded program ids in the order remote configuration activates them. */
export const ACTIVATED_PROGRAM_IDS: readonly string[] = ACTIVATED_PROGRAM_ORDER.map(
  (name) => ids[name],
);

/** Every document of the five programs. Configurations shared by programs come once. */
export function programSeedDocuments(): SeedDocument[] {
  const byPath = new Map<string, SeedDocument>();
  for (const name of ACTIVATED_PROGRAM_ORDER) {
    for (const doc of programDocuments(OUTLINES[name])) byPath.set(doc.path, doc);
  }
  return [...byPath.values()];
}
