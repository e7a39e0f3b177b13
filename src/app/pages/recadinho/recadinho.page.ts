import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-recadinho',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h1 class="ion-padding">Recadinho</h1>`,
})
export class RecadinhoPage {}
