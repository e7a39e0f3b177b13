import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { Cardapio } from '../../../entities/cardapio';

/** The meals of one day: kind, optional icon and the dish, whose service HTML is made harmless. */
@Component({
  selector: 'app-todays-menu',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './todays-menu.page.html',
  styleUrl: './todays-menu.page.scss',
})
export class TodaysMenuPage {
  readonly cardapio = input<readonly Cardapio[] | null | undefined>(undefined, { alias: 'items' });
  readonly dia = input<string>('');

  /** A meal icon that the app lacks is left out rather than shown broken. */
  semIcone(event: Event): void {
    (event.target as HTMLElement).hidden = true;
  }
}
