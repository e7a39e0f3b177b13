/*
 * Bundles the tab page with the Ionic elements, the keyboard directive and the child routes it
 * works with.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TabButtonKeyboardDirective } from '../../directives/tab-button-keyboard.directive';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

/**
 * Each Ionic element is imported singly, so a new one used in the page's template has to be added
 * here or Angular will not recognise it.
 */
@NgModule({
  declarations: [TabsPage],
  imports: [CommonModule, IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge, TabButtonKeyboardDirective, TabsPageRoutingModule],
})
export class TabsPageModule {}
