import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { ComponentsModule } from '../../components/components.module';
import { MainPipeModule } from '../../pipes/main-pipe.module';
import { GaleriaPage } from './galeria.page';
import { PertoDaTelaDirective } from './perto-da-tela.directive';

const routes: Routes = [
  { path: '', component: GaleriaPage },
  { path: 'imagem/:id', loadChildren: () => import('../imagem/imagem.module').then((m) => m.ImagemPageModule) },
];

@NgModule({
  declarations: [GaleriaPage],
  imports: [RouterModule.forChild(routes), ComponentsModule, MainPipeModule, IonContent, IonSpinner, PertoDaTelaDirective],
})
export class GaleriaPageModule {}
