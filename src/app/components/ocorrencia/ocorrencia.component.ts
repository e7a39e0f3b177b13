/*
 * Presents one incident and closes its modal on request. Values derived from the incident are
 * computed signals, so they follow a change of the input. Closing runs in order: dismiss the
 * modal, wait for it, then tell the parent unless the card has been destroyed meanwhile.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, output } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { Aluno } from '../../entities/aluno';
import { FUSO_HORARIO_BR } from '../../entities/locale-pt-br';
import { OcorrenciaExibida, kindPicture } from './ocorrencia-exibida';

/** One incident as a full-screen card, opened as a modal with `ocorrencia` and `aluno`. */
@Component({
  selector: 'app-ocorrencia',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ocorrencia.component.html',
  styleUrl: './ocorrencia.component.scss',
})
export class OcorrenciaComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  readonly ocorrencia = input.required<OcorrenciaExibida>();
  readonly aluno = input<Aluno | undefined>(undefined);
  // Published as `dismiss`; the field keeps the name `close`.
  // eslint-disable-next-line @angular-eslint/no-output-rename
  readonly close = output<boolean>({ alias: 'dismiss' });

  readonly fuso = FUSO_HORARIO_BR;

  /**
   * Inside the arrow function the bare name is the imported function, not this field.
   */
  readonly kindPicture = computed(() => kindPicture(this.ocorrencia().tipo_ocorrencia));
  readonly hasPhoto = computed(() => !!this.ocorrencia().foto_ocorrencia);

  ngOnInit(): void {
    // A required input can be read from here on; reading it in the constructor would throw.
    console.log('ocorrência: ', this.ocorrencia());
  }

  async dismissModal(): Promise<void> {
    await this.modalController.dismiss();
    // The card may be destroyed while the dismissal is awaited, and a destroyed output can no
    // longer deliver.
    if (!this.destroyRef.destroyed) {
      this.close.emit(true);
    }
  }
}
