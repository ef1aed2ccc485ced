/**
 * The program callables. Programs are the service's own seeded documents (catalogue.ts); each
 * user's progress in a program is one service-written document
 * `program_progress/<uid>__<programId>` {uid, program_id, state}, which no client rule reaches
 * (keyed by the uid, it goes with the account's data).
 *
 * The caller is always the token's uid. Every call is safe to repeat (the app retries): opening
 * creates progress only when there is none, a run counts once per start time, a self-assessment
 * once per id, marks are sets, and a deletion of nothing succeeds. A call that changes progress
 * reads and writes it in one transaction, so calls of one user, on any instance, never lose
 * each other's changes.
 */
import type { DocReader } from '../../db/database';
import { parseDocPath } from '../../db/paths';
import { parseCommit, type Write } from '../../db/writes';
import { answering, Refusal } from '../answering';
import type { FunctionModule } from '../types';
import {
  dashboards,
  DAY_ID,
  PHASE_ID,
  phaseDetails,
  PROGRAM_ID,
  programStructure,
  readProgram,
} from './catalogue';
import {
  applyMark,
  applyRating,
  applyRun,
  initialProgress,
  publicProgress,
  settle,
  type DrillType,
  type ProgressState,
} from './progress';

export const PROGRAM_PROGRESS = 'program_progress';

const NO_PROGRAM = 'This program does not exist.';
const NO_PHASE = 'This part of the program does not exist.';
const NOT_IN_PROGRAM = 'This drill is not part of the program.';
/** Longest run counted, in seconds; anything longer is a bad clock, not training. */
const MAX_RUN_SECONDS = 24 * 60 * 60;
const MAX_REACTIONS = 100_000;
/** A test average above this many seconds is no response time. */
const MAX_AVERAGE_SECONDS = 60;
const MAX_DRILL_IDS = 200;
const DRILL_TYPES: readonly DrillType[] = ['qip_drills', 'baseline', 'post_program_test'];
/** The app's id of one self-assessment: its key when sent again. */
const ASSESSMENT_ID = /^[A-Za-z0-9_-]{1,64}$/;
const RATING_MIN = 1;
const RATING_MAX = 5;

function text(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') throw new Refusal(`"${name}" must be text.`);
  return value;
}

function wholeNumber(value: unknown, name: string, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
    throw new Refusal(`"${name}" must be a whole number from 0 to ${max}.`);
  }
  return value;
}

function seconds(value: unknown, name: string): number {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) {
    throw new Refusal(`"${name}" must be a number of seconds.`);
  }
  return Math.min(amount, MAX_RUN_SECONDS);
}

/** A test's average: a positive number of seconds, or its decimal text ("0.83"); kept as sent. */
function average(value: unknown): string | number {
  const isNumeric =
    typeof value === 'number' || (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value));
  const amount = Number(value);
  if (!isNumeric || !Number.isFinite(amount) || amount <= 0 || amount > MAX_AVERAGE_SECONDS) {
    throw new Refusal('"avgResponseTime" must be a response time in seconds.');
  }
  return value as string | number;
}

function rating(value: unknown, name: string): number {
  if (
    typeof value !== 'number' ||
    !Number.isInteger(value) ||
    value < RATING_MIN ||
    value > RATING_MAX
  ) {
    throw new Refusal(`"${name}" must be a whole number from ${RATING_MIN} to ${RATING_MAX}.`);
  }
  return value;
}

const programIdOf = (phaseId: string) => phaseId.split('__')[0] ?? '';

/** JSON with keys in order, so two equal states compare equal however they were built. */
function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : v,
  );
}

/** A change to the caller's progress: the writes to make and the answer to give. */
interface Change<T> {
  writes: Write[];
  result: T;
}

