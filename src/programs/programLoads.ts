/**
 * What a program screen must hold before it can draw, and which callables bring what is
 * missing. Opened by an address on a phone that never showed the programs list (a new phone, a
 * reload after a sign-out) the store holds none of it: without the program there are no phases
 * to read, without the phase no drills, without the progress no day state and no timing.
 */
import type { ReactiveAgilityProgramsState } from '../store/types/state';
import { entryOf, optionalText } from './programRecords';

export interface ProgramNeeds {
  /** Undefined: the current program. */
  programId?: string;
  /** A phase, week or day the screen shows. */
  phaseId?: string;
  /** A drill the screen shows (a day's drill or a test), with its configuration. */
  drillId?: string;
  /** The screen reads the user's progress: a day's state, the timing a baseline sets. */
  progress?: boolean;
}

export interface ProgramLoads {
  /** "getQIPDashboards": every program with its test drills and their configurations. */
  dashboards: boolean;
  /** "getProgramDetails" of the program's phases: weeks, days, their drills and configurations. */
  phases: boolean;
  /** "getQIPProgress". */
  progress: boolean;
}

type Slice = Pick<
  ReactiveAgilityProgramsState,
  'programs' | 'phases' | 'presetDrills' | 'drillData' | 'progress' | 'currentProgram'
>;

/** The program `needs` names. */
export const neededProgramId = (slice: Pick<Slice, 'currentProgram'>, needs: ProgramNeeds) =>
  needs.programId ?? slice.currentProgram ?? '';

function drillHeld(slice: Slice, drillId: string): boolean {
  const drill = entryOf(slice.presetDrills, drillId);
  if (!drill) return false;
  const configId = optionalText(drill.drill_metadata_id);
  return configId === undefined || entryOf(slice.drillData, configId) !== undefined;
}

/** The loads that would bring what `needs` names and `slice` lacks. */
export function programLoads(slice: Slice, needs: ProgramNeeds): ProgramLoads {
  const { phaseId, drillId } = needs;
  const programId = neededProgramId(slice, needs);
  return {
    dashboards: !entryOf(slice.programs, programId),
    phases:
      (phaseId !== undefined && !entryOf(slice.phases, phaseId)) ||
      (drillId !== undefined && !drillHeld(slice, drillId)),
    progress: needs.progress === true && !entryOf(slice.progress, programId),
  };
}

export const nothingToLoad = (loads: ProgramLoads) =>
  !loads.dashboards && !loads.phases && !loads.progress;

/**
 * The screen can draw: the program and what it shows are held. A progress record may still be
 * absent once the service has answered: the user has not started the program.
 */
export const recordsHeld = (loads: ProgramLoads) => !loads.dashboards && !loads.phases;
