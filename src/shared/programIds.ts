/**
 * The five training programs the app names, by their document ids. The app build may point a
 * name at another id (its settings, `src/env.ts`); the service seeds these programs under these
 * ids and activates them in remote configuration, so a default build finds them.
 *
 * Ids are 20 letters and digits: they are parts of phase ids, which join parts with "__".
 */
export const DEFAULT_PROGRAM_IDS = Object.freeze({
  QIP: 'ProgramQipGeneral001',
  GK_QIP: 'ProgramQipKeeper0001',
  HOCKEY_QIP: 'ProgramQipHockey0001',
  ZEPHRA_BALL_CONTROL: 'ProgramBallControl01',
  ZEPHRA_BALL_HANDLING: 'ProgramBallHandling1',
} as const);

export type ProgramName = keyof typeof DEFAULT_PROGRAM_IDS;

/** The order in which remote configuration activates them ("activated_programs"). */
export const ACTIVATED_PROGRAM_ORDER: readonly ProgramName[] = [
  'QIP',
  'HOCKEY_QIP',
  'GK_QIP',
  'ZEPHRA_BALL_CONTROL',
  'ZEPHRA_BALL_HANDLING',
];
