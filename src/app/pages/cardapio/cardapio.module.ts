import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TurmaSelectComponent } from '../../components/turma-select/turma-select.component';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';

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
    TurmaSelectComponent,
  ],
})
export class CardapioPageModule {}
