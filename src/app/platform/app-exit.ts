/** Closing the app. */
export abstract class AppExit {
  /** False where the app cannot be closed (a page in a browser): a "close" would only start it again. */
  abstract canExitApp(): boolean;
  abstract exitApp(): void;
}
