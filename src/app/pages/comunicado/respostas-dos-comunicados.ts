import { Injectable, signal } from '@angular/core';
import { Observable, ReplaySubject, map, take } from 'rxjs';

import { ComunicadoItem, ConfirmacaoAutorizacao, ReprovacaoComunicado } from '../../entities/comunicado';
import { Util } from '../../entities/util';
import { temValor } from './comunicado-regras';

/** The answer dates of an announcement as the service keeps them: one answer, the other dates cleared. */
export type Resposta = Pick<ComunicadoItem, 'data_autorizacao' | 'data_reprovacao' | 'data_reprovado'>;

interface Gravada {
  resposta: Resposta;
  /** The instant of the reply's date; NaN when it cannot be read. */
  instante: number;
}

/** What a successful yes or no leaves on record: the service clears the opposite answer. */
export function respostaGravada(autoriza: boolean, data: string | null | undefined): Resposta {
  const valor = data ?? null;
  return autoriza
    ? { data_autorizacao: valor, data_reprovacao: null, data_reprovado: null }
    : { data_autorizacao: null, data_reprovacao: valor, data_reprovado: valor };
}

/**
 * Whether a reply takes the place of the answer kept: the service's dates tell which answer it
 * recorded last, whatever order the replies arrive in; without a readable date, the later reply.
 */
export function substitui(nova: Gravada, anterior: Gravada | undefined): boolean {
  return !anterior || Number.isNaN(nova.instante) || Number.isNaN(anterior.instante) || nova.instante >= anterior.instante;
}

const chave = (alunoId: number, comunicadoId: number) => `${alunoId}:${comunicadoId}`;

/**
 * The answers given in this run, by child and announcement. A reply is kept even when the
 * detail that sent it has been left, so the list's row shows it when it arrives.
 */
@Injectable({ providedIn: 'root' })
export class RespostasDosComunicados {
  private readonly gravadas = signal<ReadonlyMap<string, Gravada>>(new Map());

  /** The answer on record for the child and announcement, none before a reply. */
  de(alunoId: number | undefined, comunicadoId: number): Resposta | undefined {
    return alunoId === undefined ? undefined : this.gravadas().get(chave(alunoId, comunicadoId))?.resposta;
  }

  /**
   * Sends a yes or no. The reply is recorded whoever still listens; the stream gives the answer on
   * record once it has come (a reply without its date changes nothing), or the failure.
   */
  responder(
    alunoId: number,
    comunicadoId: number,
    autoriza: boolean,
    pedido: Observable<ConfirmacaoAutorizacao | ReprovacaoComunicado>,
  ): Observable<Resposta | undefined> {
    const resposta$ = new ReplaySubject<Resposta | undefined>(1);
    pedido
      .pipe(
        take(1),
        map((resposta) => {
          const data = autoriza
            ? (resposta as ConfirmacaoAutorizacao).data_autorizacao
            : (resposta as ReprovacaoComunicado).data_reprovacao;
          return temValor(data) ? this.gravar(alunoId, comunicadoId, respostaGravada(autoriza, data), data) : this.de(alunoId, comunicadoId);
        }),
      )
      .subscribe(resposta$);
    return resposta$.asObservable();
  }

  private gravar(alunoId: number, comunicadoId: number, resposta: Resposta, data: string | null | undefined): Resposta {
    const nova: Gravada = { resposta, instante: Util.dateStr2Date(data)?.getTime() ?? Number.NaN };
    const id = chave(alunoId, comunicadoId);
    const anterior = this.gravadas().get(id);
    if (anterior && !substitui(nova, anterior)) {
      return anterior.resposta;
    }
    this.gravadas.update((gravadas) => new Map(gravadas).set(id, nova));
    return resposta;
  }
}
