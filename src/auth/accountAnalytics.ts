/** What the analytics learn of an account at each sign-in. */

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local time as "YYYY-MM-DDTHH:mm:ss"; an unreadable time gives an empty text. */
export function localTimestamp(time: string | undefined): string {
  if (!time) return '';
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  return (
    `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}` +
    `T${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`
  );
}

export interface AccountTimes {
  email: string | null;
  metadata: { creationTime?: string; lastSignInTime?: string };
}

/** The people properties set at every sign-in. */
export function signInPeopleProperties(user: AccountTimes): Record<string, string | null> {
  return {
    $email: user.email,
    $created: localTimestamp(user.metadata.creationTime),
    'last login': localTimestamp(user.metadata.lastSignInTime),
  };
}
