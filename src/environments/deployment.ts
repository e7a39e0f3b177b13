// Deployment values are injected at build time (scripts/build.mjs turns the
// environment variables into esbuild defines). Unset addresses fall back to the
// origin the app was loaded from, so a plain checkout runs against server/ on
// whatever port it listens.
declare const ZORVANI_API: string | undefined;
declare const IMAGE_SERVER_URL: string | undefined;
declare const UPLOAD_PROXY_URL: string | undefined;
declare const ZORVANI_APPLICATION: string | undefined;
declare const ZORVANI_SEED: string | undefined;
declare const PUSH_SENDER_ID: string | undefined;
declare const PUSH_SERVICE_URL: string | undefined;
declare const FIREBASE_API_KEY: string | undefined;
declare const FIREBASE_AUTH_DOMAIN: string | undefined;
declare const FIREBASE_PROJECT_ID: string | undefined;
declare const FIREBASE_APP_ID: string | undefined;
declare const FIREBASE_VAPID_KEY: string | undefined;

const LOCAL_ORIGIN = pageOrigin(globalThis.location);

export const deployment = {
  zorvaniApi: typeof ZORVANI_API === 'string' ? ZORVANI_API : `${LOCAL_ORIGIN}/Integration.svc`,
  imageServerUrl: typeof IMAGE_SERVER_URL === 'string' ? IMAGE_SERVER_URL : `${LOCAL_ORIGIN}/imagens`,
  uploadProxyUrl: typeof UPLOAD_PROXY_URL === 'string' ? UPLOAD_PROXY_URL : `${LOCAL_ORIGIN}/proxy`,
  application: typeof ZORVANI_APPLICATION === 'string' ? ZORVANI_APPLICATION : '0a1b2c3d4e5f',
  seed: typeof ZORVANI_SEED === 'string' ? ZORVANI_SEED : '202612260001',
  senderId: typeof PUSH_SENDER_ID === 'string' ? PUSH_SENDER_ID : '100000000001',
  pushServiceURL: typeof PUSH_SERVICE_URL === 'string' ? PUSH_SERVICE_URL : `${LOCAL_ORIGIN}/v1/push`,
  firebaseApiKey: typeof FIREBASE_API_KEY === 'string' ? FIREBASE_API_KEY : '',
  firebaseAuthDomain: typeof FIREBASE_AUTH_DOMAIN === 'string' ? FIREBASE_AUTH_DOMAIN : '',
  firebaseProjectId: typeof FIREBASE_PROJECT_ID === 'string' ? FIREBASE_PROJECT_ID : '',
  firebaseAppId: typeof FIREBASE_APP_ID === 'string' ? FIREBASE_APP_ID : '',
  firebaseVapidKey: typeof FIREBASE_VAPID_KEY === 'string' ? FIREBASE_VAPID_KEY : '',
  localOrigin: LOCAL_ORIGIN,
};

/** The Firebase project of the deployment; empty unless all four settings are given. */
export function firebaseConfigOf(
  values: Pick<typeof deployment, 'firebaseApiKey' | 'firebaseAuthDomain' | 'firebaseProjectId' | 'firebaseAppId' | 'senderId'>,
): Record<string, string> {
  const config = {
    apiKey: values.firebaseApiKey,
    authDomain: values.firebaseAuthDomain,
    projectId: values.firebaseProjectId,
    appId: values.firebaseAppId,
  };
  return Object.values(config).every((value) => value !== '') ? { ...config, messagingSenderId: values.senderId } : {};
}

/** The web origin of the page; the local service's usual address where the page has none (a file, an app shell). */
export function pageOrigin(location: Pick<Location, 'origin'> | undefined): string {
  const origin = location?.origin ?? '';
  return /^https?:\/\//.test(origin) ? origin : 'http://127.0.0.1:8100';
}
