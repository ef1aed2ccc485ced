/*
 * Checks where the effort tracker leads for a program id and the program record that goes with it,
 * which may be missing. The expected values are whole navigation targets with their nested
 * screens, so a changed route name or parameter fails here.
 */
import { programDestination } from '../effortDestinations';

describe('where the effort tracker leads', () => {
  it.each([
    [
      'a "drills" program: its first day',
      { title: 'Ball Control', program_type: 'drills' },
      { name: 'SSPhaseDetails', params: { phaseId: 'prog__p1__sp1__ssp1', title: '' } },
    ],
    [
      'a single-phase program: its phase, titled in capitals',
      { title: 'Hockey Quick', program_type: 'single_phase' },
      {
        name: 'Home',
        params: {
          screen: 'Training',
          params: {
            screen: 'SPDetailsDetailsCorvel',
            params: { title: 'HOCKEY QUICK', phaseId: 'prog__p1' },
          },
        },
      },
    ],
    [
      'any other program, or one not held: its dashboard',
      undefined,
      {
        name: 'Home',
        params: {
          screen: 'Training',
          params: { screen: 'PhaseDetails', params: { programId: 'prog', title: '' } },
        },
      },
    ],
  ])('%s', (_case, program, destination) => {
    // The phase and day ids are built from the id 'prog' by adding __p1 or __p1__sp1__ssp1; the
    // records passed in carry no ids.
    expect(programDestination(program, 'prog')).toEqual(destination);
  });
});
