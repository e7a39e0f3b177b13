import { deployment, firebaseConfigOf } from './deployment';

export interface Environment {
  production: boolean;
  zorvaniApi: string;
  api: string;
  props: {
    Application: string;
    Semente: string;
    SenderId: string;
  };
  TIME_OUT_HTTP_REQUEST: number;
  imageServerUrl: string;
  uploadProxyUrl: string;
  /** The push relay the browser's push facility registers with. */
  pushServiceURL: string;
  /** The Firebase project; empty where the local service stands in for it. */
  firebaseConfig: Record<string, string>;
  /** The local service answering as the identity service's emulator; used only without a Firebase project. */
  authEmulatorUrl: string;
  /** The web push key of the Firebase project; without it, push goes through the relay. */
  firebaseVapidKey: string;
}

const firebaseConfig = Object.freeze(firebaseConfigOf(deployment));

export const environment: Readonly<Environment> = Object.freeze({
  production: true,
  zorvaniApi: deployment.zorvaniApi,
  api: '/Integration.svc',
  props: Object.freeze({
    Application: deployment.application,
    Semente: deployment.seed,
    SenderId: deployment.senderId,
  }),
  TIME_OUT_HTTP_REQUEST: 30,
  imageServerUrl: deployment.imageServerUrl,
  uploadProxyUrl: deployment.uploadProxyUrl,
  pushServiceURL: deployment.pushServiceURL,
  firebaseConfig,
  authEmulatorUrl: deployment.localOrigin,
  firebaseVapidKey: deployment.firebaseVapidKey,
});
