import type { FirebaseOptions } from 'firebase/app';
import type { MessagePayload } from 'firebase/messaging';
import { PushNotification } from './push';

/** The service worker's file, at the app's root so that it serves the whole app. */
export const PUSH_WORKER_FILE = 'firebase-messaging-sw.js';

/** The worker hands a tapped notification to the app in a message of this type. */
export const TAPPED_NOTIFICATION = 'zorvani:notificacao-tocada';
/** The app asks the worker for a notification tapped before the app had started push. */
export const CLAIM_TAPPED = 'zorvani:notificacao-tocada-pendente';

export interface TappedMessage {
  type: typeof TAPPED_NOTIFICATION;
  notification: PushNotification;
}

/**
 * A message of the push service as a notification event, in the relay's shape:
 * the school service's fields under `additionalData`, with whether the app was in front.
 */
export function notificationOf(payload: Pick<MessagePayload, 'data' | 'notification'>, foreground: boolean): PushNotification {
  const { title, message, count, ...fields } = payload.data ?? {};
  const notification: PushNotification = { additionalData: { ...fields, foreground } };
  const shownTitle = title ?? payload.notification?.title;
  const shownMessage = message ?? payload.notification?.body;
  if (shownTitle !== undefined) notification.title = shownTitle;
  if (shownMessage !== undefined) notification.message = shownMessage;
  if (count !== undefined) notification.count = count;
  return notification;
}

/** The title of a message that brings none. */
export const DEFAULT_TITLE = 'Zorvani';

/** The notification the worker shows for a message that arrives while the app is not in front; a tap hands `data` to the app. */
export function shownNotificationOf(payload: Pick<MessagePayload, 'data' | 'notification'>): { title: string; options: NotificationOptions } {
  const notification = notificationOf(payload, false);
  const title = notification.title?.trim() ? notification.title : DEFAULT_TITLE;
  return { title, options: { body: notification.message, data: { [TAPPED_NOTIFICATION]: notification } } };
}

export function isTappedMessage(data: unknown): data is TappedMessage {
  return typeof data === 'object' && data !== null && (data as TappedMessage).type === TAPPED_NOTIFICATION && typeof (data as TappedMessage).notification === 'object';
}

/** A window of the app, as the worker sees it. */
export interface AppWindow {
  focus(): Promise<AppWindow>;
  postMessage(message: unknown): void;
}

/** The worker's windows of the app. */
export interface AppWindows {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly AppWindow[]>;
  openWindow(url: string): Promise<AppWindow | null>;
}

/**
 * Brings the app forward with a tapped notification: an open window gets it at
 * once; a window opened for it finds it waiting (`hold`) and asks for it when push starts.
 */
export async function handOverTap(windows: AppWindows, appUrl: string, notification: PushNotification, hold: (notification: PushNotification) => void): Promise<void> {
  const [open] = await windows.matchAll({ type: 'window', includeUncontrolled: true });
  if (open) {
    (await open.focus()).postMessage({ type: TAPPED_NOTIFICATION, notification } satisfies TappedMessage);
    return;
  }
  hold(notification);
  await windows.openWindow(appUrl);
}

/** The worker's address, carrying the project's public settings it starts the SDK with. */
export function pushWorkerUrl(baseURI: string, options: FirebaseOptions): string {
  const url = new URL(PUSH_WORKER_FILE, baseURI);
  for (const name of ['apiKey', 'projectId', 'appId', 'messagingSenderId'] as const) {
    const value = options[name];
    if (value) url.searchParams.set(name, value);
  }
  return url.href;
}
