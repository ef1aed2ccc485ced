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

/** The texts of a stored list; anything else counts as an empty list. */
export const textList = (stored: unknown): string[] =>
  Array.isArray(stored) ? stored.filter((item): item is string => typeof item === 'string') : [];

export interface Direction {
  cue: string[];
  direction: string;
}

/**
 * A drill's directions as the detail screens show them, from the list as stored: an entry that
 * is no record is skipped, a cue that is no list of texts counts as none, and an entry with
 * neither text nor cue is dropped. One malformed document must not take the screen down.
 */
export function directionsOf(stored: unknown): Direction[] {
  if (!Array.isArray(stored)) return [];
  return stored.flatMap((entry: unknown) => {
    if (!entry || typeof entry !== 'object') return [];
    const { cue, direction } = entry as { cue?: unknown; direction?: unknown };
    const cues = textList(cue);
    const text = typeof direction === 'string' ? direction : '';
    return cues.length > 0 || text !== '' ? [{ cue: cues, direction: text }] : [];
  });
}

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
