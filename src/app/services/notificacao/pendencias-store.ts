import { Injectable, Injector, computed, inject, signal } from '@angular/core';
import { Observable, defer, firstValueFrom, ignoreElements, merge, switchMap, take, takeUntil, tap } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { PendenciaNavegacaoTipo } from '../../entities/pendencia-navegacao-tipo';
import { User } from '../../entities/user';
import { onFirstUseAfterPaint } from '../../idle-preloading';
import type { NotificacaoService } from './notificacao.service';
import { TotaisPorAluno, alunosDistintos, somarPendencias } from './pendencias-alunos';
import { ContagemPorTipo, PendenciasLidas, contagensPorTipo, semPendencia } from './pendencias-por-tipo';

/** The pending-item operations of the push service. */
export type PendenciasServico = Pick<NotificacaoService, 'getPendenciasNavegacao' | 'updatePendenciasNavegacao'>;

/**
 * The pending items of one tab area: the items of its last read by kind and their counts.
 * Each tab area has its own, so the replies a closed one still receives change nothing shown.
 */
export class PendenciasDaAba {
  private readonly lidas = signal<PendenciasLidas>(new Map());
  /** The items of the last read by kind; an item leaves its list once marked. */
  readonly pendenciasMap = this.lidas.asReadonly();
  /** Count of pending items by kind, as the badges show them. */
  readonly pendencias = computed<ContagemPorTipo>(() => contagensPorTipo(this.lidas()));

  constructor(private readonly servico: () => Promise<PendenciasServico>) {}

  /** Reads the child's items afresh; they replace the held ones when `aindaMostrado` says so at the reply. */
  async refresh(user: User, aluno: Aluno, aindaMostrado: () => boolean = () => true): Promise<boolean> {
    const servico = await this.servico();
    const mapa = await firstValueFrom(servico.getPendenciasNavegacao(user, aluno));
    if (!aindaMostrado()) {
      return false;
    }
    this.lido(mapa);
    return true;
  }

  /** Takes a read's map whole, in place of the held one. */
  lido(mapa: PendenciasLidas): void {
    this.lidas.set(mapa);
  }

  limpar(): void {
    this.lidas.set(new Map());
  }

  /**
   * Marks every listed item of `tipo` seen, all at once; each reply takes its item out of the
   * list as it is then, lowering the count. Nothing is sent for a kind without a count above 0,
   * for chats (the chat marks those) or for a kind the last read did not list. Settles with true
   * once every request was answered or cut by `ate$`; fails at the first failure.
   */
  async markSeen(user: User, tipo: PendenciaNavegacaoTipo | undefined, count: number | undefined, ate$: Observable<unknown>): Promise<boolean> {
    const lista = tipo === undefined ? undefined : this.lidas().get(tipo);
    if (
      tipo === undefined ||
      !this.pendencias().has(tipo) ||
      count === undefined ||
      !(count > 0) ||
      tipo === PendenciaNavegacaoTipo.CHAT ||
      !Array.isArray(lista)
    ) {
      return true;
    }
    const servico = await this.servico();
    const pedidos = lista.map((item) => servico.updatePendenciasNavegacao(user, item).pipe(take(1), takeUntil(ate$)));
    return new Promise((resolve, reject) =>
      merge(...pedidos).subscribe({
        next: (resposta) => this.lidas.set(semPendencia(this.lidas(), tipo, resposta.id).mapa),
        error: reject,
        complete: () => resolve(true),
      }),
    );
  }
}

/**
 * The pending items the screens show: each child's total on the children list (which the app
 * icon's badge follows) and the items of the tab area's child by kind. Held as signals and
 * replaced, never changed in place.
 */
@Injectable({ providedIn: 'root' })
export class PendenciasStore {
  private readonly injector = inject(Injector);
  // The push service comes once the first screen has painted; the list's first load carries none of it.
  private readonly servico = onFirstUseAfterPaint(() =>
    import('./notificacao.service').then((m): PendenciasServico => this.injector.get(m.NotificacaoService)),
  );

  private readonly totais = signal<TotaisPorAluno>(new Map());
  /** Per child of the children list, the sum of its items of every kind; empty until a read. */
  readonly totalPendencias = this.totais.asReadonly();

  /**
   * Reads every child's items at once (a child at two schools once) and adds each reply to the
   * totals as it comes. Completes once every read has ended; fails at the first failure, the
   * totals so far staying.
   */
  refreshAlunos(user: User, alunos: readonly Aluno[], ate$: Observable<unknown>): Observable<never> {
    const leituras = alunosDistintos(alunos).map((aluno) =>
      defer(() => this.servico()).pipe(
        switchMap((servico) => servico.getPendenciasNavegacao(user, aluno)),
        take(1),
        takeUntil(ate$),
      ),
    );
    return merge(...leituras).pipe(
      tap((mapa) => {
        console.log('estado GCM :', mapa.get(PendenciaNavegacaoTipo.GCM_STATUS));
        this.totais.set(somarPendencias(this.totais(), mapa));
      }),
      ignoreElements(),
    );
  }

  /** The children list was left: its totals go. */
  esquecerTotais(): void {
    this.totais.set(new Map());
  }

  /** The pending items of a tab area that opens now, starting empty. */
  abrirAba(): PendenciasDaAba {
    return new PendenciasDaAba(this.servico);
  }
}