export const programFunctions: FunctionModule = ({ db, now }) => {
  const path = (uid: string, programId: string) => `${PROGRAM_PROGRESS}/${uid}__${programId}`;

  function program(reader: DocReader, programId: unknown) {
    const id = text(programId, 'programId');
    const record = readProgram(reader, id);
    if (!record) throw new Refusal(NO_PROGRAM);
    return { id, structure: programStructure(reader, id, record) };
  }

  function stored(reader: DocReader, uid: string, programId: string) {
    const doc = reader.get(parseDocPath(path(uid, programId)));
    const state = doc.data?.state as ProgressState | undefined;
    return { state: state ?? null, version: doc.version };
  }

  function write(uid: string, programId: string, state: ProgressState): Write[] {
    return parseCommit({
      writes: [
        { op: 'set', path: path(uid, programId), data: { uid, program_id: programId, state } },
      ],
    });
  }

  /** Runs a call's reads and its writes as one transaction; answers the call's result. */
  async function changing<T>(work: (reader: DocReader) => Change<T>): Promise<T> {
    return (await db.transact(work)).result;
  }

  /** Applies `change` to the caller's progress (created first when absent); answers it. */
  function update(
    reader: DocReader,
    uid: string,
    { id, structure }: ReturnType<typeof program>,
    change: (state: ProgressState) => ProgressState,
  ) {
    const held = stored(reader, uid, id);
    const before = held.state ? settle(held.state, structure) : initialProgress(structure);
    const after = change(before);
    const unchanged = held.state !== null && canonical(after) === canonical(held.state);
    // A changed document rises by one version in this very commit.
    const version = unchanged ? held.version : held.version + 1;
    return {
      writes: unchanged ? [] : write(uid, id, after),
      result: { progress: { version, progress: publicProgress(after) } },
    };
  }

  return {
    // Called without an argument record.
    getQIPDashboards: async () => ({ success: true, data: await db.read(dashboards) }),

    getProgramDetails: answering(async (args) => {
      const phaseId = text(args.phaseId, 'phaseId');
      const data = await db.read((reader) =>
        PHASE_ID.test(phaseId) && readProgram(reader, programIdOf(phaseId))
          ? phaseDetails(reader, phaseId)
          : null,
      );
      if (!data) throw new Refusal(NO_PHASE);
      return { data };
    }),

    getQIPProgress: answering((args, { uid }) =>
      db.read((reader) => {
        const { id, structure } = program(reader, args.programId);
        const held = stored(reader, uid, id);
        const progress = held.state ? publicProgress(settle(held.state, structure)) : {};
        return { progress: { version: held.version, progress } };
      }),
    ),

    QIPInitProgramProgress: answering((args, { uid }) =>
      changing((reader) => {
        const { id, structure } = program(reader, args.programId);
        // Only ever creates: opening a program again must never reset what the user did.
        const held = stored(reader, uid, id);
        return { writes: held.state ? [] : write(uid, id, initialProgress(structure)), result: {} };
      }),
    ),

    QIPsubmitDrillCompletion: answering((args, { uid }) =>
      changing((reader) => {
        const target = program(reader, args.programId);
        const drillId = text(args.drillId, 'drillId');
        const drillType = args.drillType as DrillType;
        if (!DRILL_TYPES.includes(drillType))
          throw new Refusal('"drillType" is not a program drill.');
        const { structure } = target;
        const belongs =
          drillType === 'qip_drills'
            ? structure.days.some((day) => day.drillIds.includes(drillId))
            : drillId ===
              (drillType === 'baseline' ? structure.baselineDrillId : structure.postProgramDrillId);
        if (!belongs) throw new Refusal(NOT_IN_PROGRAM);
        const run = {
          drillId,
          drillType,
          workoutDuration: seconds(args.workoutDuration, 'workoutDuration'),
          workoutStartTime: wholeNumber(
            args.workoutStartTime,
            'workoutStartTime',
            Number.MAX_SAFE_INTEGER,
          ),
          totalReactions: wholeNumber(args.totalReactions ?? 0, 'totalReactions', MAX_REACTIONS),
          ...(drillType === 'qip_drills' ? {} : { avgResponseTime: average(args.avgResponseTime) }),
        };
        const at = now();
        return update(reader, uid, target, (state) => applyRun(state, structure, run, at));
      }),
    ),

    markDrillsAsCompleted: answering((args, { uid }) =>
      changing((reader) => {
        const dayId = text(args.sspId, 'sspId');
        if (!DAY_ID.test(dayId)) throw new Refusal(NO_PHASE);
        const target = program(reader, programIdOf(dayId));
        const day = target.structure.days.find((entry) => entry.id === dayId);
        if (!day) throw new Refusal(NO_PHASE);
        if (!Array.isArray(args.drillIds) || args.drillIds.length > MAX_DRILL_IDS) {
          throw new Refusal(`"drillIds" must be a list of at most ${MAX_DRILL_IDS} drill ids.`);
        }
        const drillIds = args.drillIds.map((id) => text(id, 'drillIds'));
        if (drillIds.some((id) => !day.drillIds.includes(id))) throw new Refusal(NOT_IN_PROGRAM);
        if (typeof args.isCompleted !== 'boolean')
          throw new Refusal('"isCompleted" must be true or false.');
        const isCompleted = args.isCompleted;
        return update(reader, uid, target, (state) =>
          applyMark(state, target.structure, dayId, drillIds, isCompleted),
        );
      }),
    ),

    recordSelfAssesment: answering((args, { uid }) =>
      changing((reader) => {
        const target = program(reader, args.programId);
        const dayId =
          args.phaseId === null || args.phaseId === undefined
            ? null
            : text(args.phaseId, 'phaseId');
        if (dayId !== null && !target.structure.days.some((day) => day.id === dayId)) {
          throw new Refusal(NO_PHASE);
        }
        // Callers from before the id send none; their repeats are told by values and time.
        const id = args.assessmentId ?? null;
        if (id !== null && (typeof id !== 'string' || !ASSESSMENT_ID.test(id))) {
          throw new Refusal('"assessmentId" must be an id of letters, digits, "-" and "_".');
        }
        const entry = {
          id,
          dayId,
          focus: rating(args.focus, 'focus'),
          intensity: rating(args.intensity, 'intensity'),
        };
        const at = now();
        return update(reader, uid, target, (state) =>
          applyRating(state, target.structure, entry, at),
        );
      }),
    ),

    deleteProgramProgress: answering(async (args, { uid }) => {
      const programId = text(args.programId, 'programId');
      if (!PROGRAM_ID.test(programId)) throw new Refusal(NO_PROGRAM);
      await db.commit(parseCommit({ writes: [{ op: 'delete', path: path(uid, programId) }] }));
      return {};
    }),
  };
};
