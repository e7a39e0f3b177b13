import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-galeria',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h1 class="ion-padding">Galeria</h1>`,
})
export class GaleriaPage {}
