/**
 * The library's component tests: the in-process service with one signed-up user, toasts caught
 * instead of shown. Call it in a describe block; read `current()` inside the tests.
 */
import {
  startCloud,
  type StartOptions,
  type TestCloud,
  type TestUser,
} from '../../api/__fixtures__/cloud';
import { toasts } from '../../platform/toast';

export function signedInCloud(
  firstName = 'Ada',
  lastName = '',
  /** The service's callables are left out unless a test asks for them (`{}`: all of them). */
  options: StartOptions = { functionModules: [] },
): () => {
  cloud: TestCloud;
  user: TestUser;
} {
  let cloud: TestCloud | undefined;
  let user: TestUser | undefined;
  beforeEach(async () => {
    jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
    jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
    cloud = startCloud(options);
    user = await cloud.signUp(firstName, lastName);
  });
  afterEach(() => {
    cloud?.stop();
    jest.restoreAllMocks();
  });
  return () => {
    if (!cloud || !user) throw new Error('signedInCloud is read before its beforeEach ran');
    return { cloud, user };
  };
}
