/*
 * Assembles the profile screen: it declares the page with its enlarged-photo dialog, imports the
 * Ionic elements and shared components available to their templates, and registers the route and
 * services they rely on. PerfilFotoService names no `providedIn`, so it can be injected only
 * because it is listed among the providers here; dropping it would make the page's `inject` call
 * fail.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ComponentsModule } from '../../components/components.module';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideCamera } from '../../platform/platform.providers';
import { ModalPerfilComponent } from './modal-perfil/modal-perfil.component';
import { PerfilFotoService } from './perfil-foto.service';
import { PerfilPage } from './perfil.page';
import { provideChildRoutes } from '../../child-routes';

/**
 * The empty path adds no segment of its own, so the page opens at the address where these routes
 * are mounted.
 */
const routes: Routes = [{ path: '', component: PerfilPage }];

/** The profile screen; the preview is opened at run time, never placed in a template. */
@NgModule({
  declarations: [PerfilPage, ModalPerfilComponent],
  imports: [
    ComponentsModule,
    IonAvatar,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonToolbar,
  ],
  providers: [provideChildRoutes(routes), provideCamera(), PerfilFotoService, ModalController],
})
export class PerfilPageModule {}
