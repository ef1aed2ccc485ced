import type { ComponentType } from 'react';

/** What a check reports as it goes; the last three end it. */
export type UpdateStatus =
  | 'checking-for-update'
  | 'downloading-package'
  | 'installing-update'
  | 'sync-in-progress'
  | 'up-to-date'
  | 'update-installed'
  | 'unknown-error';

/** Over-the-air code updates. */
export interface OtaUpdates {
  /**
   * Checks for an update and, when there is one, downloads it and installs it at once (the app
   * restarts with the new code). While a check runs, another only reports 'sync-in-progress'.
   */
  sync(onStatus?: (status: UpdateStatus) => void): Promise<void>;
  /** Wraps the root component: runs the service's own check when the root is first shown. */
  wrap<P extends object>(Root: ComponentType<P>): ComponentType<P>;
}

/** The steps of one update, as the phone's update library offers them. */
export interface UpdateDriver {
  isEnabled: boolean;
  /** True when an update is available. */
  check(): Promise<boolean>;
  download(): Promise<void>;
  /** Restarts the app with the downloaded code. */
  install(): Promise<void>;
}

export const FINAL_UPDATE_STATUSES: ReadonlySet<UpdateStatus> = new Set([
  'up-to-date',
  'update-installed',
  'unknown-error',
]);
