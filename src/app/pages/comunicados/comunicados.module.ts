import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { ComponentsModule } from '../../components/components.module';
import { ComunicadosPage } from './comunicados.page';
import { provideChildRoutes } from '../../child-routes';

// The detail stands below the list's route, so both read the route data the resolver gave it.
const routes: Routes = [
  { path: '', component: ComunicadosPage },
  { path: 'comunicado/:id', loadChildren: () => import('../comunicado/comunicado.module').then((m) => m.ComunicadoPageModule) },
];

@NgModule({
  declarations: [ComunicadosPage],
  imports: [ComponentsModule, IonContent, IonList, IonSpinner],
  providers: [provideChildRoutes(routes)],
})
export class ComunicadosPageModule {}
