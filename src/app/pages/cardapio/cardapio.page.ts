import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-cardapio',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h1 class="ion-padding">Cardápio</h1>`,
})
export class CardapioPage {}
