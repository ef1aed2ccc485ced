/**
 * Creating an e-mail account: the account, the sign-up events and the details document. The
 * sign-in state handler sees the new session and creates the data document and routes.
 */
import { splitName } from '../api/userProfile';
import { saveUserEmail, saveUserName } from '../store/actions/user';
import type { AppAction } from '../store/types/actions';
import {
  EMAIL_ALREADY_IN_USE,
  emailInUseText,
  failureCode,
  failureText,
  INVALID_EMAIL,
} from './authErrors';
import { INVALID_EMAIL_TEXT, normalizeEmail } from './emailCheck';
import { signUpDisplayName } from './signUpForm';

export interface SignUpServices {
  createAccount(email: string, password: string): Promise<{ providerId: string }>;
  signInMethods(email: string): Promise<string[]>;
  logSignUp(method: string): Promise<void>;
  writeUserDetails(email: string, names: { firstName: string; lastName?: string }): Promise<void>;
  analytics: {
    track(event: string, properties?: Record<string, unknown>): void;
    createAlias(id: string): void;
  };
  dispatch(action: AppAction): unknown;
}

export async function signUpWithEmail(
  services: SignUpServices,
  fullName: string,
  email: string,
  password: string,
): Promise<void> {
  const { firstName, lastName } = splitName(fullName);
  const address = normalizeEmail(email);
  const { providerId } = await services.createAccount(email, password);
  await services.logSignUp(providerId);
  await services.writeUserDetails(address, { firstName, lastName });
  services.analytics.track('Signed up', {
    email: address,
    displayname: signUpDisplayName(firstName, lastName),
    provider: 'email',
  });
  services.analytics.createAlias(address);
  services.dispatch(saveUserEmail(address));
  services.dispatch(saveUserName(firstName, lastName));
}

/** The text shown under the e-mail field for a failed sign-up. */
export async function signUpFailureText(
  services: Pick<SignUpServices, 'signInMethods'>,
  failure: unknown,
  email: string,
): Promise<string> {
  const message = failureText(failure);
  // An address the form's loose check let through (markup, quotes) that the service refuses.
  if (failureCode(failure) === INVALID_EMAIL) return INVALID_EMAIL_TEXT;
  if (failureCode(failure) !== EMAIL_ALREADY_IN_USE) return message;
  let methods: string[] = [];
  try {
    methods = await services.signInMethods(email);
  } catch {
    // Without the methods the service's own message still says what is wrong.
  }
  return emailInUseText(message, methods);
}
