/*
 * Checks the e-mail sign-up steps and the text shown when they fail, with fakes in place of the
 * cloud, store and analytics. The fakes write their names into one shared list, which lets a test
 * compare the order of calls across services. Single tests then replace one fake's next answer to
 * force a failure.
 */
import { SAVE_USER_EMAIL, SAVE_USER_NAME } from '../../store/actionTypes';
import { signUpFailureText, signUpWithEmail, type SignUpServices } from '../emailSignUp';

/**
 * Gives each test fresh fakes and its own order list. The method lookup and dispatch do not write
 * to the list, so their place in the sequence is not covered by it. Using satisfies keeps the jest
 * mock types, which the tests need for calls such as mockRejectedValueOnce.
 */
function services() {
  const order: string[] = [];
  const s = {
    createAccount: jest.fn(async () => {
      order.push('create');
      return { providerId: 'password' };
    }),
    signInMethods: jest.fn(async () => ['google.com']),
    logSignUp: jest.fn(async () => void order.push('signUpEvent')),
    writeUserDetails: jest.fn(async () => void order.push('details')),
    analytics: {
      track: jest.fn(() => void order.push('Signed up')),
      createAlias: jest.fn(() => void order.push('alias')),
    },
    dispatch: jest.fn(),
  } satisfies SignUpServices;
  return { s, order };
}

describe('an e-mail sign-up', () => {
  it('creates the account, then records it and writes the details under the normalised address', async () => {
    const { s, order } = services();
    await signUpWithEmail(s, 'Ann', ' Ann@Example.com', 'long enough');

    expect(s.createAccount).toHaveBeenCalledWith(' Ann@Example.com', 'long enough');
    expect(order).toEqual(['create', 'signUpEvent', 'details', 'Signed up', 'alias']);
    expect(s.logSignUp).toHaveBeenCalledWith('password');
    expect(s.writeUserDetails).toHaveBeenCalledWith('ann@example.com', {
      firstName: 'Ann',
      lastName: undefined,
    });
    expect(s.analytics.track).toHaveBeenCalledWith('Signed up', {
      email: 'ann@example.com',
      displayname: 'Ann ',
      provider: 'email',
    });
    expect(s.analytics.createAlias).toHaveBeenCalledWith('ann@example.com');
    // Order matters in this comparison: the address is dispatched before the name.
    expect(s.dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: SAVE_USER_EMAIL, email: 'ann@example.com' },
      { type: SAVE_USER_NAME, firstName: 'Ann', lastName: undefined },
    ]);
  });

  // The rejection must come through unchanged, because the failure text is chosen from its code.
  it('writes nothing when the account cannot be created', async () => {
    const { s } = services();
    s.createAccount.mockRejectedValueOnce({ code: 'auth/weak-password', message: 'weak' });
    await expect(signUpWithEmail(s, 'Ann Lee', 'ann@example.com', 'short')).rejects.toEqual({
      code: 'auth/weak-password',
      message: 'weak',
    });
    expect(s.writeUserDetails).not.toHaveBeenCalled();
    expect(s.analytics.track).not.toHaveBeenCalled();
  });
});

describe('the sign-up failure text', () => {
  const inUse = { code: 'auth/email-already-in-use', message: 'In use.' };

  // The code picks the text, and the known methods are used just for an address in use. The last
  // row proves it: 'google.com' is on offer, yet a weak password still gives plain 'Weak.'.
  it.each([
    [
      'an address made with Google',
      inUse,
      ['google.com'],
      'In use. Please login with google to continue.',
    ],
    [
      'an address made with a password',
      inUse,
      ['password'],
      'In use. Please login with password to continue.',
    ],
    ['an address with no known method', inUse, [], 'In use.'],
    [
      'an address the service refuses',
      { code: 'auth/invalid-email', message: 'Bad.' },
      [],
      'Please enter a valid email address',
    ],
    [
      'any other failure',
      { code: 'auth/weak-password', message: 'Weak.' },
      ['google.com'],
      'Weak.',
    ],
  ])('%s', async (_name, failure, methods, text) => {
    const { s } = services();
    s.signInMethods.mockResolvedValueOnce(methods);
    expect(await signUpFailureText(s, failure, 'ann@example.com')).toBe(text);
  });

  // A failed lookup must not hide the first failure, so the advice is dropped and the service's
  // message remains.
  it('keeps the message when the methods cannot be read', async () => {
    const { s } = services();
    s.signInMethods.mockRejectedValueOnce(new Error('offline'));
    expect(await signUpFailureText(s, inUse, 'ann@example.com')).toBe('In use.');
  });
});
