/*
 * Pins down the small pure checks behind the e-mail and sign-up forms: what passes as an address,
 * how a full name is split and displayed, and when an account may be created. The tables hold the
 * borderline inputs, so a change to a rule shows up as a single failing row.
 */
import { emailFieldError, INVALID_EMAIL_TEXT, isValidEmail, normalizeEmail } from '../emailCheck';
import {
  canCreateAccount,
  passwordError,
  SHORT_PASSWORD_TEXT,
  signUpDisplayName,
  type SignUpFields,
} from '../signUpForm';
import { splitName } from '../../api/userProfile';

describe('the e-mail check', () => {
  it.each([
    ['ann@example.com', true],
    ['ann@example', false],
    ['ann.example.com', false],
    ['@example.com', false],
    ['my mail is ann@example.com thanks', true],
    ['ann @example.com', false],
  ])('%j passes: %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  // Emptiness is handled by the form's enabled rule, so leaving an untouched field shows no
  // complaint.
  it('leaves an empty field without an error', () => {
    expect(emailFieldError('')).toBeNull();
    expect(emailFieldError('ann@example')).toBe(INVALID_EMAIL_TEXT);
  });

  it('keys an address trimmed and in lower case', () => {
    expect(normalizeEmail('  Ann.Lee@Example.COM ')).toBe('ann.lee@example.com');
  });
});

describe('the sign-up names', () => {
  // Splitting is on single spaces and keeps the first two parts. 'Ann Marie Lee' loses 'Lee', and
  // the double space in 'Ann  Lee' makes the second part empty.
  it.each([
    ['Ann', 'Ann', undefined, 'Ann '],
    ['Ann Lee', 'Ann', 'Lee', 'Ann Lee'],
    ['Ann Marie Lee', 'Ann', 'Marie', 'Ann Marie'],
    ['Ann  Lee', 'Ann', '', 'Ann '],
  ])('%j gives %j and %j, displayed %j', (fullName, first, last, display) => {
    const { firstName, lastName } = splitName(fullName);
    expect([firstName, lastName]).toEqual([first, last]);
    expect(signUpDisplayName(firstName, lastName)).toBe(display);
  });
});

describe('the sign-up form', () => {
  const valid: SignUpFields = {
    fullName: 'Ann Lee',
    email: 'ann@example.com',
    password: '12345678',
    emailError: null,
    passwordError: null,
  };

  // The 7-character row carries no password error, so the length must be checked again by the form
  // itself and not inferred from the messages shown.
  it.each([
    ['a complete form', {}, true],
    ['a 7-character password', { password: '1234567' }, false],
    ['no full name', { fullName: '' }, false],
    ['no e-mail', { email: '' }, false],
    ['an e-mail error still shown', { emailError: INVALID_EMAIL_TEXT }, false],
    ['a password error still shown', { passwordError: SHORT_PASSWORD_TEXT }, false],
  ])('%s: enabled %s', (_name, change, enabled) => {
    expect(canCreateAccount({ ...valid, ...change })).toBe(enabled);
  });

  // The limit sits between 7 and 8 characters; an empty password gives no message.
  it.each([
    ['', null],
    ['1', SHORT_PASSWORD_TEXT],
    ['1234567', SHORT_PASSWORD_TEXT],
    ['12345678', null],
  ])('password %j on leaving the field: %j', (password, error) => {
    expect(passwordError(password)).toBe(error);
  });
});
