/*
 * Bundles the timetable screen with what its template needs and registers its single route through
 * `provideChildRoutes`. The page is declared here, so the template can use only components and
 * pipes that this module imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TurmaSelectComponent } from '../../components/turma-select/turma-select.component';
import { Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { ComponentsModule } from '../../components/components.module';
import { MainPipeModule } from '../../pipes/main-pipe.module';
import { TimestampPipe } from '../../pipes/timestamp.pipe';
import { GradeHorariaPage } from './grade-horaria.page';
import { provideChildRoutes } from '../../child-routes';

/**
 * The empty path adds no segment of its own, so the page sits directly at the address under which
 * these routes are mounted.
 */
const routes: Routes = [{ path: '', component: GradeHorariaPage }];

/**
 * The Ionic parts are imported one by one, so a new Ionic element in the template needs its own
 * entry in this list.
 */
@NgModule({
  declarations: [GradeHorariaPage],
  imports: [
    CommonModule,
    ComponentsModule,
    MainPipeModule,
    IonContent,
    IonIcon,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonNote,
    TurmaSelectComponent,
    IonSpinner,
  ],
  // The timestamp filter also orders the slots in the screen's code.
  providers: [provideChildRoutes(routes), TimestampPipe],
})
export class GradeHorariaPageModule {}
