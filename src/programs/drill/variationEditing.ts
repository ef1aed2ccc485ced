/**
 * The variation editor's rules: how an edit panel's changes go into the working copy, the
 * names of its events, and the limits of the values its panels offer.
 */
import type { WorkoutMetadata } from '../../training/types';
import type { SettingsPart } from './SettingsSummary';

/**
 * The working copy with the panel's changed fields laid over it. A transition's panel sends
 * its random ranges only while they are on: the old ranges go first, so one switched off
 * leaves the record.
 */
export function applyPanelChanges(
  config: WorkoutMetadata,
  changes: Partial<WorkoutMetadata>,
  kind?: string,
): WorkoutMetadata {
  const next: WorkoutMetadata = { ...config, ...changes };
  if (kind === 'transition') {
    delete next.lengthRandomized;
    delete next.delayRandomized;
    if (changes.lengthRandomized) next.lengthRandomized = changes.lengthRandomized;
    if (changes.delayRandomized) next.delayRandomized = changes.delayRandomized;
  }
  return next;
}

/** "syncType" -> "SYNC TYPE": a blank before each capital, all in capitals. */
export const panelHeading = (part: SettingsPart) => part.replace(/([A-Z])/g, ' $1').toUpperCase();

/** Limits of the edit panels, in the units the record keeps (seconds, counts). */
export const LIMITS = {
  /**
   * Timed lengths and delays, in hundredths of a second: personalised timings are held to the
   * hundredth, and a stepper of tenths would show (and save) them rounded.
   */
  timedHundredths: { lowerLimit: 10, higherLimit: 1000, step: 5 },
  touchDelayHundredths: { lowerLimit: 0, higherLimit: 1000, step: 5 },
  rounds: { lowerLimit: 1, higherLimit: 100 },
  minutes: { lowerLimit: 0, higherLimit: 59 },
  seconds: { lowerLimit: 0, higherLimit: 59 },
  sets: { lowerLimit: 1, higherLimit: 20 },
  rest: { lowerLimit: 0, higherLimit: 300, step: 5 },
} as const;

/** Seconds as the steppers count them (hundredths), and back. */
export const toHundredths = (seconds: number) => Math.round(seconds * 100);
export const fromHundredths = (hundredths: number) => Math.round(hundredths) / 100;

/** A panel may save: some stimulus chosen, and both layers filled for a layout that has two. */
export function canSaveStimuli(
  stimuli: Record<string, unknown>,
  stimuli1: Record<string, unknown>,
  stimuliType: number,
): boolean {
  if (Object.keys(stimuli).length === 0) return false;
  return stimuliType === 0 || Object.keys(stimuli1).length > 0;
}
