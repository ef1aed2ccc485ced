import type { DrawnStimulus, NoStimulus, StimuliMap, WorkoutScreenData } from '../types';
import type { RandomSource } from './randomize';

/** The two stimulus fields of a drill screen, one per layer. */
export type StimulusLayer = 'stimulus' | 'stimulus_1';

export function isDrawnStimulus(
  stimulus: DrawnStimulus | NoStimulus | undefined,
): stimulus is DrawnStimulus {
  return typeof stimulus?.name === 'string';
}

/**
 * The key shown most often so far in the given layer, over the timed drill
 * screens of the whole list; among equal counts the key first shown last wins.
 * Touch screens are not counted, nor screens with nothing drawn in the layer
 * (made before an edit gave the drill a second layer). Undefined when nothing
 * has been counted.
 */
export function getMaxStimulus(
  list: readonly WorkoutScreenData[],
  layer: StimulusLayer,
): string | undefined {
  // A Map keeps keys in the order of their first showing, which breaks ties.
  const counts = new Map<string, number>();
  for (const screen of list) {
    if (screen.type !== 'stimulus') continue;
    const drawn = screen[layer];
    if (!isDrawnStimulus(drawn)) continue;
    counts.set(drawn.name, (counts.get(drawn.name) ?? 0) + 1);
  }
  let most: string | undefined;
  let highest = 0;
  for (const [key, count] of counts) {
    if (count >= highest) {
      most = key;
      highest = count;
    }
  }
  return most;
}

/**
 * Draws the stimulus of one layer from its map, each remaining key equally
 * likely. With three keys or more the most-shown key is left out, so a timed
 * drill never shows the key it has shown most; with one or two keys any key can
 * repeat. An empty map draws nothing.
 */
export function generateStimulus(
  map: StimuliMap,
  list: readonly WorkoutScreenData[],
  layer: StimulusLayer,
  random: RandomSource,
): DrawnStimulus | NoStimulus {
  const keys = Object.keys(map);
  if (keys.length === 0) return {};

  let candidates = keys;
  if (keys.length > 2) {
    const most = getMaxStimulus(list, layer);
    if (most !== undefined) candidates = keys.filter((key) => key !== most);
  }
  const index = Math.min(candidates.length - 1, Math.floor(random() * candidates.length));
  const name = candidates[index] as string;
  const { audio, visual } = (map[name] as StimuliMap[string]).cues;
  return { name, cues: { audio, visual } };
}
