import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, map, take, throwError, timeout } from 'rxjs';

import { environment } from '../../../environments/environment';
import { WebHttp } from '../../platform/web-http';
import { QueryParams } from '../http-native/query-params';
import { HttpNativeService } from '../http-native/http-native.service';
import { FailureCause, schoolFailure, withCause } from './school-failure';
import { Operacao, Recusa } from './school-operation';
import { sucesso } from './school-reply';

/** An operation's own query, in the order the service expects it. */
export type Consulta = readonly (readonly [nome: string, valor: string | number])[];

/** Whose token goes with the request: the guardian's, or one the caller holds (none for the token request). */
export type Credencial = { readonly zorvaniToken: string } | string | null;

/**
 * The one client of the school service: the address, the query (`application` and `token`
 * first, then the operation's own), the headers, the time limit, and the reading of the reply
 * as its operation declares. Every failure is a `SchoolServiceFailure`.
 */
@Injectable({ providedIn: 'root' })
export class SchoolService {
  private readonly http = inject(HttpNativeService);
  // Only the uploads use it; the other operations need no provider of it.
  private readonly injector = inject(Injector);

  /** Sends the operation; emits its result once a success came (and ends, unless the operation stays open). */
  send<R>(operacao: Operacao<R>, credencial: Credencial, consulta: Consulta = []): Observable<R> {
    const url = `${environment.zorvaniApi}/${operacao.caminho}`;
    const params = parametros(operacao, credencial, consulta);
    const headers = cabecalhos(operacao);
    const resposta =
      operacao.metodo === 'GET'
        ? this.http.get<unknown>(url, params, headers)
        : operacao.metodo === 'POST'
          ? this.http.post<unknown>(url, {}, params, headers)
          : this.http.put<unknown>(url, {}, params, headers);
    return ler(operacao, resposta);
  }

  /** Posts `body` through the pass-through address of the uploads, with the query in the address. */
  upload<R>(operacao: Operacao<R>, credencial: Credencial, consulta: Consulta, body: string): Observable<R> {
    const params = parametros(operacao, credencial, consulta);
    const resposta = this.injector
      .get(WebHttp)
      .post<unknown>({
        url: `${environment.uploadProxyUrl}/${environment.zorvaniApi}/${operacao.caminho}?${params.toString()}`,
        body,
        headers: cabecalhos(operacao),
      })
      .pipe(catchError((falha: unknown) => throwError(() => comoFalhaDeTransporte(falha))));
    return ler(operacao, resposta);
  }
}

function parametros(operacao: Operacao<unknown>, credencial: Credencial, consulta: Consulta): QueryParams {
  const inicio = QueryParams.empty().append('application', environment.props.Application);
  const comAcesso = operacao.comSemente
    ? inicio.append('seed', environment.props.Semente)
    : inicio.append('token', typeof credencial === 'string' ? credencial : (credencial?.zorvaniToken as string));
  return consulta.reduce((params, [nome, valor]) => params.append(nome, String(valor)), comAcesso);
}

function cabecalhos(operacao: Operacao<unknown>): Record<string, string> {
  return { 'Content-Type': operacao.contentType ?? 'application/json' };
}

function ler<R>(operacao: Operacao<R>, resposta: Observable<unknown>): Observable<R> {
  const limite = operacao.limite;
  const comLimite = limite
    ? resposta.pipe(timeout({ first: limite.ms, with: () => throwError(() => schoolFailure('transport', 'error', limite.texto)) }))
    : resposta;
  return (operacao.aberta ? comLimite : comLimite.pipe(take(1))).pipe(map((valor) => resultadoDe(operacao, valor)));
}

/** The result the operation declares, or its failure; a reply is read here and nowhere else. */
export function resultadoDe<R>(operacao: Operacao<R>, resposta: unknown): R {
  const recusa = operacao.recusa;
  if (!recusa) {
    return resposta as R;
  }
  if (operacao.membro !== null && (resposta === null || resposta === undefined)) {
    return recusar(operacao, operacao.semResposta ?? recusa, undefined, 'reply');
  }
  const resultado: unknown =
    operacao.membro === null ? resposta : typeof resposta === 'object' && resposta !== null ? (resposta as Record<string, unknown>)[operacao.membro] : undefined;
  if (!sucesso(resultado)) {
    const comStatus = typeof resultado === 'object' && resultado !== null && 'status' in resultado;
    return recusar(operacao, recusa, resultado, comStatus ? 'refusal' : 'reply');
  }
  const campos = resultado as Record<string, unknown>;
  const incompleto = (operacao.exige ?? []).some((nome) => !(nome in campos));
  if (incompleto || (operacao.lista !== undefined && !Array.isArray(campos[operacao.lista]))) {
    return recusar(operacao, recusa, resultado, 'reply');
  }
  return resultado as R;
}

function recusar<R>(operacao: Operacao<R>, recusa: Recusa, resultado: unknown, causa: FailureCause): R {
  if (operacao.seRecusada) {
    return operacao.seRecusada();
  }
  throw recusa(resultado, causa);
}

function comoFalhaDeTransporte(falha: unknown): unknown {
  return typeof falha === 'object' && falha !== null ? withCause(falha, 'transport') : falha;
}
