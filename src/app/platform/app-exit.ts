/** Closing the app. */
export abstract class AppExit {
  abstract exitApp(): void;
}
