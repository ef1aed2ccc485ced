/** The sign-up form's checks and the names it derives from the full name. */
import { emailFieldError } from './emailCheck';

export const MIN_PASSWORD_LENGTH = 8;
export const INVALID_FULL_NAME_TEXT = 'Please enter a valid full name';
export const SHORT_PASSWORD_TEXT = 'Password must be atleast 8 characters';

/** Shown when the full-name field is left empty. */
export function fullNameError(fullName: string): string | null {
  return fullName === '' ? INVALID_FULL_NAME_TEXT : null;
}

/** Shown when the password field is left with 1 to 7 characters; an empty field shows nothing. */
export function passwordError(password: string): string | null {
  return password.length > 0 && password.length < MIN_PASSWORD_LENGTH ? SHORT_PASSWORD_TEXT : null;
}

export interface SignUpFields {
  fullName: string;
  email: string;
  password: string;
  emailError: string | null;
  passwordError: string | null;
}

/** Whether "CREATE ACCOUNT" may send the form. */
export function canCreateAccount(fields: SignUpFields): boolean {
  return (
    fields.email !== '' &&
    !fields.emailError &&
    fields.password.length >= MIN_PASSWORD_LENGTH &&
    !fields.passwordError &&
    fields.fullName !== ''
  );
}

/** The three checks run when the form is sent. */
export function checkSignUpFields(fullName: string, email: string, password: string) {
  return {
    fullNameError: fullNameError(fullName),
    emailError: emailFieldError(email),
    passwordError: passwordError(password),
  };
}

/** "Signed up"'s `displayname`: a missing last name still leaves the blank. */
export function signUpDisplayName(firstName: string, lastName: string | undefined): string {
  return `${firstName} ${lastName ?? ''}`;
}
