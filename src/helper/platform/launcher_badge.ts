/** The count on the app's launcher icon. Never throws. */
export interface LauncherBadgeLayer {
  /**
   * Whether the launcher shows badges, as far as the platform can tell (on Android: until the
   * launcher has refused a count); false when the question fails.
   */
  isSupported(): Promise<boolean>;
  /** Shows the count; 0 removes the badge where the platform can without touching the tray. */
  setCount(count: number): Promise<void>;
}

export declare const LauncherBadge: LauncherBadgeLayer;
