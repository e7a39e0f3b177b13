import { Observable } from 'rxjs';

/** What the push facility answers when asked about the permission. */
export interface PushPermission {
  isEnabled: boolean;
}

/** The options of the push facility, one set per platform. */
export interface PushOptions {
  android?: { senderID?: string; vibrate?: boolean; sound?: boolean; iconColor?: string };
  ios?: { alert?: boolean; badge?: boolean; sound?: boolean };
  windows?: Record<string, never>;
  /** In a browser: the push relay the notifications come through. */
  browser?: { pushServiceURL?: string };
}

/** A registration event: the device's token at the push service. */
export interface PushRegistration {
  registrationId: string;
}

/** The school service's fields of a notification; the readers parse the numbers as decimal integers. */
export interface PushAdditionalData {
  type?: string;
  alunoid?: string | number;
  galeriaID?: string | number;
  comunicadoID?: string | number;
  enviadoPor?: string | number;
  foreground?: boolean;
  coldstart?: boolean;
  [field: string]: unknown;
}

/** A notification as the push facility delivers it; any field may be missing. */
export interface PushNotification {
  title?: string;
  message?: string;
  count?: string | number;
  additionalData?: PushAdditionalData;
}

/** A started push facility and its events. */
export interface PushFacility {
  /** One event per registration; fails when the device cannot be registered. */
  readonly registration: Observable<PushRegistration>;
  readonly notification: Observable<PushNotification>;
  /** Errors of the facility while it runs. */
  readonly error: Observable<unknown>;
  /** Unregisters the device: no more notifications reach it. */
  unregister(): Promise<void>;
  /** Ends the handling of notifications. */
  finish(): Promise<void>;
}

/** The phone's push-notification facility. */
export abstract class Push {
  /** Whether the app may receive notifications; only asks, never prompts the user. */
  abstract hasPermission(): Promise<PushPermission>;
  /** Starts a new facility, which registers the device with the push service. */
  abstract init(options: PushOptions): PushFacility;
}
