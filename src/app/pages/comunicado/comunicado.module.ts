/*
 * Declares the announcement screen together with the pipes, shared components and Ionic parts its
 * template may use, and provides its route. Because the screen is declared here and is not
 * standalone, an element its template starts to use must also be imported in this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { ComponentsModule } from '../../components/components.module';
import { MainPipeModule } from '../../pipes/main-pipe.module';
import { ComunicadoPage } from './comunicado.page';
import { provideChildRoutes } from '../../child-routes';

/**
 * The empty path adds no segment of its own: the screen shows at the address where these routes
 * are mounted.
 */
const routes: Routes = [{ path: '', component: ComunicadoPage }];

@NgModule({
  declarations: [ComunicadoPage],
  imports: [
    CommonModule,
    ComponentsModule,
    MainPipeModule,
    IonButton,
    IonChip,
    IonContent,
    IonIcon,
    IonLabel,
    IonNote,
    IonSpinner,
  ],
  providers: [provideChildRoutes(routes)],
})
export class ComunicadoPageModule {}
