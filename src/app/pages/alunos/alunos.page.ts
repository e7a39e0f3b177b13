import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SaidaControlada } from '../../guards/deactivate-routes.guard';

@Component({
  selector: 'app-alunos',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h1 class="ion-padding">Alunos</h1>`,
})
export class AlunosPage implements SaidaControlada {
  canDeactivate(): boolean {
    return true;
  }
}
