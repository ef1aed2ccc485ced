/** The texts of the sync help: the benefits, the steps of connecting, and the questions. */

export interface SyncBenefit {
  heading: string;
  sentence: string;
}

export const SYNC_PROS: readonly SyncBenefit[] = [
  {
    heading: 'Expand vision & awareness',
    sentence:
      'Place phones all around you for a 360-degree, game-like training experience that widens your field of vision.',
  },
  {
    heading: 'Enhance group training',
    sentence: 'Train whole groups efficiently by controlling several phones from one host phone.',
  },
  {
    heading: 'Unlock new possibilities',
    sentence: 'Stay focused and motivated with endless new ways to challenge your brain and body.',
  },
  {
    heading: 'Save money',
    sentence:
      'Your phones give you the experience of reaction lights without buying costly hardware.',
  },
];

/**
 * The order matters: the host's code has to exist before a guest enters it, since `connectToHost`
 * answers a code with no matching group with an alert and joins nothing.
 */
export const CONNECTING_STEPS: readonly string[] = [
  'On the host phone, create a host code.',
  'On every guest phone, enter the host code and join.',
  'On the host phone, pick a preset drill or build a custom drill and start training.',
];

/**
 * The two names are plain strings standing for the lists above, not references to them. TypeScript
 * folds this union into `string`, so a misspelt name still compiles and counts as ordinary answer
 * text.
 */
export type FaqAnswer = string | 'SYNC_PROS' | 'CONNECTING_STEPS';

export interface FaqEntry {
  question: string;
  answer: FaqAnswer;
}

export const SYNC_FAQ: readonly FaqEntry[] = [
  { question: 'Why connect several phones?', answer: 'SYNC_PROS' },
  { question: 'How do I connect phones?', answer: 'CONNECTING_STEPS' },
  {
    question: 'How many phones can be connected?',
    answer: 'A host phone takes any number of guest phones.',
  },
  {
    question: 'Does every phone need an internet connection?',
    answer:
      'Yes, each phone needs its own connection. For the best synchronisation, put all phones on the same Wi-Fi network or make sure each has a solid connection.',
  },
  {
    question: 'How far apart can the phones be?',
    answer: 'Anywhere in the world, at any distance from each other.',
  },
  {
    question: 'Can Apple and Android phones be mixed?',
    answer: 'Yes: any mix of iPhones, iPads, Android phones and tablets works.',
  },
];

/** The analytics event of opening a question. */
export function faqQuestionEvent(question: string): string {
  // The question's wording is part of the event name, so rewording an entry of `SYNC_FAQ` also
  // changes the event it yields.
  return `Connect FAQ “${question}” pressed.`;
}

/** Tapping a question: opens it (closing any other) or closes the open one. */
export function toggleQuestion(
  open: number | null,
  tapped: number,
): { open: number | null; opened: boolean } {
  // One number holds the whole state, so opening a question replaces the previous one: open 2,
  // tapped 0 gives 0 and true; open 2, tapped 2 gives null and false. Test `open` against null,
  // because 0 can be an open question.
  return open === tapped ? { open: null, opened: false } : { open: tapped, opened: true };
}
