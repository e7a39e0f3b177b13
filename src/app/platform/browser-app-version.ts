import { Injectable } from '@angular/core';
import { AppVersion } from './app-version';

// The version of package.json, set by scripts/build.mjs.
declare const APP_VERSION: string | undefined;

@Injectable()
export class BrowserAppVersion extends AppVersion {
  async getVersionNumber(): Promise<string> {
    if (typeof APP_VERSION !== 'string') {
      throw new Error('versão do aplicativo indisponível');
    }
    return APP_VERSION;
  }
}
