import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-aluno-home',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h1 class="ion-padding">Diário</h1>`,
})
export class AlunoHomePage {}
