/*
 * Ties the photo screen and its thumbnail strip to the components and pipes their templates use,
 * and gives the screen its route.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { ComponentsModule } from '../../components/components.module';
import { MainPipeModule } from '../../pipes/main-pipe.module';
import { FaixaMiniaturasComponent } from './faixa-miniaturas/faixa-miniaturas.component';
import { ImagemPage } from './imagem.page';
import { provideChildRoutes } from '../../child-routes';

/**
 * The empty path puts the page directly at the address under which these routes are mounted.
 */
const routes: Routes = [{ path: '', component: ImagemPage }];

/**
 * Both declared components are non-standalone, so their templates can use just what is declared or
 * imported here. Nothing is exported, which keeps the strip private to this module.
 */
@NgModule({
  declarations: [ImagemPage, FaixaMiniaturasComponent],
  imports: [
    ComponentsModule,
    MainPipeModule,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonSpinner,
  ],
  providers: [provideChildRoutes(routes)],
})
export class ImagemPageModule {}
