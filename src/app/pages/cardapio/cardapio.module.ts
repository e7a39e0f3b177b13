import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { ComponentsModule } from '../../components/components.module';
import { MainPipeModule } from '../../pipes/main-pipe.module';
import { CardapioPage } from './cardapio.page';
import { TodaysMenuPage } from './todays-menu/todays-menu.page';

const routes: Routes = [{ path: '', component: CardapioPage }];

@NgModule({
  declarations: [CardapioPage, TodaysMenuPage],
  imports: [
    CommonModule,
    RouterModule.forChild(routes),
    ComponentsModule,
    MainPipeModule,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonSelect,
    IonSelectOption,
  ],
})
export class CardapioPageModule {}
