/** The Notifications row's switch is on while the permission lets notifications through. */
export function checkNotificationPermission(status: number): boolean {
  return status > 0;
}
