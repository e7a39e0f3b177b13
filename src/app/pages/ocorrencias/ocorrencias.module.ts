/*
 * Wires the incidents page to its route and to the Ionic elements and shared modules it draws on.
 * The page is declared rather than imported because it is not standalone.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { ModalController } from '@ionic/angular/modal-controller';

import { ComponentsModule } from '../../components/components.module';
import { MainPipeModule } from '../../pipes/main-pipe.module';
import { OcorrenciasPage } from './ocorrencias.page';
import { provideChildRoutes } from '../../child-routes';

/**
 * This path has no parameter of its own; under Angular's default inheritance an empty path
 * receives the parent's parameters and data, where the page finds date and userAluno.
 */
const routes: Routes = [{ path: '', component: OcorrenciasPage }];

@NgModule({
  declarations: [OcorrenciasPage],
  imports: [
    ComponentsModule,
    MainPipeModule,
    IonContent,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonSpinner,
    IonThumbnail,
  ],
  providers: [provideChildRoutes(routes), ModalController],
})
export class OcorrenciasPageModule {}
