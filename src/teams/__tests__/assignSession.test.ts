/*
 * Runs assignSession against a real test store with the API calls spied on, and checks the order
 * of its steps: copy the session, schedule the copy, then remove what the day held before. Each
 * test makes a different step succeed or fail and looks at which later calls happen and which
 * assignment the store ends up with. The spies are set anew before each test and restored after
 * it.
 */
import * as sessionsApi from '../../api/sessions';
import * as teamsApi from '../../api/teams';
import { toasts } from '../../platform/toast';
import { createTestStore } from '../../test-utils/renderWithStore';
import { logger } from '../../utils/logger';
import { assignSession, replacedDays } from '../assignSession';

jest.mock('../../platform/network', () =>
  jest.requireActual('../../test-utils/platformFakes').fakeNetwork(),
);

/**
 * A day key like those of dateKey: 1741132800000 is 20152 whole days of 86400000 ms, hence 00:00
 * UTC.
 */
const TODAY = 1741132800000;
const earlier = { id: 'old', session_id: 'oldCopy', drill_progress: { d0: 'p0' } };
const session = {
  id: 'mine',
  name: 'Leg Day',
  description: '',
  rest_duration: 30,
  drills: [{ id: 'entry1', drill_metadata_id: 'c1', name: 'Sprint' }],
};
/**
 * The copy has ids of its own, so an assertion can tell whether a call received the copy or the
 * coach's session.
 */
const copy = {
  ...session,
  id: 'copy',
  drills: [{ id: 'copyEntry', drill_metadata_id: 'copyConfig' }],
};

let save: jest.SpyInstance;
let remove: jest.SpyInstance;
let deleteCopy: jest.SpyInstance;
let schedule: jest.SpyInstance;

beforeEach(() => {
  logger.setSilenced(true);
  jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
  jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
  save = jest.spyOn(sessionsApi, 'saveSession').mockResolvedValue(copy);
  deleteCopy = jest.spyOn(sessionsApi, 'deleteSession').mockResolvedValue();
  remove = jest.spyOn(teamsApi, 'removeSession').mockResolvedValue();
  // Spied without an answer, as each test that gets as far as scheduling sets its own.
  schedule = jest.spyOn(teamsApi, 'scheduleAssignment');
});
afterEach(() => {
  jest.restoreAllMocks();
  logger.setSilenced(false);
});

function setUp() {
  const store = createTestStore({
    teamsData: { teams: { t1: { members: [] } }, assignments: { t1: { [TODAY]: earlier } } },
  });
  const onScheduling = jest.fn();
  // The replaced days are read from the store before anything is scheduled, while the day still
  // holds the earlier assignment. Here that gives one entry with assignmentId old and
  // drillProgressIds p0.
  const run = () =>
    assignSession({
      dispatch: store.dispatch,
      teamId: 't1',
      uid: 'coach',
      session,
      dates: [TODAY],
      replaced: replacedDays([TODAY], store.getState().teamsData.assignments.t1),
      onScheduling,
    });
  return { store, run, onScheduling };
}

describe('assigning a session to days', () => {
  it('copies the session, and removes the day’s earlier assignment only after scheduling', async () => {
    const fresh = { id: 'new', session_id: 'copy', drill_progress: { copyEntry: 'p1' } };
    schedule.mockImplementation(async () => {
      // Nothing of the earlier assignment may go before the new one is in place.
      expect(remove).not.toHaveBeenCalled();
      return { success: true, assignments: { [TODAY]: fresh }, assignemtsDrillProgess: {} };
    });
    const { store, run, onScheduling } = setUp();
    expect(await run()).toBe(true);
    // The copy is a new session: no drill ids of the coach's own, the same rest.
    expect(save.mock.calls[0][0]).toMatchObject({
      drills: [{ drill_metadata_id: 'c1', name: 'Sprint' }],
      sessionType: 'teamAssignment',
      restDuration: 30,
    });
    // toMatchObject ignores extra properties, so a leftover id would pass the check above and
    // needs this one.
    expect(save.mock.calls[0][0].drills[0]).not.toHaveProperty('id');
    expect(remove).toHaveBeenCalledWith(
      expect.objectContaining({ assignmentId: 'old', drillProgressIds: ['p0'] }),
    );
    // The day keeps the new assignment.
    expect(store.getState().teamsData.assignments.t1?.[TODAY]).toEqual(fresh);
    expect(onScheduling).toHaveBeenCalled();
    expect(deleteCopy).not.toHaveBeenCalled();
  });

  it('keeps the earlier assignment and deletes the unused copy when scheduling fails', async () => {
    schedule.mockRejectedValue({
      message: 'Only a team copy of your own session can be scheduled.',
    });
    const { store, run } = setUp();
    // True although scheduling failed: false is kept for a copy that could not be made, the case
    // in which the panel keeps its choice.
    expect(await run()).toBe(true);
    expect(remove).not.toHaveBeenCalled();
    // Deleting needs both ids of a drill entry; assignSession leaves out an entry that lacks
    // either. The one entry here gives the pair copyEntry and copyConfig.
    expect(deleteCopy).toHaveBeenCalledWith({
      sessionId: 'copy',
      drillIds: [{ savedWorkoutId: 'copyEntry', workoutMetadataId: 'copyConfig' }],
      uid: 'coach',
    });
    expect(store.getState().teamsData.assignments.t1?.[TODAY]).toEqual(earlier);
  });

  it('schedules nothing when the copy cannot be saved', async () => {
    save.mockRejectedValue({ message: 'offline' });
    const { run, onScheduling } = setUp();
    expect(await run()).toBe(false);
    expect(schedule).not.toHaveBeenCalled();
    // The callback runs after scheduling is dispatched, and a failed copy returns before that
    // point.
    expect(onScheduling).not.toHaveBeenCalled();
  });
});
