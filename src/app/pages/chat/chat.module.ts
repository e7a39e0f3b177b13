/*
 * Assembles the chat screen: its page, the directives and attachment component its template can
 * use, and the Ionic elements, taken in one by one. The route list goes to `provideChildRoutes`,
 * next to the providers for the camera and for the modal controller the page injects.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { ComponentsModule } from '../../components/components.module';
import { AutoResizeDirective } from '../../directives/auto-resize.directive';
import { MainPipeModule } from '../../pipes/main-pipe.module';
import { provideCamera } from '../../platform/platform.providers';
import { AttachmentComponent } from './attachment/attachment.component';
import { ChatPage } from './chat.page';
import { FimDaConversaDirective } from './fim-da-conversa.directive';
import { provideChildRoutes } from '../../child-routes';

/**
 * The empty path defines no `id` or data, yet the page reads `id` and `userAluno` from its own
 * route snapshot; both have to come down from the route above, as the Angular router does for an
 * empty path.
 */
const routes: Routes = [{ path: '', component: ChatPage }];

/**
 * `ConversationStore` and `Composer` belong to the page's own `providers`; provided here instead,
 * two openings of the screen could share one conversation.
 */
@NgModule({
  declarations: [ChatPage, AutoResizeDirective, AttachmentComponent, FimDaConversaDirective],
  imports: [
    CommonModule,
    ComponentsModule,
    MainPipeModule,
    IonBackButton,
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
  providers: [provideChildRoutes(routes), provideCamera(), ModalController],
})
export class ChatPageModule {}
