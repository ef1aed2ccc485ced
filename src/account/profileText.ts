/** How the account tab writes the user's name. A missing name counts as empty everywhere. */

/** First letters of the first and the last name, upper-cased; a missing name gives nothing. */
export function getInitaials(firstName?: string, lastName?: string): string {
  const first = (firstName ?? '').charAt(0).toUpperCase();
  const last = (lastName ?? '').charAt(0).toUpperCase();
  return `${first}${last}`;
}

/** The first name, a blank and the last name: the name line and the name dialog's first text. */
export function fullName(firstName?: string, lastName?: string): string {
  return `${firstName ?? ''} ${lastName ?? ''}`;
}
