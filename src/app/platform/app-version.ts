/** The installed app's version. */
export abstract class AppVersion {
  /** The version number, e.g. "1.0.0". */
  abstract getVersionNumber(): Promise<string>;
}
