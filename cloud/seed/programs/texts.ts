import type { ProgramOutline, RichTextBlock } from './build';

/** The help texts of the seeded programs of several phases, in the app's rich-text blocks. */

export const AGILITY_FAQ: NonNullable<ProgramOutline['faq']> = [
  {
    question: 'How often should I train?',
    answer: [
      { type: 'text', d: 'Three sessions a week with a day of rest between them works best.' },
      {
        type: 'b-list',
        title: { type: 'h3', d: 'A good week' },
        d: [{ d: 'Monday: session' }, { d: 'Wednesday: session' }, { d: 'Friday: session' }],
      },
    ],
  },
  {
    question: 'Why take a baseline test?',
    answer: [
      {
        type: 'text',
        d: 'The baseline measures your average response time. Every drill of the program then starts from your own timing, and the post-program test shows how much faster you became.',
      },
    ],
  },
  {
    question: 'Can I change a drill’s settings?',
    answer: [
      {
        type: 'text',
        d: 'Yes. Open a drill, press Edit and save your own version of it under a name. The program keeps its own settings.',
      },
      { type: 'b-points', d: 'Your versions stay with your account.' },
      { type: 'b-points', d: 'Choose DEFAULT to go back to the program’s timing.' },
    ],
  },
];

export const AGILITY_NEXT_STEPS: readonly RichTextBlock[] = [
  { type: 'title', d: 'You finished the program' },
  {
    type: 'text',
    d: 'Compare your post-program test with your baseline to see what changed.',
  },
  { type: 'h1', d: 'Keep the gains' },
  {
    type: 'b-list',
    d: [
      { d: 'Train reactive drills twice a week.' },
      { d: 'Retake the test every six weeks.' },
      { d: 'Add a new sport drill from the library each week.' },
    ],
  },
  { type: 'h2', d: 'Go further' },
  { type: 'text', d: 'Start the program again with your new baseline, or pick another one.' },
];

export const AGILITY_GUIDES = {
  intro_video: 'https://www.youtube.com/watch/vantrelHowItWorks',
  bio_mechanics: 'https://www.youtube.com/watch/vantrelBiomechanics',
};

/** Off-season, in-season: the same three training days, fewer sessions in season. */
export const THREE_DAY_SCHEDULE: Readonly<Record<string, readonly [string, string]>> = {
  'Day 1': ['Training session', 'Training session'],
  'Day 2': ['Rest', 'Team practice'],
  'Day 3': ['Training session', 'Rest'],
  'Day 4': ['Rest', 'Team practice'],
  'Day 5': ['Training session', 'Training session'],
  'Day 6': ['Rest', 'Game day'],
  'Day 7': ['Rest', 'Rest'],
};
