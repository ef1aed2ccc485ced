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

/** What a drill screen of the list stands for in the result. */
type ScreenOutcome = 'response' | 'timed_out' | 'no_response';

/**
 * A touch screen gets its response time on the touch. One that ran out of set
 * time untouched is recorded with 0 (see generateNext) and one cut short by END
 * TRAINING still holds -1: neither is a response, so neither may add a 0-second
 * time to the averages or count as made.
 */
function outcomeOf(screen: DrillScreen): ScreenOutcome {
  if (screen.type !== 'feedbackStimulus' || screen.durationSeconds > 0) return 'response';
  return screen.durationSeconds === 0 ? 'timed_out' : 'no_response';
}

/**
 * The summary of a run of the given kind, over every drill screen of the list in
 * order. Only screens with a response are listed with their times; a make-or-miss
 * screen that ran out untouched counts as missed, and the one the athlete ended
 * the run on counts as neither made nor missed.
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
    const outcome = outcomeOf(screen);
    if (outcome === 'response') {
      perfdata.workoutMetaVal.push(key);
      perfdata.responseTime.push(screen.durationSeconds);
      perfdata.workoutMeta.push({ type: metaTypeOf(key), desc: key });
    }
    if (makeOrMiss && outcome !== 'no_response') {
      const missed =
        outcome === 'timed_out' || (screen.type === 'feedbackStimulus' && screen.missed === true);
      const entry: MissEntry = { [key]: missed ? 1 : 0 };
      perfdata.misses_detailed.push(entry);
      if (missed) perfdata.misses += 1;
      else perfdata.scores += 1;
    }
  }

  return { type: kind, perfdata };
}
