/*
 * Checks that a finished team drill is reported to the right assignment and that a failure is
 * shown to the user. The API call is replaced by a prepared answer, so the tests look at the ids
 * it is given. Without a target, reportTeamDrill looks up the assignment in the store when it is
 * called; with one from captureAssignmentTarget, it keeps to the assignment found at the start of
 * the run.
 */
import * as teamsApi from '../../api/teams';
import { toasts } from '../../platform/toast';
import { createTestStore } from '../../test-utils/renderWithStore';
import { logger } from '../../utils/logger';
import { setAssignments, setCurrentTeam, setSelectedSessionDate } from '../../store/actions/teams';
import { captureAssignmentTarget, reportTeamDrill } from '../teamReport';

jest.mock('../../platform/network', () =>
  jest.requireActual('../../test-utils/platformFakes').fakeNetwork(),
);

describe('reportTeamDrill', () => {
  let call: jest.SpyInstance;
  let showShort: jest.SpyInstance;

  // The lookup goes from team to day to assignment, whose drill_progress maps the drill id to a
  // progress id. An empty drillProgress breaks that link, although the entry "progress-1" itself
  // is still in the store.
  const teamStore = (drillProgress: Record<string, string>) =>
    createTestStore({
      user: { uid: 'ada', firstName: 'Ada', lastName: 'Byron' },
      teamsData: {
        currentTeam: 'team-1',
        selectedSessionDate: '2027-01-01',
        assignments: {
          'team-1': { '2027-01-01': { id: 'assignment-1', drill_progress: drillProgress } },
        },
        assignemtsDrillProgess: { 'progress-1': { drill_id: 'drill-1', completed_by: {} } },
      },
    });

  beforeEach(() => {
    logger.setSilenced(true);
    showShort = jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
    jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
    // A bare spy still calls the real function, so each test sets its answer before it reports.
    call = jest.spyOn(teamsApi, 'updateAssignmentProgress');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    logger.setSilenced(false);
  });

  // No target is passed, so all the ids come from the store's current team and day. The name is
  // joined from first and last name.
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

  // Each row has one cause of failure. In the first the call would succeed, but the drill has no
  // progress id; in the second the id is there and the call answers without success.
  it.each([
    ['the store holds no progress entry for the drill', {}, { success: true }],
    ['the call fails', { 'drill-1': 'progress-1' }, { success: false }],
  ])('shows "Something went wrong" when %s', async (_case, progress, answer) => {
    call.mockResolvedValue(answer);
    await reportTeamDrill('drill-1', teamStore(progress));
    expect(showShort).toHaveBeenCalledWith('Something went wrong', { kind: 'error' });
  });

  it('reports to the assignment the run began with, when the day is given a new one meanwhile', async () => {
    call.mockResolvedValue({ success: true });
    const store = teamStore({ 'drill-1': 'progress-1' });
    // Has to be captured before the dispatch below. Afterwards the same lookup would find
    // "assignment-2" and "progress-2".
    const target = captureAssignmentTarget(store.getState(), 'drill-1');
    // The coach replaces the day's assignment while the athlete trains.
    store.dispatch(
      setAssignments(
        'team-1',
        {},
        { '2027-01-01': { id: 'assignment-2', drill_progress: { 'drill-1': 'progress-2' } } },
      ),
    );
    await reportTeamDrill('drill-1', store, target);
    expect(call).toHaveBeenCalledWith(
      expect.objectContaining({
        assignmentId: 'assignment-1',
        assignmentsDrillProgressId: 'progress-1',
      }),
    );
  });

  // The store holds no assignment for "team-2" on the new day, so a report based on the current
  // selection would find nothing to report to.
  it('reports to the team and day the run began on, after a switch during the run', async () => {
    call.mockResolvedValue({ success: true });
    const store = teamStore({ 'drill-1': 'progress-1' });
    const target = captureAssignmentTarget(store.getState(), 'drill-1');
    // A notification tap mid-drill moves the dashboard to another team and day.
    store.dispatch(setCurrentTeam('team-2'));
    store.dispatch(setSelectedSessionDate('2027-02-02'));
    await reportTeamDrill('drill-1', store, target);
    expect(call).toHaveBeenCalledWith(
      expect.objectContaining({ teamId: 'team-1', assignmentsDrillProgressId: 'progress-1' }),
    );
    // The completion is also noted in the local store under the user's id, in the progress entry
    // of the captured target, even though another team is now selected.
    expect(
      store.getState().teamsData.assignemtsDrillProgess['progress-1']?.completed_by,
    ).toHaveProperty('ada');
  });
});
