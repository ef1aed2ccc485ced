/** The phone's identity as the app records it at sign-in and as training groups tell phones apart. */
export interface DeviceDetails {
  /** Stable for this phone (or this browser), never shared with another. */
  deviceId(): Promise<string>;
  deviceName(): Promise<string>;
  /** The version this build was made as. */
  installedVersion(): string;
  /** Whether the screen is a tablet's (charts draw larger there). */
  isTablet(): boolean;
}
