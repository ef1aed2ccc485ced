import type {
  DrillScreen,
  MissEntry,
  PerfData,
  SummaryKind,
  SummaryScreen,
  Transition,
  WorkoutConfiguration,
  WorkoutScreenData,
} from '../types';
import { isDrawnStimulus } from './stimulusDraw';

export function isDrillScreen(screen: WorkoutScreenData): screen is DrillScreen {
  return screen.type === 'stimulus' || screen.type === 'feedbackStimulus';
}

function touchTypeOf(transition: Transition): PerfData['touchType'] {
  if (transition.type === 'timed') return null;
  return transition.type === 'make_or_miss' ? 1 : 0;
}

/**
 * The kind recorded for a key in `workoutMeta`: its second dash-separated part.
 * Stored performance records carry it as is, so a picture key gives "image" with
 * its extension ("image.jpg").
 */
const metaTypeOf = (key: string): string => key.split('-')[1] ?? '';

/**
 * The summary of a run of the given kind, over every drill screen of the list in
 * order. A screen without a recorded miss counts as made, also the one that was
 * showing when the athlete ended the run; an untouched touch screen gives 0.
 */
export function getSummary(
  configuration: WorkoutConfiguration,
  list: readonly WorkoutScreenData[],
  kind: SummaryKind,
  now: Date,
): SummaryScreen {
  const makeOrMiss = configuration.transition.type === 'make_or_miss';
  const perfdata: PerfData = {
    workoutMetaVal: [],
    responseTime: [],
    workoutMeta: [],
    scores: 0,
    misses: 0,
    misses_detailed: [],
    touchType: touchTypeOf(configuration.transition),
    timestamp: now,
  };

  for (const screen of list) {
    if (!isDrillScreen(screen)) continue;
    const key = isDrawnStimulus(screen.stimulus) ? screen.stimulus.name : '';
    perfdata.workoutMetaVal.push(key);
    // -1 marks a touch screen still waiting for its touch.
    perfdata.responseTime.push(Math.max(0, screen.durationSeconds));
    perfdata.workoutMeta.push({ type: metaTypeOf(key), desc: key });
    if (makeOrMiss) {
      const missed = screen.type === 'feedbackStimulus' && screen.missed === true;
      const entry: MissEntry = { [key]: missed ? 1 : 0 };
      perfdata.misses_detailed.push(entry);
      if (missed) perfdata.misses += 1;
      else perfdata.scores += 1;
    }
  }

  return { type: kind, perfdata };
}
