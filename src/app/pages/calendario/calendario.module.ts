/*
 * Declares the calendar page, which is not standalone, together with the components and pipes its
 * template may use, and provides the route that shows it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { ComponentsModule } from '../../components/components.module';
import { MainPipeModule } from '../../pipes/main-pipe.module';
import { CalendarioPage } from './calendario.page';
import { provideChildRoutes } from '../../child-routes';

/**
 * The empty path adds no segment, so the page opens at the address where this module is mounted.
 */
const routes: Routes = [{ path: '', component: CalendarioPage }];

@NgModule({
  declarations: [CalendarioPage],
  imports: [CommonModule, ComponentsModule, MainPipeModule, IonContent, IonIcon, IonItem, IonLabel, IonList, IonSpinner],
  providers: [provideChildRoutes(routes)],
})
export class CalendarioPageModule {}
