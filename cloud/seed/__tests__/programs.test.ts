/*
 * Checks the seeded training programs by following their references from dashboard to phases,
 * weeks, days, drills and configurations, all looked up in one map built as the module loads. A
 * last test asks a test engine for a program and a progress document as an ordinary user and
 * expects a refusal.
 */
import { DEFAULT_PROGRAM_IDS } from '../../../src/shared/programIds';
import { testEngine } from '../../src/testing/engines';
import { seedDocuments } from '..';
import { PROGRAM_DRILL_CONFIGS, PROGRAM_DRILLS, PROGRAM_PHASES, PROGRAMS } from '../programs';

type Doc = Record<string, any>;
const docs = new Map(seedDocuments({ versionLive: '1.0.0' }).map((d) => [d.path, d.data as Doc]));
const get = (collection: string, id: string) => docs.get(`${collection}/${id}`);

/** Every day id of a program, walking its dashboard's phase tiles. */
function daysOf(program: Doc): string[] {
  const phaseIds: string[] = program.dashboard
    .flatMap((section: Doc) => section.items)
    .filter((item: Doc) => item.type === 'phase')
    .map((item: Doc) => item.phase_id);
  // Phases and weeks share a collection and a field: a phase's phases are week ids, a week's are
  // day ids. A missing document adds no days instead of throwing, so a gap shows up later as a
  // wrong drill count.
  return phaseIds.flatMap((phaseId) =>
    (get(PROGRAM_PHASES, phaseId)?.phases ?? []).flatMap(
      (weekId: string) => get(PROGRAM_PHASES, weekId)?.phases ?? [],
    ),
  );
}

describe('seeded programs', () => {
  const programs = Object.values(DEFAULT_PROGRAM_IDS).map((id) => get(PROGRAMS, id)!);

  it('hold the app’s five program ids, every kind among them', () => {
    // The lookup above only asserts presence to the type checker; this is the real check for a
    // missing program.
    expect(programs.every(Boolean)).toBe(true);
    expect(new Set(programs.map((p) => p.program_type))).toEqual(
      new Set(['drills', 'single_phase', 'phases']),
    );
  });

  it.each(programs.map((p) => [p.title, p] as const))(
    '%s: every day, drill and configuration it names exists, and it counts its drills',
    (_title, program) => {
      const days = daysOf(program);
      expect(days.length).toBeGreaterThan(0);
      const drillIds = days.flatMap((dayId) =>
        get(PROGRAM_PHASES, dayId)!.drills.flatMap((category: Doc) => category.drill_ids),
      );
      // Repeats count: a drill set on two days adds two to the total. Baseline and post-program
      // tests are left out of it, though their drills are checked below.
      expect(program.total_drills).toBe(drillIds.length);
      const tests = program.dashboard
        .flatMap((section: Doc) => section.items)
        .filter((item: Doc) => item.type === 'baseline' || item.type === 'post_program_test');
      for (const id of [...drillIds, ...tests.map((item: Doc) => item.drill_id)]) {
        const drill = get(PROGRAM_DRILLS, id);
        expect(drill).toBeDefined();
        const config = get(PROGRAM_DRILL_CONFIGS, drill!.drill_metadata_id)!;
        expect(config.version).toBe(5);
        // Placeholders of personalised timing only where a baseline test sets the timing.
        if (config.timed_length === -1) {
          // A length of -1 needs both test tiles on the dashboard and numeric deltas in the
          // configuration.
          expect(tests.length).toBe(2);
          expect(typeof config.delta_length).toBe('number');
          expect(typeof config.delta_delay).toBe('number');
        }
      }
    },
  );

  it('are the service’s own: no client reads them or the progress made of them', async () => {
    const engine = await testEngine({ logError: () => {} });
    const alice = { uid: 'alice', email: null };
    for (const path of [
      `${PROGRAMS}/${DEFAULT_PROGRAM_IDS.QIP}`,
      `program_progress/alice__${DEFAULT_PROGRAM_IDS.QIP}`,
    ]) {
      // The message must mention permission, so an answer that the document was merely not found
      // would fail.
      await expect(engine.getDoc(alice, path)).rejects.toThrow(/permission/i);
    }
    await engine.close();
  });
});
