import { Injectable, inject } from '@angular/core';
import { NEVER, Observable, catchError, concatWith, defer, map, merge, reduce, throwError } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { User } from '../../entities/user';
import { WebHttpFailure } from '../../platform/web-http';
import { schoolFailure, wasAnswered } from '../school-service/school-failure';
import { SchoolService } from '../school-service/school-service';
import { OPERACOES_CHAT, TEXTOS_CHAT } from './chat-operacoes';
import { Contato, ItemMensagem, MensagemFoto, MensagemResumo } from './chat-records';
import { mesclarContatos, semEnderecos } from './chat-rules';

export { TEXTOS_CHAT };

/** The school service's chat operations; holds nothing between calls. */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly school = inject(SchoolService);

  /** The teachers of every class of the child, one request per class at once; stays open after its value. */
  getContatos(user: User, aluno: Aluno): Observable<Contato[]> {
    return defer(() => {
      const pedidos = (aluno.turmas ?? []).map((turma) =>
        this.school
          .send(OPERACOES_CHAT.contatos, user, [
            ['responsavelId', user.id],
            ['turmaId', turma.id],
          ])
          .pipe(
            map((membro) => {
              const lista = membro['contatosResponsavel'];
              return Array.isArray(lista) ? (lista as Contato[]) : [];
            }),
          ),
      );
      return merge(...pedidos).pipe(reduce(mesclarContatos, [] as Contato[]));
    }).pipe(concatWith(NEVER));
  }

  /** Marks the teacher's messages to the guardian as read. */
  confirmarLeitura(user: User, emitterId: number): Observable<unknown> {
    return this.school
      .send(OPERACOES_CHAT.confirmacaoLeitura, user, [
        ['enviadoPor', emitterId],
        ['enviadoParaMin', user.id],
      ])
      .pipe(map((membro) => membro['item']));
  }

  /** One page of the conversation, oldest first: 0 asks for the newest, a positive id for those below it. */
  detalheMensagem(user: User, destId: number, aluno: Aluno, msgId: number): Observable<ItemMensagem[] | undefined> {
    return this.school
      .send(OPERACOES_CHAT.detalhe, user, [
        ['usuarioId', user.id],
        ['enviadoPor', user.id],
        ['enviadoPara', destId],
        ['aluno_id', aluno.id],
        ['ultimo_id', msgId],
      ])
      .pipe(map((membro) => membro['itens'] as ItemMensagem[] | undefined));
  }

  /**
   * Uploads one photo message through the pass-through address. The body is written when
   * subscribed, so the caller may reuse the record for its next upload.
   */
  enviarMensagemArquivo(msg: MensagemFoto, user: User): Observable<unknown> {
    return defer(() => this.school.upload(OPERACOES_CHAT.envioFoto, user, [], JSON.stringify(msg))).pipe(
      catchError((falha: unknown) =>
        throwError(() => (wasAnswered(falha) ? falha : schoolFailure('transport', 'error', JSON.stringify(falhaDoEnvio(falha))))),
      ),
      map((resposta) => resposta['item']),
    );
  }

  /** Sends a text message, its text exactly as given, in the query. */
  enviarMensagem(msg: string, user: User, aluno: Aluno, destId: number): Observable<unknown> {
    return this.school
      .send(OPERACOES_CHAT.mensagem, user, [
        ['enviado_por', user.id],
        ['enviado_para', destId],
        ['mensagem', msg],
        ['instituicao_id', aluno.instituicao?.id ?? -1],
        ['aluno_id', aluno.id],
      ])
      .pipe(map((membro) => membro['item']));
  }

  /** Every conversation summary the service sends; stays open after its value. */
  getAllMsg(user: User, aluno: Aluno): Observable<MensagemResumo[] | undefined> {
    return this.school
      .send(OPERACOES_CHAT.conversas, user, [
        ['usuario_id', user.id],
        ['aluno_id', aluno.id],
        ['instituicao_id', aluno.instituicao?.id ?? -1],
      ])
      .pipe(map((membro) => membro['mensagens'] as MensagemResumo[] | undefined));
  }
}

/**
 * The web client's failure as a record for the error text, without the request
 * address: it carries the app key and the guardian's token.
 */
function falhaDoEnvio(falha: unknown): Record<string, unknown> {
  if (falha instanceof WebHttpFailure) {
    return { name: falha.name, status: falha.status, statusText: falha.statusText, error: semEnderecos(falha.error) };
  }
  return { error: semEnderecos(falha instanceof Error ? falha.message : falha) };
}
