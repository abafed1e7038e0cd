/** The count on the app's launcher icon. Never throws. */
export interface LauncherBadgeLayer {
  /** Whether the launcher shows badges; asked anew each time, false when the question fails. */
  isSupported(): Promise<boolean>;
  /** Shows the count; 0 removes the badge. */
  setCount(count: number): Promise<void>;
}

export declare const LauncherBadge: LauncherBadgeLayer;
