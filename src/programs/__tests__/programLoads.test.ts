/*
 * Checks how a program screen decides what to fetch before it can draw, out of three separate
 * loads: dashboards, phases and progress. `programLoads` compares what the screen needs with what
 * the store slice already holds and raises a flag for each gap. The slice is the same for every
 * row, so the rows differ in their needs alone.
 */
import { drillRecord } from '../../shared/drillRecord';
import { programLoads, type ProgramNeeds } from '../programLoads';

/** Program "Held" loaded with its first day; "Other" not at all. */
const slice = {
  programs: { Held: { title: 'Held' } },
  phases: { Held__p1__sp1__ssp1: { drills: [] } },
  presetDrills: {
    ready: { drill_metadata_id: 'cfgReady' },
    noConfig: { drill_metadata_id: 'cfgMissing' },
    plain: { title: 'a drill that names no configuration' },
  },
  drillData: { cfgReady: drillRecord() },
  progress: { Held: { version: 1 } },
  currentProgram: 'Held',
};

describe('what a program screen must load first', () => {
  // A drill counts as held only together with the configuration its `drill_metadata_id` names:
  // `noConfig` points to `cfgMissing`, which `drillData` lacks, so phases must load, while `plain`
  // names none and needs nothing more. A `programId` left out falls back to `currentProgram`, but
  // an empty one does not, so '' asks for dashboards and progress.
  it.each<[string, ProgramNeeds, { dashboards: boolean; phases: boolean; progress: boolean }]>([
    [
      'everything held',
      {
        programId: 'Held',
        phaseId: 'Held__p1__sp1__ssp1',
        drillId: 'ready',
        progress: true,
      },
      { dashboards: false, phases: false, progress: false },
    ],
    [
      'a program never loaded, with the day and the progress it is asked for',
      { programId: 'Other', phaseId: 'Other__p1__sp1__ssp1', progress: true },
      { dashboards: true, phases: true, progress: true },
    ],
    [
      'a day of a held program not loaded yet',
      { programId: 'Held', phaseId: 'Held__p1__sp1__ssp2' },
      { dashboards: false, phases: true, progress: false },
    ],
    [
      'a drill held without its configuration',
      { programId: 'Held', drillId: 'noConfig' },
      { dashboards: false, phases: true, progress: false },
    ],
    [
      'a drill that names no configuration',
      { programId: 'Held', drillId: 'plain' },
      { dashboards: false, phases: false, progress: false },
    ],
    [
      'a drill not held',
      { programId: 'Held', drillId: 'absent' },
      { dashboards: false, phases: true, progress: false },
    ],
    [
      'progress not asked for',
      { programId: 'Other' },
      { dashboards: true, phases: false, progress: false },
    ],
    [
      'the current program, when none is named',
      { progress: true },
      { dashboards: false, phases: false, progress: false },
    ],
    [
      'no program at all',
      { programId: '', progress: true },
      { dashboards: true, phases: false, progress: true },
    ],
  ])('%s', (_name, needs, loads) => {
    expect(programLoads(slice, needs)).toEqual(loads);
  });
});
