import { NgModule } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  declarations: [TabsPage],
  imports: [IonRouterOutlet, TabsPageRoutingModule],
})
export class TabsPageModule {}
