/**
 * The fixed catalogue of sports and activities with preset drills. A sport's `name` is the suffix of
 * its preset collection ("preset_drill_<name>") and the key of the preset drill slices.
 */

export interface Sport {
  display_name: string;
  name: string;
  /** A glyph of the vector icon set; empty for none. */
  icon_name: string;
}

export const sports: readonly Sport[] = [
  { display_name: 'Soccer', name: 'soccer', icon_name: 'soccer' },
  { display_name: 'KORBIX', name: 'korbix', icon_name: 'custom' },
  { display_name: 'Cognitive Fitness', name: 'cognitive_fitness', icon_name: 'brain' },
  { display_name: 'Speed / Agility', name: 'speed_agility', icon_name: 'fire' },
  { display_name: 'Basketball', name: 'basketball', icon_name: 'basketball' },
  { display_name: 'Hockey', name: 'hockey', icon_name: 'hockey-sticks' },
  { display_name: 'Baseball / Softball', name: 'baseball', icon_name: 'baseball' },
  { display_name: 'Lacrosse', name: 'lacrosse', icon_name: 'racquetball' },
  { display_name: 'Volleyball', name: 'volleyball', icon_name: 'volleyball' },
  { display_name: 'Racket Sports', name: 'racket_sports', icon_name: 'tennis' },
  { display_name: 'Active Aging', name: 'active_aging', icon_name: '' },
  { display_name: 'Physiotherapy', name: 'physiotherapy', icon_name: 'run' },
  { display_name: 'American Football', name: 'american_football', icon_name: 'football-helmet' },
];

/**
 * Names of the card pictures in assets/images. The home screen resolves a name to its picture, so
 * this table stays free of asset imports and can be read by pure code and tests.
 */
export type HomeSportImage =
  | 'reactive_agility'
  | 'korbix'
  | 'cognitive_fitness'
  | 'soccer'
  | 'basketball'
  | 'hockey'
  | 'lacrosse'
  | 'baseball'
  | 'volleyball'
  | 'racket_sports'
  | 'physiotherapy'
  | 'american_football'
  | 'active_aging';

export interface HomeScreenSport {
  displayName: string;
  name: string;
  image: HomeSportImage;
  /** Stops (0 left edge .. 1 right edge) of the four colours of the card's dark gradient. */
  locations: readonly [number, number, number, number];
  /** The small label on the card. */
  btnText?: string;
  /** Only on the maker's card, which shows the maker's logo instead of its name. */
  icon?: string;
}

export const homescreen_sports: readonly HomeScreenSport[] = [
  {
    displayName: 'Reactive Agility',
    name: 'speed_agility',
    image: 'reactive_agility',
    btnText: 'For all sports',
    locations: [0, 0.2589, 0.6354, 1],
  },
  {
    displayName: 'KORBIX',
    name: 'korbix',
    image: 'korbix',
    icon: 'korbix',
    locations: [0, 0.2865, 0.9998, 0.9999],
  },
  {
    displayName: 'Cognitive Fitness',
    name: 'cognitive_fitness',
    image: 'cognitive_fitness',
    btnText: 'For everyone',
    locations: [0, 0.3854, 0.6354, 1],
  },
  { displayName: 'Soccer', name: 'soccer', image: 'soccer', locations: [0, 0.3073, 0.6377, 1] },
  {
    displayName: 'Basketball',
    name: 'basketball',
    image: 'basketball',
    locations: [0, 0.2523, 0.6377, 1],
  },
  { displayName: 'Hockey', name: 'hockey', image: 'hockey', locations: [0, 0.2523, 0.6377, 1] },
  {
    displayName: 'Lacrosse',
    name: 'lacrosse',
    image: 'lacrosse',
    locations: [0, 0.2523, 0.6377, 1],
  },
  {
    displayName: 'Baseball/Softball',
    name: 'baseball',
    image: 'baseball',
    locations: [0, 0.2523, 0.6377, 1],
  },
  {
    displayName: 'Volleyball',
    name: 'volleyball',
    image: 'volleyball',
    locations: [0, 0.419, 0.6377, 1],
  },
  {
    displayName: 'Racket Sports',
    name: 'racket_sports',
    image: 'racket_sports',
    btnText: 'NEW',
    locations: [0, 0.3485, 0.6377, 1],
  },
  {
    displayName: 'Physiotherapy',
    name: 'physiotherapy',
    image: 'physiotherapy',
    btnText: 'NEW',
    locations: [0, 0.2523, 0.6377, 1],
  },
  {
    displayName: 'American Football',
    name: 'american_football',
    image: 'american_football',
    btnText: 'NEW',
    locations: [0, 0.2523, 0.6377, 1],
  },
  {
    displayName: 'Active Aging',
    name: 'active_aging',
    image: 'active_aging',
    btnText: 'NEW',
    locations: [0, 0.3594, 0.6927, 1],
  },
];

/** The catalogue entry with this display name, written exactly as in `sports`. */
export function findSportByDisplayName(displayName: string): Sport | undefined {
  return sports.find((sport) => sport.display_name === displayName);
}

/**
 * Sport keys for display names. The home screen writes "Baseball/Softball" without blanks, so it
 * is mapped to the catalogue's spelling first; a name that matches nothing is kept as it is.
 * Repeats are dropped, first one first.
 */
export function convertSportToSnakeCase(displayNames: readonly string[]): string[] {
  const keys = displayNames.map((displayName) => {
    const spelled = displayName === 'Baseball/Softball' ? 'Baseball / Softball' : displayName;
    return findSportByDisplayName(spelled)?.name ?? spelled;
  });
  return [...new Set(keys)];
}
