/** The device's status bar. */
export abstract class StatusBar {
  /** Dark text and icons on a light bar. */
  abstract styleDefault(): void;
}
