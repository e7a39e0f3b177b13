import { deployment } from './deployment';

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
  firebaseConfig: Record<string, string>;
  /** The code the browser's phone-verification stand-in accepts. */
  phoneAuthTestCode: string;
}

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
  firebaseConfig: Object.freeze({}),
  phoneAuthTestCode: deployment.phoneAuthTestCode,
});
