import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { ComponentsModule } from '../../components/components.module';
import { RecadinhoPage } from './recadinho.page';

const routes: Routes = [{ path: '', component: RecadinhoPage }];

@NgModule({
  declarations: [RecadinhoPage],
  imports: [RouterModule.forChild(routes), ComponentsModule, IonContent, IonList, IonSpinner],
})
export class RecadinhoPageModule {}
