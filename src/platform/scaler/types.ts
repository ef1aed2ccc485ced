/** Turns design lengths into lengths for this phone's screen. */
export interface SizeScaler {
  /** Length times screen width over the design width. */
  scale(size: number): number;
  /** Length times screen height over the design height. */
  verticalScale(size: number): number;
  /** Length plus `factor` times (width scale - length); factor 0 keeps the length. */
  moderateScale(size: number, factor?: number): number;
}
