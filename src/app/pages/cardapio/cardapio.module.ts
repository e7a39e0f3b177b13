/*
 * Declares the two menu components, makes Ionic elements and shared modules available to their
 * templates, and routes the module's own path to `CardapioPage`.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TurmaSelectComponent } from '../../components/turma-select/turma-select.component';
import { Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';

import { ComponentsModule } from '../../components/components.module';
import { MainPipeModule } from '../../pipes/main-pipe.module';
import { CardapioPage } from './cardapio.page';
import { TodaysMenuPage } from './todays-menu/todays-menu.page';
import { provideChildRoutes } from '../../child-routes';

/**
 * The empty path adds no segment, so the page opens at the URL the module is mounted on.
 */
const routes: Routes = [{ path: '', component: CardapioPage }];

/**
 * Both pages set `standalone: false` and so must be declared; a component listed in `imports` has
 * to be standalone.
 */
@NgModule({
  declarations: [CardapioPage, TodaysMenuPage],
  imports: [
    CommonModule,
    ComponentsModule,
    MainPipeModule,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    TurmaSelectComponent,
  ],
  providers: [provideChildRoutes(routes)],
})
export class CardapioPageModule {}
