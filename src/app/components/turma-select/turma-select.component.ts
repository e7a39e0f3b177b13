import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Turma } from '../../entities/turma';

/** The choice of one of the child's classes; fixed when there is only one. */
@Component({
  selector: 'app-turma-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonSelect, IonSelectOption],
  template: `
    <ion-item lines="none" class="turma">
      <ion-select
        aria-label="Turma"
        interface="alert"
        placeholder="selecione uma turma"
        okText="Confirmar"
        cancelText="Cancelar"
        [interfaceOptions]="opcoesDaEscolha"
        [disabled]="turmas().length === 1"
        [value]="turma()?.id"
        (ionChange)="escolher($event)"
      >
        @for (opcao of turmas(); track $index) {
          <ion-select-option [value]="opcao.id">{{ opcao.nome }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
})
export class TurmaSelectComponent {
  readonly turmas = input.required<Turma[]>();
  readonly turma = input<Turma | undefined>();
  /** The class chosen, or undefined when the choice names none of `turmas`. */
  readonly escolha = output<Turma | undefined>();
  /** The choice's box has no title of its own to be named by. */
  readonly opcoesDaEscolha = { htmlAttributes: { 'aria-label': 'Escolha da turma' } };

  escolher(event: Event): void {
    const id = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.escolha.emit(this.turmas().find((turma) => turma.id === id));
  }
}
