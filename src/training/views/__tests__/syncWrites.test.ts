/*
 * Runs `updateSyncData` against a cloud served inside the test process, with a signed-in user. Two
 * failures are told apart: a write refused by the cloud is only logged, while one that cannot be
 * issued rejects to the caller.
 */
import { createInProcessCloud } from '../../../../cloud/src/http/inProcess';
import {
  createMemorySessionStore,
  createUserWithEmailAndPassword,
  initCloudForTests,
  resetCloudForTests,
} from '../../../platform/cloud';
import { eventually } from '../../../platform/cloud/testSupport';
import { logger } from '../../../utils/logger';
import { updateSyncData } from '../../sync/syncWrites';

describe('updateSyncData', () => {
  let service: ReturnType<typeof createInProcessCloud>;

  beforeEach(async () => {
    // Each test gets its own service and in-memory session, so no account or sign-in carries over.
    service = createInProcessCloud();
    const cloud = initCloudForTests(service, { sessionStore: createMemorySessionStore() });
    await createUserWithEmailAndPassword(cloud.auth, 'ada@example.com', 'correct horse');
  });
  afterEach(() => {
    resetCloudForTests();
    service.close();
  });

  it('resolves without waiting for the cloud, and logs a write the cloud refuses', async () => {
    const warn = jest.spyOn(logger, 'warn');
    await expect(
      updateSyncData({ syncId: 'no-such-group', data: { is_workout_paused: true } }),
    ).resolves.toBeUndefined();
    // The refusal arrives after the promise has resolved, so the log is polled for, not checked at
    // once.
    await eventually(() =>
      expect(warn).toHaveBeenCalledWith('Sync', 'Error in updateSyncData', expect.any(String)),
    );
    warn.mockRestore();
  });

  it('rejects when the update cannot be issued', async () => {
    await expect(updateSyncData({ syncId: '', data: { code: 1 } })).rejects.toThrow();
  });
});
