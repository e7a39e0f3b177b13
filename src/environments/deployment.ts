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
declare const PHONE_AUTH_TEST_CODE: string | undefined;

const LOCAL_ORIGIN = pageOrigin(globalThis.location);

export const deployment = {
  zorvaniApi: typeof ZORVANI_API === 'string' ? ZORVANI_API : `${LOCAL_ORIGIN}/Integration.svc`,
  imageServerUrl: typeof IMAGE_SERVER_URL === 'string' ? IMAGE_SERVER_URL : `${LOCAL_ORIGIN}/imagens`,
  uploadProxyUrl: typeof UPLOAD_PROXY_URL === 'string' ? UPLOAD_PROXY_URL : `${LOCAL_ORIGIN}/proxy`,
  application: typeof ZORVANI_APPLICATION === 'string' ? ZORVANI_APPLICATION : '0a1b2c3d4e5f',
  seed: typeof ZORVANI_SEED === 'string' ? ZORVANI_SEED : '202612260001',
  senderId: typeof PUSH_SENDER_ID === 'string' ? PUSH_SENDER_ID : '100000000001',
  pushServiceURL: typeof PUSH_SERVICE_URL === 'string' ? PUSH_SERVICE_URL : `${LOCAL_ORIGIN}/v1/push`,
  /** Set only for builds that use the in-browser phone-authentication stand-in. */
  phoneAuthTestCode: typeof PHONE_AUTH_TEST_CODE === 'string' ? PHONE_AUTH_TEST_CODE : '123456',
};

/** The web origin of the page; the local service's usual address where the page has none (a file, an app shell). */
export function pageOrigin(location: Pick<Location, 'origin'> | undefined): string {
  const origin = location?.origin ?? '';
  return /^https?:\/\//.test(origin) ? origin : 'http://127.0.0.1:8100';
}
