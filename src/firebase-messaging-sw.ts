// The service worker of cloud messaging: shows the messages that arrive while
// the app is not in front, and hands a tapped one to the app, focusing or
// opening it. Bundled on its own by scripts/build.mjs.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { AppWindow, AppWindows, CLAIM_TAPPED, TAPPED_NOTIFICATION, TappedMessage, handOverTap, shownNotificationOf } from './app/platform/firebase-push-messages';
import { PushNotification } from './app/platform/push';

interface WorkerScope {
  location: Location;
  registration: ServiceWorkerRegistration;
  clients: AppWindows;
  addEventListener(type: 'notificationclick', listener: (event: ExtendableEvent & { notification: Notification }) => void): void;
  addEventListener(type: 'message', listener: (event: ExtendableEvent & { data: unknown; source: AppWindow | null }) => void): void;
}

interface ExtendableEvent {
  waitUntil(work: Promise<unknown>): void;
}

const worker = self as unknown as WorkerScope;
const settings = Object.fromEntries(new URL(worker.location.href).searchParams);

/** A notification tapped while no window of the app was open, until the opened app asks for it. */
let pending: PushNotification | undefined;

onBackgroundMessage(getMessaging(initializeApp(settings)), (payload) => {
  // A message with its own notification part is shown by the SDK itself.
  if (payload.notification) return;
  const { title, options } = shownNotificationOf(payload);
  return worker.registration.showNotification(title, options);
});

worker.addEventListener('notificationclick', (event) => {
  const notification = (event.notification.data as Record<string, PushNotification> | null)?.[TAPPED_NOTIFICATION];
  if (!notification) return;
  event.notification.close();
  const appUrl = new URL('./', worker.registration.scope).href;
  event.waitUntil(handOverTap(worker.clients, appUrl, notification, (waiting) => (pending = waiting)));
});

worker.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === CLAIM_TAPPED && pending && event.source) {
    event.source.postMessage({ type: TAPPED_NOTIFICATION, notification: pending } satisfies TappedMessage);
    pending = undefined;
  }
});
