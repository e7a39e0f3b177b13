import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonApp } from '@ionic/angular/ion-app';
import { AppComponent } from './app.component';
import { providePlatformPorts } from './platform/platform.providers';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonApp],
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' }), providePlatformPorts()],
  bootstrap: [AppComponent],
})
export class AppModule {}
