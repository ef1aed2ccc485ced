/**
 * The real service in this process with one account signed in through the app's own client
 * (`getCloud()` returns it), for tests of data access and screens that reach the cloud.
 */
import type { InProcessCloud } from '../../cloud/src/core/contract';
import { createEngine } from '../../cloud/src/engine';
import { inProcessCloudOn } from '../../cloud/src/http/inProcess';
import {
  createMemorySessionStore,
  createUserWithEmailAndPassword,
  initCloudForTests,
  resetCloudForTests,
} from '../platform/cloud';

export interface SignedInCloud {
  service: InProcessCloud;
  uid: string;
  /** Closes the service and forgets the client. */
  close(): void;
}

export async function startSignedInCloud({
  email,
  password,
  now,
}: {
  email: string;
  password: string;
  /** The service's clock (default: the real one). */
  now?: () => number;
}): Promise<SignedInCloud> {
  const service = inProcessCloudOn(
    { engine: (clock) => createEngine({ dbFile: ':memory:', now: clock }) },
    now ? { now } : {},
  );
  const cloud = initCloudForTests(service, { sessionStore: createMemorySessionStore() });
  const { user } = await createUserWithEmailAndPassword(cloud.auth, email, password);
  return {
    service,
    uid: user.uid,
    close() {
      resetCloudForTests();
      service.close();
    },
  };
}
