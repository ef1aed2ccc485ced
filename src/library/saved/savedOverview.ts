/** The saved drill overview's texts and the event of a run it starts. */
import type { WorkoutMetadata } from '../../store/types/records';

const TITLE_LIMIT = 30;

/** The header title: whole up to 30 characters, else the first 30 and "...". */
export function overviewTitle(drillName: string): string {
  return drillName.length > TITLE_LIMIT ? `${drillName.slice(0, TITLE_LIMIT)}...` : drillName;
}

/** " (offline)" after an event's name while the phone is offline. */
export function eventName(name: string, online: boolean): string {
  return online ? name : `${name} (offline)`;
}

/** "Begin Custom Drill": every field of the drill, the layout named, the home screen setting. */
export function beginCustomDrillProperties(
  record: Partial<WorkoutMetadata>,
  homeScreen: string,
): Record<string, unknown> {
  const stimuliType = record.stimuli_type;
  return {
    ...record,
    stimuli_type: stimuliType === 0 ? 'simple' : `advanced_${String(stimuliType)}`,
    homescreen: homeScreen,
  };
}
