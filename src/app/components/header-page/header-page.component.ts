import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { addIcons } from 'ionicons';
import chatbubbles from 'ionicon-svg/chatbubbles.svg';
import cog from 'ionicon-svg/cog.svg';
import help from 'ionicon-svg/help.svg';
import images from 'ionicon-svg/images.svg';
import megaphone from 'ionicon-svg/megaphone.svg';
import personCircle from 'ionicon-svg/person-circle.svg';
import restaurant from 'ionicon-svg/restaurant.svg';
import time from 'ionicon-svg/time.svg';
import warning from 'ionicon-svg/warning.svg';

import { HeaderPageStyle } from './header-page-style';
import { ionicons } from '../../icons';

/** The centred block at the top of a screen's content: icon, title and an optional note. */
@Component({
  selector: 'app-header-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './header-page.component.html',
  styleUrl: './header-page.component.scss',
})
export class HeaderPageComponent implements OnInit {
  readonly title = input('', { transform: (title: string | null | undefined) => title ?? '' });
  readonly subtitle = input('', { transform: (subtitle: string | null | undefined) => subtitle ?? '' });
  readonly icon = input('help', { transform: (icon: string | null | undefined) => icon ?? 'help' });
  readonly style = input<HeaderPageStyle | null | undefined>(undefined);

  constructor() {
    // The screens' names for these icons; "contact" and "clock" are older names of the kit's set.
    addIcons(ionicons({ help, restaurant, megaphone, images, clock: time, warning, contact: personCircle, cog, chatbubbles }));
  }

  ngOnInit(): void {
    console.log('header page loaded!');
  }
}
