/*
 * Starts the app: production mode is set before bootstrapping, the hooks get the injector only
 * once the app is up, and a failure of either step is logged.
 */
import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { installE2eHooks } from './testing/e2e/hooks';

if (environment.production) {
  enableProdMode();
}

bootstrapApplication(AppComponent, appConfig)
  .then((appRef) => installE2eHooks(appRef.injector))
  .catch((err: unknown) => console.log(err));
