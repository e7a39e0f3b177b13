import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { MaskIconComponent } from '../../components/mask-icon/mask-icon.component';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { InputMaskDirective } from '../../directives/input-mask.directive';
import { KeyEnterDirective } from '../../directives/key-enter.directive';
import { LoginPage } from './login.page';

// No guard: the sign-in screen may always be left.
const routes: Routes = [{ path: '', component: LoginPage }];

/** The sign-in screen; it uses the app's single services, and opens the about box in a popover. */
@NgModule({
  declarations: [LoginPage, KeyEnterDirective, InputMaskDirective],
  imports: [RouterModule.forChild(routes), IonContent, IonItem, IonInput, IonButton, IonSpinner, MaskIconComponent, IonText, IonFooter, IonToolbar],
})
export class LoginPageModule {}
