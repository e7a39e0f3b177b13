/*
 * Wires the gallery page to its template dependencies and registers its routes, loading the
 * single-image module on demand.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { ComponentsModule } from '../../components/components.module';
import { MainPipeModule } from '../../pipes/main-pipe.module';
import { GaleriaPage } from './galeria.page';
import { PertoDaTelaDirective } from './perto-da-tela.directive';
import { provideChildRoutes } from '../../child-routes';

/**
 * The image route stands beside the empty path, so opening it replaces the gallery's match at this
 * level.
 */
const routes: Routes = [
  { path: '', component: GaleriaPage },
  { path: 'imagem/:id', loadChildren: () => import('../imagem/imagem.module').then((m) => m.ImagemPageModule) },
];

/**
 * `PertoDaTelaDirective` is imported, not declared, as a standalone directive must be.
 */
@NgModule({
  declarations: [GaleriaPage],
  imports: [ComponentsModule, MainPipeModule, IonContent, IonSpinner, PertoDaTelaDirective],
  providers: [provideChildRoutes(routes)],
})
export class GaleriaPageModule {}
