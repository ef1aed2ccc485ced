/**
 * What the drill detail pieces compute from a drill record: the video id of a link, when a text
 * gets its "Read More" toggle, what a direction's cue draws, and the detail header's title.
 */
import { STIMULI_VALUES } from '../../training/stimuli';

/** The public video site's id: whatever follows the link's last "/". */
export const videoIdOf = (video: string): string => video.split('/').pop() ?? '';

/** Characters a collapsed line is taken to hold: the toggle counts characters, not lines. */
const CHARACTERS_PER_LINE = 20;

export const hasReadMoreToggle = (text: string, numberOfLines: number): boolean =>
  text.length > numberOfLines * CHARACTERS_PER_LINE;

export type CueMark =
  | { kind: 'color'; color: string }
  | { kind: 'number'; digit: string }
  | { kind: 'icon'; name: string };

/**
 * A cue drawn beside a direction. The cue text less its first blank names a stimulus key
 * ("red-color" gives the red disc, " one-number" the digit 1) or an icon; a colour or number the
 * stimulus table does not know falls back to an icon of that name, as any other text does.
 */
export function cueMark(cue: string): CueMark {
  const key = cue.replace(' ', '');
  const value = (STIMULI_VALUES as Record<string, unknown>)[key];
  if (key.endsWith('color') && typeof value === 'string') return { kind: 'color', color: value };
  if (key.endsWith('number') && typeof value === 'string') return { kind: 'number', digit: value };
  return { kind: 'icon', name: key };
}

const HEADER_TITLE_LENGTH = 28;

/** A name longer than 28 characters shows its first 28 and "...". */
export const headerTitle = (name: string): string =>
  name.length > HEADER_TITLE_LENGTH ? `${name.slice(0, HEADER_TITLE_LENGTH)}...` : name;

/** "N/A" when the record gives no number of people (missing, 0 or empty). */
export const peopleText = (people: string | number | undefined): string =>
  people === undefined || people === null || people === 0 || people === '' ? 'N/A' : String(people);

/** The level drawing: any value but the two higher levels draws the beginner's. */
export function difficultyIcon(difficulty: string) {
  if (difficulty === 'Intermediate') return 'signal-cellular-2' as const;
  if (difficulty === 'Advanced') return 'signal-cellular-3' as const;
  return 'signal-cellular-1' as const;
}
