import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-alunos',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h1 class="ion-padding">Alunos</h1>`,
})
export class AlunosPage {}
