/**
 * The permission to show notifications as one number, the way push messaging reports it: above
 * 0 means notifications reach the user (fully or provisionally), 0 or below that they do not.
 */
export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
} as const;

export type AuthorizationStatusValue =
  (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

/**
 * `status` as the system names it: "granted", "denied", "undetermined" (phones) or "default"
 * (browsers). iOS may grant quiet notifications provisionally, without asking; it then reports
 * the provisional flag whatever the plain status says.
 */
export function toAuthorizationStatus(
  status: string,
  provisional = false,
): AuthorizationStatusValue {
  if (provisional) return AuthorizationStatus.PROVISIONAL;
  if (status === 'granted') return AuthorizationStatus.AUTHORIZED;
  if (status === 'denied') return AuthorizationStatus.DENIED;
  return AuthorizationStatus.NOT_DETERMINED;
}
