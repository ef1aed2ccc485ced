/*
 * Joins each sport's outlines, picture and optional filters into a library, then expands the
 * libraries into one flat list of seed documents. The libraries are assembled once, when the
 * module loads.
 */
import type { SeedDocument } from '../types';
import { activeAgingDrills } from './activeAging';
import { americanFootballDrills } from './americanFootball';
import { baseballDrills } from './baseball';
import { basketballDrills } from './basketball';
import { libraryDocuments, type SportLibrary } from './build';
import { cognitiveFitnessDrills } from './cognitiveFitness';
import { hockeyDrills } from './hockey';
import { SPORT_IMAGES } from './images';
import { korbixDrills, korbixFilters } from './korbix';
import { lacrosseDrills } from './lacrosse';
import { physiotherapyDrills } from './physiotherapy';
import { racketSportsDrills } from './racketSports';
import { soccerDrills } from './soccer';
import { speedAgilityDrills } from './speedAgility';
import { PRESET_SPORT_KEYS, type PresetSportKey } from './sports';
import { volleyballDrills } from './volleyball';

export { PRESET_SPORT_KEYS, presetCollection, type PresetSportKey } from './sports';
export { configId, drillId, LIBRARY_UPDATED_MS } from './build';

/**
 * The Record type makes a sport key without drills a compile error.
 */
const DRILLS: Record<PresetSportKey, SportLibrary['drills']> = {
  speed_agility: speedAgilityDrills,
  korbix: korbixDrills,
  cognitive_fitness: cognitiveFitnessDrills,
  soccer: soccerDrills,
  basketball: basketballDrills,
  hockey: hockeyDrills,
  lacrosse: lacrosseDrills,
  baseball: baseballDrills,
  volleyball: volleyballDrills,
  racket_sports: racketSportsDrills,
  physiotherapy: physiotherapyDrills,
  american_football: americanFootballDrills,
  active_aging: activeAgingDrills,
};

/**
 * Output follows the order of PRESET_SPORT_KEYS. Only korbix brings its own filters; for the
 * others the field is absent and libraryDocuments falls back to standardFilters.
 */
export const PRESET_LIBRARIES: readonly SportLibrary[] = PRESET_SPORT_KEYS.map((sport) => ({
  sport,
  image: SPORT_IMAGES[sport],
  drills: DRILLS[sport],
  ...(sport === 'korbix' ? { filters: korbixFilters } : {}),
}));

/** Every sport's drills with their configurations, "cache" and "filters" documents. */
export function presetLibraryDocuments(): SeedDocument[] {
  // A sport gives two documents per drill plus cache and filters, so the two active_aging drills
  // give 6.
  return PRESET_LIBRARIES.flatMap(libraryDocuments);
}
