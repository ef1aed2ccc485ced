/**
 * What the program details screen works out from the program's record: the schedule figures,
 * the about text's lines, the weekly schedule's rows, the trailer's address, and where its
 * buttons lead.
 */
import { env } from '../env';
import type { Program } from '../store/types/records';
import { ownScreenRoute } from './programOpening';
import { programRoute, type ProgramRoute } from './programRoutes';
import { programTypeOf, recordOf, textOf } from './programRecords';

export type Season = 'Off-Season' | 'In-Season';

const firstWord = (text: string) => text.split(' ')[0] ?? '';
const startsWithNumber = (word: string | undefined) => /^\d/.test(word ?? '');

export interface ScheduleFigures {
  weeks: string;
  daysPerWeek: string;
  minutesPerDay: string;
}

/** "12 Weeks", "3 days a week", "20 - 30 minutes" give 12, 3 and "20 - 30". */
export function scheduleFigures(description: unknown): ScheduleFigures {
  const record = recordOf(description);
  const sessionWords = textOf(record.session_freq).split(' ');
  const third = sessionWords[2];
  return {
    weeks: firstWord(textOf(record.period)),
    daysPerWeek: firstWord(textOf(record.program_frequency)),
    minutesPerDay: startsWithNumber(third)
      ? `${sessionWords[0] ?? ''} - ${third}`
      : (sessionWords[0] ?? ''),
  };
}

/** The about text as lines: each backslash-n pair in the stored text breaks a line. */
export const aboutText = (description: unknown): string =>
  textOf(recordOf(recordOf(description).description).text)
    .split('\\n')
    .join('\n');

export interface ScheduleRow {
  label: string;
  text: string;
}

/** One row per day label, labels in character order ("Day 10" before "Day 2"). */
export function weeklyScheduleRows(description: unknown, season: Season): ScheduleRow[] {
  const schedule = recordOf(recordOf(description).weekly_schedule);
  return Object.keys(schedule)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((label) => ({ label, text: textOf(recordOf(schedule[label])[season]) }));
}

/**
 * The trailer's player address: the embed page of the public video site for the last piece of a
 * `youtube` link, else the other host's player page for the fourth piece of a `vimeo` link
 * (scheme://host/id). Ids come from the cloud and are encoded, so none can change the address.
 */
export function trailerUrl(video: unknown): string | undefined {
  const link = recordOf(recordOf(video).link);
  const youtube = textOf(link.youtube);
  if (youtube) {
    const id = youtube.split('/').pop() ?? '';
    return id ? `${env.youtubeEmbedUrl}${encodeURIComponent(id)}` : undefined;
  }
  const vimeo = textOf(link.vimeo);
  const id = vimeo.split('/')[3];
  return id
    ? `${env.outsideVimeoPlayerUrl}/video/${encodeURIComponent(id)}?playsinline=0`
    : undefined;
}

export const hasTrailer = (video: unknown) =>
  Object.keys(recordOf(recordOf(video).link)).length > 0;

export function startButtonTitle(screenType: string, program: Program | undefined): string {
  if (screenType === 'Onboarding') return 'Join program';
  if (screenType === 'SPDetails') return 'View Phases';
  return programTypeOf(program) === 'drills' ? 'Start Session' : 'Start Program';
}

/**
 * Where the start button leads (outside onboarding): the program's screen by its type; a
 * program of several phases always its dashboard, whatever the user's progress.
 */
export function startRoute(programId: string, program: Program | undefined, title: string) {
  return ownScreenRoute(programId, program) ?? programRoute('PhaseDetails', { title, programId });
}

/** Where the close control leads, by where the screen was opened from; undefined: back. */
export function closeRoute(screenType: string): ProgramRoute | undefined {
  if (screenType === 'HomeScreen') return programRoute('HomeScreen', {});
  if (screenType === 'programs') return programRoute('HomeScreen', { activeTab: 'Programs' });
  return undefined;
}
