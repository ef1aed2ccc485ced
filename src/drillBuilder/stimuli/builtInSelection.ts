/**
 * The built-in stimuli (colours, arrows, numbers) of a drill's stimuli map and the VISUAL / AUDIO
 * cue of each kind. Every function returns a new map and never changes the one it is given.
 */
import { STIMULI_VALUES, type StimulusValue } from '../../training/stimuli';
import type { StimuliMap, StimulusEntry } from '../../training/types';

export type StimulusKind = 'color' | 'arrow' | 'number';
export type CueKind = 'Visual' | 'Audio';
/** A kind's cue by name: "colorsVisual", "arrowsAudio", … */
export type CueName = `${StimulusKind}s${CueKind}`;

export const STIMULUS_KINDS: readonly StimulusKind[] = ['color', 'arrow', 'number'];

/** Offered by each grid: eight keys in two rows of four. */
export const GRID_SIZE = 8;
/** In the table, but not offered by the colour grid (a stored drill may still hold them). */
const COLOURS_NOT_OFFERED = new Set(['pink-color', 'white-color']);

/** The kind of a built-in key, by its suffix; undefined for a custom or unknown key. */
export function builtInKindOf(key: string): StimulusKind | undefined {
  return STIMULUS_KINDS.find((kind) => key.endsWith(`-${kind}`));
}

export function cueName(kind: StimulusKind, cue: CueKind): CueName {
  return `${kind}s${cue}`;
}

/** What a grid draws its items from: a copy of `STIMULI_VALUES`, which grids never change. */
export type StimuliDict = Record<string, StimulusValue>;

/** A fresh copy of the display table for one showing of a grid. */
export function stimuliDictCopy(): StimuliDict {
  return { ...STIMULI_VALUES };
}

/** The keys a grid offers, in the table's order. */
export function gridKeys(kind: StimulusKind, dict: StimuliDict): string[] {
  return Object.keys(dict)
    .filter((key) => key.endsWith(`-${kind}`) && !COLOURS_NOT_OFFERED.has(key))
    .slice(0, GRID_SIZE);
}

/**
 * The cue set after the map was given or changed: it only grows. Each cue that a built-in entry
 * has on is added, and a kind left with neither cue gets VISUAL, so a cue setting the user made
 * survives deselecting every stimulus of its kind.
 */
export function deriveCues(current: readonly CueName[], stimuli: StimuliMap): CueName[] {
  const cues = new Set(current);
  for (const [key, entry] of Object.entries(stimuli)) {
    const kind = builtInKindOf(key);
    if (!kind) continue;
    if (entry.cues.visual) cues.add(cueName(kind, 'Visual'));
    if (entry.cues.audio) cues.add(cueName(kind, 'Audio'));
  }
  for (const kind of STIMULUS_KINDS) {
    if (!cues.has(cueName(kind, 'Visual')) && !cues.has(cueName(kind, 'Audio'))) {
      cues.add(cueName(kind, 'Visual'));
    }
  }
  return [...cues];
}

/** Removes a selected key, or adds it with its kind's current cues. */
export function toggleBuiltIn(
  stimuli: StimuliMap,
  key: string,
  cues: readonly CueName[],
): StimuliMap {
  const next = { ...stimuli };
  if (Object.hasOwn(next, key)) {
    delete next[key];
    return next;
  }
  const kind = builtInKindOf(key);
  if (!kind) return next;
  next[key] = {
    cues: {
      visual: cues.includes(cueName(kind, 'Visual')),
      audio: cues.includes(cueName(kind, 'Audio')),
    },
  };
  return next;
}

function parseCueName(name: CueName): { kind: StimulusKind; cue: 'visual' | 'audio' } {
  const cue = name.endsWith('Audio') ? 'audio' : 'visual';
  const kind = name.slice(0, name.length - (cue === 'audio' ? 'sAudio' : 'sVisual').length);
  return { kind: kind as StimulusKind, cue };
}

/**
 * A press on a cue switch: the cue turns on or off for the kind and for every built-in entry of
 * the kind. An entry is never left with both cues off: a stored drill may mix cues within a kind
 * ("red" heard, "blue" seen), and turning VISUAL off there makes "blue" heard instead (the switch
 * is only enabled while the kind's AUDIO is on).
 */
export function switchCue(
  stimuli: StimuliMap,
  cues: readonly CueName[],
  name: CueName,
): { stimuli: StimuliMap; cues: CueName[] } {
  const on = !cues.includes(name);
  const nextCues = on ? [...cues, name] : cues.filter((cue) => cue !== name);
  const { kind, cue } = parseCueName(name);
  const other = cue === 'visual' ? 'audio' : 'visual';
  const next: StimuliMap = {};
  for (const [key, entry] of Object.entries(stimuli)) {
    if (builtInKindOf(key) !== kind) {
      next[key] = entry;
      continue;
    }
    const changed: StimulusEntry['cues'] = { ...entry.cues, [cue]: on };
    if (!changed.visual && !changed.audio) changed[other] = true;
    next[key] = { cues: changed };
  }
  return { stimuli: next, cues: nextCues };
}
