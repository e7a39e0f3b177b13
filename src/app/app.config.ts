import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { provideAppRouter } from './app.routes';
import { AuthGuard } from './guards/auth.guard';
import { provideIonicCore } from './ionic.providers';
import { providePlatformPorts } from './platform/platform.providers';

/** What the app provides once for all its screens. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicCore({ useSetInputAPI: true }),
    providePlatformPorts(),
    provideAppRouter(),
    AuthGuard,
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
};
