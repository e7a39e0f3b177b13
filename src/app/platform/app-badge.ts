/** The count shown on the app's icon. */
export abstract class AppBadge {
  abstract isSupported(): Promise<boolean>;
  /** Whether the user lets the app show a badge. */
  abstract hasPermission(): Promise<boolean>;
  /** Asks the user to let the app show a badge; answers whether it may now. */
  abstract requestPermission(): Promise<boolean>;
  abstract set(count: number): Promise<void>;
  abstract clear(): Promise<void>;
}
