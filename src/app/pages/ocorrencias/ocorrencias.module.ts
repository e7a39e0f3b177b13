import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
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

const routes: Routes = [{ path: '', component: OcorrenciasPage }];

@NgModule({
  declarations: [OcorrenciasPage],
  imports: [
    RouterModule.forChild(routes),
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
  providers: [ModalController],
})
export class OcorrenciasPageModule {}
