import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-ocorrencias',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h1 class="ion-padding">Observações</h1>`,
})
export class OcorrenciasPage {}
