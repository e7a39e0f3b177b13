import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NEVER, Observable, catchError, concatWith, defer, map, merge, reduce, take, throwError } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { User } from '../../entities/user';
import { WebHttp, WebHttpFailure } from '../../platform/web-http';
import { environment } from '../../../environments/environment';
import { fullyEncodedParams } from '../http-native/full-query-codec';
import { HttpNativeService } from '../http-native/http-native.service';
import { Contato, ErroChat, ItemMensagem, MensagemFoto, MensagemResumo } from './chat-records';
import { mesclarContatos, semEnderecos } from './chat-rules';

export const TEXTOS_CHAT = {
  servidor: 'Ocorreu uma falha ao obter informações do servidor',
  mensagens: 'Ocorreu uma falha ao requisitar as mensagens do usuário junto ao servidor.',
  envioFoto: 'Ocorreu uma falha ao obter informações do servidor. ',
} as const;

const JSON_HEADERS = { 'Content-Type': 'application/json' };

type Parametros = readonly (readonly [nome: string, valor: string | number])[];

interface Membro {
  status?: unknown;
  [campo: string]: unknown;
}

/** The school service's chat operations; holds nothing between calls. */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly webHttp = inject(WebHttp);
  private readonly http = inject(HttpNativeService);
  private readonly urlBase = `${environment.zorvaniApi}/Zorvani/`;

  /** The teachers of every class of the child, one request per class at once; stays open after its value. */
  getContatos(user: User, aluno: Aluno): Observable<Contato[]> {
    return defer(() => {
      const pedidos = (aluno.turmas ?? []).map((turma) =>
        this.http
          .get<Record<string, Membro> | null>(
            this.urlBase + 'GetContatosResponsavel',
            this.parametros(user, [
              ['responsavelId', user.id],
              ['turmaId', turma.id],
            ]),
            JSON_HEADERS,
          )
          .pipe(
            take(1),
            map((resposta) => {
              const membro = aceito(resposta, 'GetContatosResponsavelResult');
              const lista = membro?.['contatosResponsavel'];
              return Array.isArray(lista) ? (lista as Contato[]) : [];
            }),
          ),
      );
      return merge(...pedidos).pipe(reduce(mesclarContatos, [] as Contato[]));
    }).pipe(concatWith(NEVER));
  }

  /** Marks the teacher's messages to the guardian as read. */
  confirmarLeitura(user: User, emitterId: number): Observable<unknown> {
    return this.post('ConfirmacaoLeituraMensagem', user, [
      ['enviadoPor', emitterId],
      ['enviadoParaMin', user.id],
    ]).pipe(
      take(1),
      map((resposta) => membroOuRecusa(resposta, 'ConfirmacaoLeituraMensagemResult', TEXTOS_CHAT.servidor)['item']),
    );
  }

  /** One page of the conversation, oldest first: 0 asks for the newest, a positive id for those below it. */
  detalheMensagem(user: User, destId: number, aluno: Aluno, msgId: number): Observable<ItemMensagem[] | undefined> {
    return this.post('DetalheMensagem', user, [
      ['usuarioId', user.id],
      ['enviadoPor', user.id],
      ['enviadoPara', destId],
      ['aluno_id', aluno.id],
      ['ultimo_id', msgId],
    ]).pipe(
      take(1),
      map((resposta) => membroOuRecusa(resposta, 'GetDetalheMensagemResult', TEXTOS_CHAT.mensagens)['itens'] as ItemMensagem[] | undefined),
    );
  }

  /**
   * Uploads one photo message through the pass-through address. The body is written when
   * subscribed, so the caller may reuse the record for its next upload.
   */
  enviarMensagemArquivo(msg: MensagemFoto, user: User): Observable<unknown> {
    return defer(() => {
      const params = this.parametros(user, []);
      return this.webHttp.post<Membro | null>({
        url: `${environment.uploadProxyUrl}/${this.urlBase}PutMensagemFoto?${params.toString()}`,
        body: JSON.stringify(msg),
        headers: JSON_HEADERS,
      });
    }).pipe(
      catchError((falha: unknown) => throwError(() => new Error(JSON.stringify(falhaDoEnvio(falha))))),
      map((resposta) => {
        if (!resposta || typeof resposta !== 'object' || !('item' in resposta) || resposta.status !== 0) {
          throw new Error(JSON.stringify({ message: TEXTOS_CHAT.envioFoto + JSON.stringify(resposta) } satisfies ErroChat));
        }
        return resposta['item'];
      }),
    );
  }

  /** Sends a text message, its text exactly as given, in the query. */
  enviarMensagem(msg: string, user: User, aluno: Aluno, destId: number): Observable<unknown> {
    const parametros: Parametros = [
      ['enviado_por', user.id],
      ['enviado_para', destId],
      ['mensagem', msg],
      ['instituicao_id', aluno.instituicao?.id ?? -1],
      ['aluno_id', aluno.id],
    ];
    return this.http
      .put<Record<string, Membro> | null>(this.urlBase + 'InserirMsgChat', {}, this.parametros(user, parametros), JSON_HEADERS)
      .pipe(
        take(1),
        map((resposta) => membroOuRecusa(resposta, 'PutMensagemResult', TEXTOS_CHAT.servidor)['item']),
      );
  }

  /** Every conversation summary the service sends; stays open after its value. */
  getAllMsg(user: User, aluno: Aluno): Observable<MensagemResumo[] | undefined> {
    return this.post('ListarMensagens', user, [
      ['usuario_id', user.id],
      ['aluno_id', aluno.id],
      ['instituicao_id', aluno.instituicao?.id ?? -1],
    ]).pipe(map((resposta) => membroOuRecusa(resposta, 'GetListMensagemResult', TEXTOS_CHAT.servidor)['mensagens'] as MensagemResumo[] | undefined));
  }

  /** `application` and `token` first, then the operation's own, in order. */
  private parametros(user: User, proprios: Parametros): HttpParams {
    return proprios.reduce(
      (params, [nome, valor]) => params.append(nome, String(valor)),
      fullyEncodedParams().append('application', environment.props.Application).append('token', user.zorvaniToken),
    );
  }

  private post(operacao: string, user: User, proprios: Parametros): Observable<Record<string, Membro> | null> {
    return this.http.post<Record<string, Membro> | null>(this.urlBase + operacao, {}, this.parametros(user, proprios), JSON_HEADERS);
  }
}

/** The reply's member when it is an object whose `status` is the number 0. */
function aceito(resposta: Record<string, Membro> | null | undefined, membro: string): Membro | undefined {
  const valor = resposta?.[membro];
  return typeof valor === 'object' && valor !== null && valor.status === 0 ? valor : undefined;
}

function membroOuRecusa(resposta: Record<string, Membro> | null | undefined, membro: string, recusa: string): Membro {
  const valor = aceito(resposta, membro);
  if (!valor) {
    throw { message: recusa } satisfies ErroChat;
  }
  return valor;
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
