/*
 * Sets up the application in NgModule form, with AppComponent as the component to bootstrap. Its
 * providers match those of appConfig, except that routing comes in through AppRoutingModule.
 */
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { CustomMenuComponent } from './components/custom-menu/custom-menu.component';
import { registerPtBrLocale } from './entities/locale-pt-br';
import { AuthGuard } from './guards/auth.guard';
import { provideIonicCore } from './ionic.providers';
import { providePlatformPorts } from './platform/platform.providers';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonApp, CustomMenuComponent, AppRoutingModule],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicCore({ useSetInputAPI: true }),
    providePlatformPorts(),
    AuthGuard,
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {
  constructor() {
    // Angular creates the module before it bootstraps a component, so the locale is registered
    // before a template can format a date or number with it.
    registerPtBrLocale();
  }
}
