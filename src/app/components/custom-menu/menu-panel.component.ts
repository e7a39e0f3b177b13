import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicon-svg/arrow-back.svg';
import calendar from 'ionicon-svg/calendar.svg';
import chatbubbles from 'ionicon-svg/chatbubbles.svg';
import cog from 'ionicon-svg/cog.svg';
import home from 'ionicon-svg/home.svg';
import images from 'ionicon-svg/images.svg';
import logOut from 'ionicon-svg/log-out.svg';
import megaphone from 'ionicon-svg/megaphone.svg';
import restaurant from 'ionicon-svg/restaurant.svg';
import time from 'ionicon-svg/time.svg';

import { MenuEntry } from './menu-entry';
import { botaoDoMenuVisivel, destinoDoTab } from './menu-focus';
import { focusFellToPage } from '../../focus-fallback';
import { ionicons } from '../../icons';

/** The side menu itself: its entries, the school's logo and the version in the footer. */
@Component({
  selector: 'app-menu-panel',
  imports: [
    RouterLink,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonRouterLink,
    IonLabel,
    IonNote,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu-panel.component.html',
  styleUrl: './menu-panel.component.scss',
  // The menu lays itself out against the split pane, as if this element were not there.
  host: { style: 'display: contents' },
})
export class MenuPanelComponent {
  private readonly menuController = inject(MenuController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly pages = input.required<readonly MenuEntry[]>();
  readonly links = input.required<ReadonlyMap<MenuEntry, string[]>>();
  readonly logo = input('');
  readonly version = input('');

  constructor() {
    // The kit's icon set has no "clock" any more; "time" is its clock face.
    addIcons(ionicons({ home, calendar, clock: time, restaurant, chatbubbles, megaphone, images, cog, 'log-out': logOut, 'arrow-back': arrowBack }));
  }

  toggleMenu(): void {
    this.menuController.toggle();
  }

  /**
   * Escape (or a tap beside the menu) closes it with the focus nowhere: it goes back to the
   * menu button that opened it.
   */
  devolverFoco(evento: Event): void {
    const { role } = (evento as CustomEvent<{ role?: string }>).detail ?? {};
    const botao = role === 'backdrop' && focusFellToPage() ? botaoDoMenuVisivel(document) : undefined;
    (botao?.shadowRoot?.querySelector<HTMLElement>('button') ?? botao)?.focus();
  }

  /** Tab goes round the open menu; the kit's own trap would send it from the last entry back to that entry. */
  rodarFoco(evento: KeyboardEvent): void {
    const controles = Array.from(this.host.nativeElement.querySelectorAll<HTMLElement>('ion-menu .ion-focusable'));
    const destino = destinoDoTab(evento, controles);
    if (destino) {
      evento.preventDefault();
      (destino.shadowRoot?.querySelector<HTMLElement>('button, a[href]') ?? destino).focus();
    }
  }
}
