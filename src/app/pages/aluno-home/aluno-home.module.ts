/*
 * Bundles one screen with what its template uses, the shared components, the pipes and the Ionic
 * elements, each of these imported from its own path. `ModalController` is among the module's
 * providers, so the screen can open its photo and incident modals.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { ModalController } from '@ionic/angular/modal-controller';

import { ComponentsModule } from '../../components/components.module';
import { MainPipeModule } from '../../pipes/main-pipe.module';
import { AlunoHomePage } from './aluno-home.page';
import { provideChildRoutes } from '../../child-routes';

/**
 * The empty path adds no segment, so the address is set by the parent route. By the router's
 * default rule such a route also inherits its parent's parameters.
 */
const routes: Routes = [{ path: '', component: AlunoHomePage }];

/** The diary tab; its dates are written in pt-BR at Brasília's offset. */
@NgModule({
  declarations: [AlunoHomePage],
  imports: [
    ComponentsModule,
    MainPipeModule,
    IonBadge,
    IonCol,
    IonContent,
    IonGrid,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonRow,
    IonSpinner,
    IonThumbnail,
  ],
  providers: [provideChildRoutes(routes), ModalController],
})
export class AlunoHomePageModule {}
