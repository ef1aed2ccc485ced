import type { PresetSportKey } from './sports';

/**
 * Card and detail pictures of the seeded drills: a small solid-colour PNG per sport, carried
 * inline so that a fresh installation shows them without any file hosting or network.
 */
export const SPORT_IMAGES: Record<PresetSportKey, string> = {
  speed_agility:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAEElEQVR42mN4amkKRww4OQA+VA/lltwTugAAAABJRU5ErkJggg==',
  korbix:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAEElEQVR42mOQ63gKRww4OQBf8BKFGWlvhAAAAABJRU5ErkJggg==',
  cognitive_fitness:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAEElEQVR42mPoU1kFRww4OQA8/hBRreDlRQAAAABJRU5ErkJggg==',
  soccer:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAEElEQVR42mNwXuAORww4OQAQag35lphIlgAAAABJRU5ErkJggg==',
  basketball:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAEElEQVR42mP43cMARww4OQBxYBJV5igudAAAAABJRU5ErkJggg==',
  hockey:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAD0lEQVR42mNgaO5HIJwcAPPnDNmtHsVgAAAAAElFTkSuQmCC',
  lacrosse:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAEElEQVR42mOIM90IRww4OQAkeg8xSv49VAAAAABJRU5ErkJggg==',
  baseball:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAEElEQVR42mPI9XGEIwacHADmuwu58FirewAAAABJRU5ErkJggg==',
  volleyball:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAEElEQVR42mP4e8MUjhhwcgDmuhh5yfa4/wAAAABJRU5ErkJggg==',
  racket_sports:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAEElEQVR42mM4cMoYjhhwcgCdlBTdNxESzAAAAABJRU5ErkJggg==',
  physiotherapy:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAEElEQVR42mNQWzYLjhhwcgBCAhDJvB3XvQAAAABJRU5ErkJggg==',
  american_football:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAEElEQVR42mOoDPWAIwacHAAAng0JufXNIgAAAABJRU5ErkJggg==',
  active_aging:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAEElEQVR42mN441AFRww4OQCHShPJa/PWCwAAAABJRU5ErkJggg==',
};
