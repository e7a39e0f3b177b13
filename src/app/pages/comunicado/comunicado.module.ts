import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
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

const routes: Routes = [{ path: '', component: ComunicadoPage }];

@NgModule({
  declarations: [ComunicadoPage],
  imports: [
    CommonModule,
    RouterModule.forChild(routes),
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
})
export class ComunicadoPageModule {}
