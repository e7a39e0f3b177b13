import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { MainPipeModule } from '../pipes/main-pipe.module';
import { AboutModalComponent } from './about-modal/about-modal.component';
import { CustomAvatarComponent } from './custom-avatar/custom-avatar.component';
import { CustomGridComponent } from './custom-grid/custom-grid.component';
import { CustomHeaderComponent } from './custom-header/custom-header.component';
import { CustomImageComponent } from './custom-image/custom-image.component';
import { CustomItemComponent } from './custom-item/custom-item.component';
import { CustomMenuComponent } from './custom-menu/custom-menu.component';
import { HeaderPageComponent } from './header-page/header-page.component';
import { ImageModalComponent } from './image-modal/image-modal.component';
import { LoadingOrErrorComponent } from './loading-or-error/loading-or-error.component';
import { OcorrenciaComponent } from './ocorrencia/ocorrencia.component';
import { PaginableComponent } from './paginable/paginable.component';
import { WeekDayChoiceComponent } from './week-day-choice/week-day-choice.component';

/** The app's shared view components, offered to every screen module that imports it. */
@NgModule({
  declarations: [
    CustomHeaderComponent,
    CustomAvatarComponent,
    CustomItemComponent,
    PaginableComponent,
    HeaderPageComponent,
    CustomGridComponent,
    CustomImageComponent,
    WeekDayChoiceComponent,
    OcorrenciaComponent,
    ImageModalComponent,
    AboutModalComponent,
    LoadingOrErrorComponent,
  ],
  imports: [
    CommonModule,
    MainPipeModule,
    CustomMenuComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonFooter,
    IonNote,
    IonAvatar,
    IonBackButton,
    IonBadge,
    IonChip,
    IonCol,
    IonGrid,
    IonMenuButton,
    IonRow,
    IonSpinner,
  ],
  // The image viewer and the incident card are modals that close themselves.
  providers: [ModalController],
  exports: [
    CustomHeaderComponent,
    CustomMenuComponent,
    CustomAvatarComponent,
    CustomItemComponent,
    PaginableComponent,
    HeaderPageComponent,
    CustomGridComponent,
    CustomImageComponent,
    WeekDayChoiceComponent,
    OcorrenciaComponent,
    ImageModalComponent,
    AboutModalComponent,
    LoadingOrErrorComponent,
  ],
})
export class ComponentsModule {}
