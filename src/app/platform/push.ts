/** What the push facility answers when asked about the permission. */
export interface PushPermission {
  isEnabled: boolean;
}

/** The phone's push-notification facility. */
export abstract class Push {
  /** Whether the app may receive notifications; only asks, never prompts the user. */
  abstract hasPermission(): Promise<PushPermission>;
}
