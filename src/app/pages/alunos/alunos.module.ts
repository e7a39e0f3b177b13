import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AlunosPageRoutingModule } from './alunos-routing.module';
import { AlunosPage } from './alunos.page';

@NgModule({
  declarations: [AlunosPage],
  imports: [IonContent, IonList, IonItem, IonAvatar, IonLabel, IonBadge, IonSpinner, IonButton, AlunosPageRoutingModule],
})
export class AlunosPageModule {}
