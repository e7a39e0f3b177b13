import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { ComponentsModule } from '../../components/components.module';
import { MainPipeModule } from '../../pipes/main-pipe.module';
import { CalendarioPage } from './calendario.page';

const routes: Routes = [{ path: '', component: CalendarioPage }];

@NgModule({
  declarations: [CalendarioPage],
  imports: [CommonModule, RouterModule.forChild(routes), ComponentsModule, MainPipeModule, IonContent, IonIcon, IonItem, IonLabel, IonList, IonSpinner],
})
export class CalendarioPageModule {}
