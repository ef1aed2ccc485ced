/**
 * The older preset list's rules: its chips, the sub-sports of the maker's collection, the
 * equipment pictures' names, narrowing by equipment and sub-sport, and the difficulty dots.
 */
import { KORBIX_SPORT } from './presetFilters';
import { ladderEquipmentNames, type PresetDrill } from './presetRecords';

export const DIFFICULTY_CHIPS = ['Beginner', 'Intermediate', 'Advanced'] as const;

/** The maker's collection has sub-sport chips instead. */
export const difficultyChips = (sport: string): readonly string[] =>
  sport === KORBIX_SPORT ? [] : DIFFICULTY_CHIPS;

/** The distinct sub-sports of the stored drills, in the order first met. */
export function subSportsOf(drills: readonly PresetDrill[]): string[] {
  return [
    ...new Set(drills.flatMap((drill) => (typeof drill.sport === 'string' ? [drill.sport] : []))),
  ];
}

/**
 * The equipment name of a picture key: the part after "__", its words capitalised; the ladder's
 * picture names the ladder.
 */
export function equipmentNameOf(key: string): string {
  const part = key.slice(key.indexOf('__') + 2);
  if (part === 'agility_ladder') return ladderEquipmentNames[0];
  return part
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

const mappedEquipment = (drill: PresetDrill): string[] => {
  const names: readonly string[] = ladderEquipmentNames;
  return (drill.details?.equipment ?? []).map((name) => (names.includes(name) ? names[0]! : name));
};

const sameNames = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && [...a].sort().every((name, i) => name === [...b].sort()[i]);

/**
 * Two or more chosen names keep the drills that need exactly those (ladder names counted as the
 * ladder); one keeps every drill that needs it; a chosen sub-sport must match as well.
 */
export function narrowPremiumDrills(
  drills: readonly PresetDrill[],
  equipment: readonly string[],
  subSport: string | undefined,
): PresetDrill[] {
  return drills.filter((drill) => {
    if (equipment.length >= 2 && !sameNames(mappedEquipment(drill), equipment)) return false;
    if (equipment.length === 1 && !mappedEquipment(drill).includes(equipment[0]!)) return false;
    return subSport === undefined || drill.sport === subSport;
  });
}

/** How many of the three dots are lit: one for any level, two from intermediate, three advanced. */
export function litDots(difficulty: string | undefined): number {
  if (difficulty === 'Advanced') return 3;
  return difficulty === 'Intermediate' ? 2 : 1;
}
