/*
 * Asks for a child's incidents when the view is entered and keeps the answer in signals, from
 * which the subtitle is derived. The route supplies the moment and the child; if either is
 * unusable, the list is set to empty and nothing is sent. A failed or malformed reply goes through
 * one handler that allows another request at the next entering, and destruction cuts off a request
 * still under way.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, take, takeUntil } from 'rxjs';

import { OcorrenciaComponent } from '../../components/ocorrencia/ocorrencia.component';
import { Aluno } from '../../entities/aluno';
import { Ocorrencia } from '../../entities/ocorrencia';
import { User } from '../../entities/user';
import { UserAluno } from '../../entities/user-aluno';
import { AlunoService } from '../../services/aluno/aluno.service';
import { AvisoFalhaService } from '../../services/aviso-falha/aviso-falha.service';
import { groupBy } from '../aluno-home/group-by';
import { podeConsultar } from '../aluno-home/rotina-dia';
import { momentoDoEndereco, subtituloOcorrencias, tipoExibido } from './ocorrencias-rules';

/** The selected child's incidents of one day, by class; each opens the incident card. */
@Component({
  selector: 'app-ocorrencias',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ocorrencias.page.html',
  styleUrl: './ocorrencias.page.scss',
})
export class OcorrenciasPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly alunoService = inject(AlunoService);
  private readonly modals = inject(ModalController);
  private readonly aviso = inject(AvisoFalhaService);

  date?: Date;
  user?: User;
  readonly aluno = signal<Aluno | undefined>(undefined);
  readonly numOcorrencias = signal(0);
  /**
   * undefined means that no answer has come yet and is what the spinner stands for; an empty array
   * means there is nothing to show.
   */
  readonly grupoOcorrencia = signal<Ocorrencia[][] | undefined>(undefined);
  readonly subtitulo = computed(() => subtituloOcorrencias(this.numOcorrencias()));

  /**
   * Held as fields because a template can reach only the members of its component, not imported
   * functions.
   */
  readonly groupBy = groupBy;
  readonly tipoExibido = tipoExibido;

  private readonly unsub$ = new Subject<void>();
  /**
   * Raised at the first entering, even when nothing could be asked; only falhou lowers it.
   */
  private pedido = false;

  ionViewWillEnter(): void {
    // One request per screen: the list stays as it came until the screen is destroyed.
    if (this.pedido) {
      return;
    }
    this.pedido = true;
    const parametro = this.route.snapshot.paramMap.get('date');
    console.log('params: ', parametro);
    console.log('params type ', typeof parametro);
    const date = momentoDoEndereco(parametro);
    const userAluno = this.route.snapshot.data['userAluno'] as UserAluno | undefined;
    this.user = userAluno?.user;
    this.aluno.set(userAluno?.aluno);
    console.log('data: ', date);
    console.log('aluno: ', userAluno?.aluno);
    const aluno = userAluno?.aluno;
    if (!date || !this.user || !aluno || !podeConsultar(aluno)) {
      // Nothing to ask the school about: an empty list rather than an endless spinner.
      this.grupoOcorrencia.set([]);
      return;
    }
    this.date = date;
    this.alunoService
      .getOcorrencia(aluno, this.user, date)
      .pipe(take(1), takeUntil(this.unsub$))
      .subscribe({
        next: (lista) => {
          // The declared type does not bind the server: a reply of another shape has no list to
          // count or group, so it is treated as a failure.
          if (!Array.isArray(lista)) {
            this.falhou(lista);
            return;
          }
          console.log('ocorrencias: ', lista);
          // Counts the whole reply, not the grouped rows, so an incident without turma_id still
          // shows in the subtitle.
          this.numOcorrencias.set(lista.length);
          this.grupoOcorrencia.set(groupBy(lista, 'turma_id'));
        },
        error: (erro: unknown) => this.falhou(erro),
      });
  }

  /** The spinner ends and the guardian is told; the next entering asks again. */
  private falhou(erro: unknown): void {
    console.error('ocorrencias error: ', erro);
    this.pedido = false;
    // A list already set is kept; on a repeated failure that is the [] from the first one.
    if (!this.grupoOcorrencia()) {
      this.grupoOcorrencia.set([]);
    }
    this.aviso.avisar(erro);
  }

  ngOnDestroy(): void {
    // takeUntil reacts to an emission and ignores completion, so next has to come before complete.
    this.unsub$.next();
    this.unsub$.complete();
  }

  async presentModal(o: Ocorrencia): Promise<void> {
    const modal = await this.modals.create({
      component: OcorrenciaComponent,
      componentProps: { aluno: this.aluno(), ocorrencia: o },
      htmlAttributes: { 'aria-label': 'Observação' },
    });
    await modal.present();
  }
}
