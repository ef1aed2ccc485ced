import * as teamsApi from '../../api/teams';
import { toasts } from '../../platform/toast';
import { createTestStore } from '../../test-utils/renderWithStore';
import { logger } from '../../utils/logger';
import { reportTeamDrill } from '../teamReport';

jest.mock('../../platform/network', () =>
  jest.requireActual('../../test-utils/platformFakes').fakeNetwork(),
);

describe('reportTeamDrill', () => {
  let call: jest.SpyInstance;
  let showShort: jest.SpyInstance;

  const teamStore = (drillProgress: Record<string, string>) =>
    createTestStore({
      user: { uid: 'ada', firstName: 'Ada', lastName: 'Byron' },
      teamsData: {
        currentTeam: 'team-1',
        selectedSessionDate: '2027-01-01',
        assignments: {
          'team-1': { '2027-01-01': { id: 'assignment-1', drill_progress: drillProgress } },
        },
      },
    });

  beforeEach(() => {
    logger.setSilenced(true);
    showShort = jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
    jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
    call = jest.spyOn(teamsApi, 'updateAssignmentProgress');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    logger.setSilenced(false);
  });

  it('reports the drill of the open assignment', async () => {
    call.mockResolvedValue({ success: true });
    await reportTeamDrill('drill-1', teamStore({ 'drill-1': 'progress-1' }));
    expect(call).toHaveBeenCalledWith(
      expect.objectContaining({
        teamId: 'team-1',
        assignmentId: 'assignment-1',
        assignmentsDrillProgressId: 'progress-1',
        assignmentCompletedBy: { uid: 'ada', name: 'Ada Byron' },
      }),
    );
    expect(showShort).not.toHaveBeenCalled();
  });

  it.each([
    ['the store holds no progress entry for the drill', {}, { success: true }],
    ['the call fails', { 'drill-1': 'progress-1' }, { success: false }],
  ])('shows "Something went wrong" when %s', async (_case, progress, answer) => {
    call.mockResolvedValue(answer);
    await reportTeamDrill('drill-1', teamStore(progress));
    expect(showShort).toHaveBeenCalledWith('Something went wrong', { kind: 'error' });
  });
});
