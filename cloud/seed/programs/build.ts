import { workoutMetadata } from '../presetDrills/build';
import type { SeedDocument } from '../types';
import type { ProgramDrillOutline } from './drills';
import { PROGRAM_PICTURES } from './pictures';

/**
 * Builders for the seeded training programs. A program is written as an outline (its phases,
 * weeks and days of drills, its texts) and expanded here into the service's own documents,
 * which no client reads or writes (the program callables serve them):
 *
 *   programs/<programId>                       the program as "getQIPDashboards" answers it
 *   program_phases/<phaseId>                   each phase, week and day, keyed by its phase id
 *   program_drills/<drillId>                   each drill of a day, and the test drill
 *   program_drill_configs/<configId>           their configurations (version 5)
 *
 * Phase ids are "<programId>__p<N>", "…__sp<K>" and "…__ssp<D>", counted from 1. Every drill of
 * a day has an id of its own, so a drill done on one day is never shown done on another.
 */

export const PROGRAMS = 'programs';
export const PROGRAM_PHASES = 'program_phases';
export const PROGRAM_DRILLS = 'program_drills';
export const PROGRAM_DRILL_CONFIGS = 'program_drill_configs';

/** The configurations' time stamp: fixed, so the seed is the same from one start to the next. */
const PROGRAMS_UPDATED_MS = Date.UTC(2026, 1, 1);

export type ProgramType = 'drills' | 'single_phase' | 'phases';

export interface DayOutline {
  title: string;
  skill: string;
  categories: readonly (readonly [string, readonly ProgramDrillOutline[]])[];
}

export interface PhaseOutline {
  /** The phase row's title on the dashboard. */
  title: string;
  subTitle?: string;
  weeks: readonly (readonly DayOutline[])[];
}

export type RichTextBlock = Record<string, unknown> & { type: string };

export interface ProgramOutline {
  id: string;
  title: string;
  image: string;
  description: string;
  type: ProgramType;
  phases: readonly PhaseOutline[];
  /** A baseline and a post-program test drill (programs of several phases). */
  testDrill?: ProgramDrillOutline;
  faq?: readonly { question: string; answer: readonly RichTextBlock[] }[];
  guides?: { intro_video: string; bio_mechanics: string };
  nextSteps?: readonly RichTextBlock[];
  details: {
    coach: { name: string; profile_pic: string };
    trailer?: { youtube: string } | { vimeo: string };
    period: string;
    frequency: string;
    sessionTime: string;
    about: string;
    results: readonly string[];
    equipment: readonly string[];
    weeklySchedule: Readonly<Record<string, readonly [string, string]>>;
    testimonials: readonly { testimonial: string; user: string; logoUrl?: string }[];
  };
}

const configId = (slug: string) => `programDrill__${slug}`;
const testDrillId = (programId: string, kind: 'baseline' | 'post') => `${programId}-${kind}-test`;

/** A drill's configuration; placeholders where the timing follows the user's baseline. */
function drillConfig(outline: ProgramDrillOutline): Record<string, unknown> {
  const config = { ...workoutMetadata(outline.config), timestamp: PROGRAMS_UPDATED_MS };
  if (!outline.personalised) return config;
  return {
    ...config,
    timed_length: -1,
    timed_delay: -1,
    delta_length: outline.personalised.deltaLength,
    delta_delay: outline.personalised.deltaDelay,
  };
}

function programDrill(outline: ProgramDrillOutline, orderId: number, picture: string) {
  return {
    title: outline.title,
    duration: outline.duration,
    thumbnail: picture,
    image: picture,
    order_id: orderId,
    drill_metadata_id: configId(outline.slug),
    details: {
      // No video is hosted for the seeded drills: the drill screen then shows the picture only.
      video: '',
      image: picture,
      directions: outline.directions.map(([cue, direction]) => ({ cue: [...cue], direction })),
      equipment: [...outline.equipment],
      coaching_tips: outline.coachingTips,
      desc: outline.purpose,
    },
  };
}

/** "9 min" from drills of "4 min" and "5 min". */
function dayDuration(drills: readonly ProgramDrillOutline[]): string {
  const minutes = drills.reduce((sum, drill) => sum + parseInt(drill.duration, 10), 0);
  return `${minutes} min`;
}

interface Built {
  docs: SeedDocument[];
  configs: Map<string, Record<string, unknown>>;
  dayCount: number;
  drillCount: number;
}

