/**
 * The sport keys of the preset library, in the order of the home screen's sport cards. Each has
 * its own collection `preset_drill_<key>`.
 */
export const PRESET_SPORT_KEYS = [
  'speed_agility',
  'korbix',
  'cognitive_fitness',
  'soccer',
  'basketball',
  'hockey',
  'lacrosse',
  'baseball',
  'volleyball',
  'racket_sports',
  'physiotherapy',
  'american_football',
  'active_aging',
] as const;

export type PresetSportKey = (typeof PRESET_SPORT_KEYS)[number];

export function presetCollection(sport: PresetSportKey): string {
  return `preset_drill_${sport}`;
}
