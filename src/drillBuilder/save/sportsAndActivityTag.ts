/**
 * The sport / activity tags a saved drill may carry (one at most). A drill stores the tag's
 * `name`; every lookup by a stored name ignores letter case.
 */
export interface SportActivityTag {
  name: string;
  /** A glyph of the app's icon font. */
  icon?: string;
  /** A picture of the app's icon assets, where the font has no fitting glyph. */
  image?: 'handball';
}

export const sportsAndActivityTag: readonly SportActivityTag[] = Object.freeze([
  { name: 'American Football', icon: 'football-helmet' },
  { name: 'Baseball/Softball', icon: 'baseball' },
  { name: 'Basketball', icon: 'basketball' },
  { name: 'Boxing', icon: 'boxing-glove' },
  { name: 'Cognitive Fitness', icon: 'brain' },
  { name: 'Handball', image: 'handball' },
  { name: 'Hockey', icon: 'hockey-sticks' },
  { name: 'Lacrosse', icon: 'racquetball' },
  { name: 'Mixed Martial Arts', icon: 'karate' },
  { name: 'Physiotherapy', icon: 'run' },
  { name: 'Rugby', icon: 'rugby' },
  { name: 'Racket Sports', icon: 'tennis' },
  { name: 'Soccer', icon: 'soccer' },
  { name: 'Speed & Agility', icon: 'fire' },
  { name: 'Baseline Test', icon: 'speedometer' },
  { name: 'Volleyball', icon: 'volleyball' },
  { name: 'Wrestling', icon: 'kabaddi' },
]);

/** The tag of a stored name ("SOCCER" finds "Soccer"); undefined for none or an unknown name. */
export function getSportDetails(name: string | null | undefined): SportActivityTag | undefined {
  if (typeof name !== 'string') return undefined;
  const wanted = name.toLowerCase();
  return sportsAndActivityTag.find((tag) => tag.name.toLowerCase() === wanted);
}
