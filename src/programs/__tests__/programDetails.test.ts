/*
 * Checks the texts and addresses that the program details screen takes from a program record. Each
 * function gets a bare record and returns a finished value; the expected trailer addresses are
 * built from `env`, so they follow the configuration.
 */
import { env } from '../../env';
import {
  aboutText,
  scheduleFigures,
  startButtonTitle,
  trailerUrl,
  weeklyScheduleRows,
} from '../programDetails';

describe('the schedule figures', () => {
  it.each([
    ['a range of minutes', '20 - 30 minutes', '20 - 30'],
    ['one number of minutes', '15 minutes', '15'],
    ['a third word that is no number', '15 or more', '15'],
    ['no session time', '', ''],
  ])('%s', (_name, sessionFreq, minutes) => {
    const figures = scheduleFigures({
      period: '12 Weeks',
      program_frequency: '3 days a week',
      session_freq: sessionFreq,
    });
    // The figures stay text, and a missing session time gives '' rather than undefined. A third
    // word joins the range only if it is a number: '20 - 30 minutes' keeps the 30, '15 or more'
    // stops at 15.
    expect(figures).toEqual({ weeks: '12', daysPerWeek: '3', minutesPerDay: minutes });
  });
});

describe('the trailer address', () => {
  // The youtube id is what follows the last slash, query included, so its `?` is encoded and
  // cannot start a query of the embed address. The vimeo id is the first segment after the host,
  // which leaves `extra` out.
  it.each([
    ['a video page', { youtube: 'https://youtu.be/abc123' }, `${env.youtubeEmbedUrl}abc123`],
    [
      'a query rides in the id, encoded',
      { youtube: 'https://www.youtube.com/watch/abc?t=1' },
      `${env.youtubeEmbedUrl}abc%3Ft%3D1`,
    ],
    ['a trailing slash names nothing', { youtube: 'https://youtu.be/' }, undefined],
    [
      'the other host: the id after the host',
      { vimeo: 'https://vimeo.example/8001/extra' },
      `${env.outsideVimeoPlayerUrl}/video/8001?playsinline=0`,
    ],
    ['no link', undefined, undefined],
  ])('%s', (_name, link, expected) => {
    expect(trailerUrl(link ? { link } : {})).toBe(expected);
  });
});

describe('texts of the screen', () => {
  it('breaks the about text at each stored backslash-n', () => {
    // The input holds a backslash and an n as two characters; the result holds a real line break.
    expect(aboutText({ description: { text: 'One.\\nTwo.' } })).toBe('One.\nTwo.');
  });

  // Compared as text, '1' comes before '2', so 'Day 10' precedes 'Day 2'.
  it('sorts the weekly schedule by label as text and shows the chosen season', () => {
    const description = {
      weekly_schedule: {
        'Day 2': { 'Off-Season': 'Rest', 'In-Season': 'Game' },
        'Day 10': { 'Off-Season': 'Train', 'In-Season': 'Rest' },
      },
    };
    expect(weeklyScheduleRows(description, 'In-Season')).toEqual([
      { label: 'Day 10', text: 'Rest' },
      { label: 'Day 2', text: 'Game' },
    ]);
  });

  // The screen the user came from changes the title for the same type: 'phases' gives 'View
  // Phases' from SPDetails but 'Start Program' from programs.
  it.each([
    ['Onboarding', 'drills', 'Join program'],
    ['SPDetails', 'phases', 'View Phases'],
    ['programs', 'phases', 'Start Program'],
    ['HomeScreen', 'drills', 'Start Session'],
  ])('from %s a %s program starts with "%s"', (screenType, type, title) => {
    expect(startButtonTitle(screenType, { program_type: type })).toBe(title);
  });
});
