import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-calendario',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h1 class="ion-padding">Calendário</h1>`,
})
export class CalendarioPage {}
