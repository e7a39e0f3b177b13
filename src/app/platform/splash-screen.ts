/** The launch screen that covers the app until start-up has chosen the first screen. */
export abstract class SplashScreen {
  abstract hide(): void;
}
