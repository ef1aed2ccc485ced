import type { Role } from '../store/types/records';

export type SettingRow =
  | 'Edit Team Info'
  | 'Invite Members'
  | 'Manage Members'
  | 'Switch Teams'
  | 'VT Teams Tutorial'
  | 'Leave Team'
  | 'Delete Team'
  | 'Cancel';

const MANAGER_ROWS: readonly SettingRow[] = ['Edit Team Info', 'Invite Members', 'Manage Members'];

/** The settings sheet's rows for a role: only the creator deletes, the others leave. */
export function settingRows(role: Role): SettingRow[] {
  const managing = role === 'athlete' ? [] : MANAGER_ROWS;
  const last: SettingRow = role === 'creator' ? 'Delete Team' : 'Leave Team';
  return [...managing, 'Switch Teams', 'VT Teams Tutorial', last, 'Cancel'];
}
