/*
 * Declares the notes page, shows it at the empty path of its routes and imports the list, spinner
 * and shared components for its template; the page's own services are not provided here.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { ComponentsModule } from '../../components/components.module';
import { RecadinhoPage } from './recadinho.page';
import { provideChildRoutes } from '../../child-routes';

const routes: Routes = [{ path: '', component: RecadinhoPage }];

@NgModule({
  declarations: [RecadinhoPage],
  imports: [ComponentsModule, IonContent, IonList, IonSpinner],
  providers: [provideChildRoutes(routes)],
})
export class RecadinhoPageModule {}
