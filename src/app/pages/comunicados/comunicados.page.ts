import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-comunicados',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h1 class="ion-padding">Comunicados</h1>`,
})
export class ComunicadosPage {}