function buildPhases(program: ProgramOutline, built: Built): void {
  program.phases.forEach((phase, p) => {
    const phaseId = `${program.id}__p${p + 1}`;
    const weekIds: string[] = [];
    phase.weeks.forEach((days, w) => {
      const weekId = `${phaseId}__sp${w + 1}`;
      weekIds.push(weekId);
      const dayIds: string[] = [];
      days.forEach((day, d) => {
        const dayId = `${weekId}__ssp${d + 1}`;
        dayIds.push(dayId);
        built.dayCount += 1;
        let order = 0;
        const all = day.categories.flatMap(([, drills]) => drills);
        const categories = day.categories.map(([category, drills]) => ({
          category,
          drill_ids: drills.map((outline) => {
            order += 1;
            built.drillCount += 1;
            const id = `${program.id}-p${p + 1}w${w + 1}d${d + 1}-${order}`;
            built.configs.set(configId(outline.slug), drillConfig(outline));
            built.docs.push({
              path: `${PROGRAM_DRILLS}/${id}`,
              data: programDrill(outline, order, program.image),
            });
            return id;
          }),
        }));
        built.docs.push({
          path: `${PROGRAM_PHASES}/${dayId}`,
          data: {
            day: `Day ${d + 1}`,
            title: day.title,
            skill: day.skill,
            duration: dayDuration(all),
            drills: categories,
          },
        });
      });
      built.docs.push({
        path: `${PROGRAM_PHASES}/${weekId}`,
        data: { title: `Week ${w + 1}`, phases: dayIds },
      });
    });
    const phaseRecord: Record<string, unknown> = { phases: weekIds };
    if (phase.subTitle) phaseRecord.sub_title = phase.subTitle;
    built.docs.push({ path: `${PROGRAM_PHASES}/${phaseId}`, data: phaseRecord });
  });
}

function dashboard(program: ProgramOutline) {
  const phaseItems = program.phases.map((phase, p) => ({
    type: 'phase',
    title: phase.title,
    phase_id: `${program.id}__p${p + 1}`,
    total_ssp: phase.weeks.reduce((sum, days) => sum + days.length, 0),
    order_id: p + 1,
  }));
  if (!program.testDrill) {
    return [{ title: 'Training', item_type: 'list', order_id: 1, items: phaseItems }];
  }
  return [
    {
      title: 'Start Here',
      item_type: 'h-tile',
      order_id: 1,
      items: [
        {
          type: 'baseline',
          title: 'Baseline Test',
          image: PROGRAM_PICTURES.baselineTest,
          drill_id: testDrillId(program.id, 'baseline'),
          order_id: 1,
        },
        {
          type: 'faq',
          title: 'Guides & FAQ',
          image: PROGRAM_PICTURES.guides,
          link: program.guides,
          order_id: 2,
        },
      ],
    },
    { title: 'Training Phases', item_type: 'list', order_id: 2, items: phaseItems },
    {
      title: 'Finish Line',
      item_type: 'h-tile',
      order_id: 3,
      items: [
        {
          type: 'post_program_test',
          title: 'Post Program Test',
          image: PROGRAM_PICTURES.postProgramTest,
          drill_id: testDrillId(program.id, 'post'),
          order_id: 1,
        },
        { type: 'next_steps', title: 'Next Steps', order_id: 2 },
      ],
    },
  ];
}

function testDrills(program: ProgramOutline, built: Built): void {
  const outline = program.testDrill;
  if (!outline) return;
  built.configs.set(configId(outline.slug), drillConfig(outline));
  for (const [kind, picture] of [
    ['baseline', PROGRAM_PICTURES.baselineTest],
    ['post', PROGRAM_PICTURES.postProgramTest],
  ] as const) {
    built.docs.push({
      path: `${PROGRAM_DRILLS}/${testDrillId(program.id, kind)}`,
      data: programDrill(outline, 1, picture),
    });
  }
}

function programRecord(program: ProgramOutline, drillCount: number) {
  const { details } = program;
  return {
    id: program.id,
    title: program.title,
    image: program.image,
    program_description: program.description,
    program_type: program.type,
    total_drills: drillCount,
    dashboard: dashboard(program),
    faq: (program.faq ?? []).map((entry, i) => ({
      id: `${program.id}-faq-${i + 1}`,
      question: entry.question,
      answer: { rtf: entry.answer },
    })),
    next_steps: { rtf: program.nextSteps ?? [] },
    description: {
      image: program.image,
      coach: details.coach,
      video: details.trailer ? { link: details.trailer } : {},
      period: details.period,
      program_frequency: details.frequency,
      session_freq: details.sessionTime,
      description: { text: details.about },
      results: [...details.results],
      equipments: [...details.equipment],
      weekly_schedule: Object.fromEntries(
        Object.entries(details.weeklySchedule).map(([day, [offSeason, inSeason]]) => [
          day,
          { 'Off-Season': offSeason, 'In-Season': inSeason },
        ]),
      ),
      testimonials: details.testimonials.map((entry) => ({ ...entry })),
    },
  };
}

/** Every document of one program. */
export function programDocuments(program: ProgramOutline): SeedDocument[] {
  const built: Built = { docs: [], configs: new Map(), dayCount: 0, drillCount: 0 };
  buildPhases(program, built);
  testDrills(program, built);
  return [
    { path: `${PROGRAMS}/${program.id}`, data: programRecord(program, built.drillCount) },
    ...built.docs,
    ...[...built.configs].map(([id, data]) => ({
      path: `${PROGRAM_DRILL_CONFIGS}/${id}`,
      data,
    })),
  ];
}
