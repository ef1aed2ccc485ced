/**
 * Stands in for the programs area's `ProgramIds` (the five program ids, build settings) until
 * it lands; the values are the ids the service seeds.
 */
export const ProgramIds = {
  QIP: 'ProgramQipGeneral001',
  GK_QIP: 'ProgramQipKeeper0001',
  HOCKEY_QIP: 'ProgramQipHockey0001',
  ZEPHRA_BALL_CONTROL: 'ProgramBallControl01',
  ZEPHRA_BALL_HANDLING: 'ProgramBallHandling1',
} as const;
