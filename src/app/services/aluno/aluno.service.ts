import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, take, throwError, timeout } from 'rxjs';

import { Aluno, alunoInstance } from '../../entities/aluno';
import { Cardapio, CardapioRegistro } from '../../entities/cardapio';
import {
  ComunicadoEvento,
  ComunicadoItem,
  ConfirmacaoAutorizacao,
  ConfirmacaoLeitura,
  ReprovacaoComunicado,
} from '../../entities/comunicado';
import { ERRO_DADOS_ALUNO, ERRO_DADOS_SERVIDOR, ErroServico } from '../../entities/erro-servico';
import { GetFilhosResult } from '../../entities/get-filhos-result';
import { GradeHoraria } from '../../entities/grade-horaria';
import { ImagemGaleria, ImagemMiniatura } from '../../entities/imagem';
import { Instituicao } from '../../entities/instituicao';
import { Ocorrencia } from '../../entities/ocorrencia';
import { RotinaDoDia, RotinaItem } from '../../entities/rotina';
import { Turma } from '../../entities/turma';
import { User } from '../../entities/user';
import { Util } from '../../entities/util';
import { DeviceInfo, DeviceInformation } from '../../platform/device-info';
import { DevicePlatform } from '../../platform/device-platform';
import { WebHttp } from '../../platform/web-http';
import { environment } from '../../../environments/environment';
import { fullyEncodedParams } from '../http-native/full-query-codec';
import { HttpNativeService } from '../http-native/http-native.service';
import { SelectionStore } from '../session/selection-store';
import { cardapiosComPratos, escolherGrade, mesclarAlunos, ordenarRotinas, semComunicadosRepetidos } from './aluno-listas';

const JSON_HEADERS = { 'Content-Type': 'application/json' };
const FOTO_LEITURA_LIMITE_MS = 10_000;
const IMEI_DESCONHECIDO = 'xxx';

export const TEXTOS_ALUNO = {
  cardapio: 'Ocorreu um erro ao obter o cardápio.',
  gradeHoraria: 'Ocorreu um erro ao obter a grade horária.',
  confirmacao: 'Ocorreu uma falha ao obter a confirmação pelo servidor.',
  alunoInexistente: 'Aluno inexistente para esse usuário',
  tempoFotoLeitura: 'Tempo esgotado ao obter a foto da criança.',
  tempoFotoEnvio: 'Tempo esgotado ao enviar a foto da criança.',
} as const;

type Parametros = readonly (readonly [nome: string, valor: string | number])[];

/** A reply member or bare reply: `status` 0, and nothing else, is success. */
export interface Resultado {
  status?: unknown;
  mensagem?: string | null;
}

/** The client of the school service for everything about a child, and holder of the selected child. */
@Injectable({ providedIn: 'root' })
export class AlunoService {
  private readonly http = inject(HttpNativeService);
  private readonly webHttp = inject(WebHttp);
  private readonly selection = inject(SelectionStore);
  private readonly urlBase = `${environment.zorvaniApi}/Zorvani/`;

  /** Time limit of the child photo read and upload. */
  readonly TIME_OUT_MILLI = environment.TIME_OUT_HTTP_REQUEST * 1000;
  /** Set once the platform is ready; until then `imei` goes as "xxx". */
  deviceInfo?: DeviceInformation;

  constructor() {
    const device = inject(DeviceInfo);
    inject(DevicePlatform)
      .ready()
      .then(() => device.read())
      .then(
        (info) => (this.deviceInfo = info),
        () => console.error('AlunoService: informações do dispositivo indisponíveis'),
      );
  }

  // --- Selected child ---------------------------------------------------------

  /**
   * The selected child, current value first. The id callers pass is not looked up:
   * every screen shows the selected child.
   */
  getAluno(alunoId?: number): Observable<Aluno>;
  getAluno(): Observable<Aluno> {
    return this.selection.aluno();
  }

  setAluno(aluno: Aluno): void {
    this.selection.setAluno(aluno);
  }

  // --- Children and child photo -----------------------------------------------

  /** The guardian's children, one record per child and school; also takes the guardian's name and photo. */
  getAlunos(user: User): Observable<Aluno[]> {
    const parametros: Parametros = [
      ['ddd', user.phone?.ddd ?? ''],
      ['telefone', user.phone?.number ?? ''],
      ['imei', this.deviceInfo?.uuid || IMEI_DESCONHECIDO],
    ];
    return this.post<{ GetFilhosResult?: GetFilhosResult }>('GetFilhos', user, parametros).pipe(
      map((resposta) => {
        const resultado = resposta?.GetFilhosResult;
        if (!sucesso(resultado) || !Array.isArray(resultado.alunos)) {
          throw erroServico(ERRO_DADOS_SERVIDOR);
        }
        if (user.id === resultado.responsavel_id) {
          user.foto = resultado.foto_responsavel ?? '';
          user.name = resultado.nome_responsavel ?? '';
        }
        return mesclarAlunos(alunoInstance(resultado));
      }),
    );
  }

  /** The child's photo address as the photo operation gives it. */
  getAvatar(user: User, aluno: Aluno): Observable<string> {
    return this.post<Resultado & { nome_foto?: string }>('getFotoCrianca', user, [['criancalID', aluno.id]]).pipe(
      timeout({ first: FOTO_LEITURA_LIMITE_MS, with: () => throwError(() => new Error(TEXTOS_ALUNO.tempoFotoLeitura)) }),
      map((resposta) => {
        if (!sucesso(resposta) || !('mensagem' in resposta)) {
          throw falha(resposta);
        }
        return `${environment.imageServerUrl}/nb/aluno/${resposta.nome_foto}`;
      }),
    );
  }

  /** The child's photo address from the children list; null when the child is not in it. */
  getAvatar2(user: User, aluno: Aluno): Observable<string | null> {
    return this.getAlunos(user).pipe(
      timeout({ first: this.TIME_OUT_MILLI, with: () => throwError(() => new Error(TEXTOS_ALUNO.tempoFotoLeitura)) }),
      map((alunos) => {
        if (alunos.length === 0) {
          throw new Error(TEXTOS_ALUNO.alunoInexistente);
        }
        return alunos.find((outro) => outro.id === aluno.id)?.foto ?? null;
      }),
    );
  }

  /** Uploads the child's photo through the pass-through address; emits the reply, whose `mensagem` is for the guardian. */
  setAvatar(user: User, aluno: Aluno, strB64: string): Observable<Resultado> {
    return defer(() => {
      const instituicaoId = aluno.instituicao?.id;
      if (instituicaoId === undefined) {
        return throwError(() => new Error(ERRO_DADOS_ALUNO));
      }
      const params = this.parametros(user, [['instituicaoId', instituicaoId]]);
      return this.webHttp.post<Resultado | null>({
        url: `${environment.uploadProxyUrl}/${this.urlBase}FotoCrianca?${params.toString()}`,
        body: JSON.stringify({ base64: strB64, id: aluno.id }),
        headers: JSON_HEADERS,
      });
    }).pipe(
      timeout({ first: this.TIME_OUT_MILLI, with: () => throwError(() => new Error(TEXTOS_ALUNO.tempoFotoEnvio)) }),
      map((resposta) => {
        if (!sucesso(resposta)) {
          throw falha(resposta);
        }
        return resposta;
      }),
    );
  }

  // --- Diary, incidents, menu and timetable -----------------------------------

  getRotina(aluno: Aluno, user: User, date: Date): Observable<RotinaDoDia> {
    const parametros: Parametros = [
      ['aluno_id', aluno.id],
      ['data_rotina', Util.formatDate2Ws(date)],
    ];
    return this.get<{ GetRotinaDiariaResult?: Resultado & { atividades?: unknown[] | null; rotinas?: RotinaItem[] | null } }>(
      'RotinaDiaria',
      user,
      parametros,
    ).pipe(
      map((resposta) => {
        const resultado = resposta?.GetRotinaDiariaResult;
        if (!sucesso(resultado)) {
          throw erroServico(ERRO_DADOS_ALUNO);
        }
        return { atividades: resultado.atividades ?? [], rotinas: ordenarRotinas(resultado.rotinas ?? []) };
      }),
    );
  }

  /** The day's incidents; a refusal fails like the other child-data operations. */
  getOcorrencia(aluno: Aluno, user: User, date: Date): Observable<Ocorrencia[]> {
    return this.comEscola(aluno, ERRO_DADOS_ALUNO, (instituicaoId) =>
      this.get<Resultado & { ocorrenciaLista?: Ocorrencia[] | null }>('getOcorrenciaAluno', user, [
        ['alunoID', aluno.id],
        ['instituicaoID', instituicaoId],
        ['dataOcorrencia', Util.formatDate2Ws(date)],
      ]).pipe(map((resposta) => listaOuRecusa(resposta, resposta?.ocorrenciaLista, ERRO_DADOS_ALUNO))),
    );
  }

  /**
   * A class's menus of the month of `date` (month sent from 0), without those that have no dish.
   * Without a school or a class nothing is sent and the stream fails with the menu's refusal.
   */
  getCardapio(user: User, turma: Turma | undefined, instituicao: Instituicao | undefined, date: Date): Observable<Cardapio[]> {
    if (!turma || instituicao?.id === undefined) {
      return throwError(() => erroServico(TEXTOS_ALUNO.cardapio));
    }
    const parametros: Parametros = [
      ['anoRef', date.getFullYear()],
      ['instituicaoId', instituicao.id],
      ['turmaId', turma.id],
      ['mes', date.getMonth()],
    ];
    return this.get<{ GetCardapioIntervaloResult?: Resultado & { cardapio?: CardapioRegistro[] | null } }>(
      'BuscaCardapioIntervalo',
      user,
      parametros,
    ).pipe(
      map((resposta) => {
        const resultado = resposta?.GetCardapioIntervaloResult;
        const registros = listaOuRecusa(resultado, resultado?.cardapio, TEXTOS_ALUNO.cardapio);
        return cardapiosComPratos(registros.map((registro) => new Cardapio(registro)));
      }),
    );
  }

  /** Without a class nothing is sent and the stream fails with the timetable's refusal. */
  getGradeHoraria(user: User, turma: Turma | undefined): Observable<GradeHoraria> {
    if (!turma) {
      return throwError(() => erroServico(TEXTOS_ALUNO.gradeHoraria));
    }
    return this.get<Resultado & { grade_horaria?: GradeHoraria[] | null }>('GetGradeHorariaByTurma', user, [['turmaId', turma.id]]).pipe(
      map((resposta) => escolherGrade(listaOuRecusa(resposta, resposta?.grade_horaria, TEXTOS_ALUNO.gradeHoraria), turma)),
    );
  }

  // --- Announcements and gallery ----------------------------------------------

  /** The child's announcements of the month of `date` (month sent from 0), once per announcement and class. */
  getListaComunicados(user: User, aluno: Aluno, date: Date): Observable<ComunicadoItem[]> {
    const parametros: Parametros = [
      ['responsavelId', user.id],
      ['mesDataEnvio', date.getMonth()],
      ['alunoId', aluno.id],
    ];
    return this.get<{
      GetComunicadosListaResponsavelResult?: Resultado & { comunicadosListaResponsavel?: ComunicadoItem[] | null };
    }>('getComunicadosListaResponsavel', user, parametros).pipe(
      map((resposta) => {
        const resultado = resposta?.GetComunicadosListaResponsavelResult;
        return semComunicadosRepetidos(listaOuRecusa(resultado, resultado?.comunicadosListaResponsavel, ERRO_DADOS_ALUNO));
      }),
    );
  }

  getComunicado(id: number, user: User, aluno: Aluno): Observable<ComunicadoEvento> {
    return this.comEscola(aluno, ERRO_DADOS_ALUNO, (instituicaoId) =>
      this.get<{ GetComunicadoEventoDetalheResult?: Resultado & { comunicadoEvento: ComunicadoEvento } }>(
        'getComunicadoEventoDetalhe',
        user,
        [
          ['id', id],
          ['instituicaoID', instituicaoId],
        ],
      ).pipe(map((resposta) => membroOuRecusa(resposta?.GetComunicadoEventoDetalheResult, ERRO_DADOS_ALUNO).comunicadoEvento)),
    );
  }

  /** Authorises (or confirms) when `autoriza`, refuses otherwise. */
  autorizarComunicado(id: number, autoriza: boolean, user: User, aluno: Aluno): Observable<ConfirmacaoAutorizacao | ReprovacaoComunicado> {
    const [operacao, membro] = autoriza
      ? ['ConfirmaAutorizacao', 'ConfirmacaoAutorizacaoResult']
      : ['ReprovaComunicado', 'ReprovaComunicadoResult'];
    const parametros: Parametros = [
      ['usuario_id', user.id],
      ['comunicadoEventoId', id],
      ['aluno_id', aluno.id],
    ];
    return this.post<Record<string, unknown>>(operacao, user, parametros).pipe(
      map((resposta) => {
        if (resposta === null || resposta === undefined) {
          throw erroServico(ERRO_DADOS_ALUNO);
        }
        const resultado = resposta[membro] as (ConfirmacaoAutorizacao | ReprovacaoComunicado) | undefined;
        if (!sucesso(resultado)) {
          throw erroServico(TEXTOS_ALUNO.confirmacao);
        }
        return resultado;
      }),
    );
  }

  /** The read receipt of an announcement. */
  comunicadoVisto(id: number, user: User, aluno: Aluno): Observable<ConfirmacaoLeitura> {
    const parametros: Parametros = [
      ['alunoId', aluno.id],
      ['comunicadoEventoId', id],
      ['usuario_id', user.id],
    ];
    return this.post<{ ConfirmaLeituraComunicadoEventoResult?: ConfirmacaoLeitura }>('ConfirmaLeituraComunicadoEvento', user, parametros).pipe(
      map((resposta) => membroOuRecusa(resposta?.ConfirmaLeituraComunicadoEventoResult, ERRO_DADOS_ALUNO)),
    );
  }

  /** Every thumbnail of the child's gallery, in the service's order. */
  getMiniaturaFotos(user: User, aluno: Aluno): Observable<ImagemMiniatura[]> {
    return this.comEscola(aluno, ERRO_DADOS_ALUNO, (instituicaoId) =>
      this.get<{ GetMiniaturaGaleriaResult?: Resultado & { MiniaturaGaleria?: ImagemMiniatura[] | null } }>(
        'GetMiniaturaGaleria',
        user,
        [
          ['alunoId', aluno.id],
          ['instituicaoId', instituicaoId],
        ],
      ).pipe(
        map((resposta) => {
          const resultado = resposta?.GetMiniaturaGaleriaResult;
          return listaOuRecusa(resultado, resultado?.MiniaturaGaleria, ERRO_DADOS_ALUNO);
        }),
      ),
    );
  }

  getFotoGaleria(user: User, aluno: Aluno, imgId: number): Observable<ImagemGaleria[]> {
    return this.comEscola(aluno, ERRO_DADOS_ALUNO, (instituicaoId) =>
      this.get<{ GetGaleriaAlunoResult?: Resultado & { galeria?: ImagemGaleria[] | null } }>('GetGaleriaAluno', user, [
        ['alunoId', aluno.id],
        ['instituicaoId', instituicaoId],
        ['galeriaId', imgId],
      ]).pipe(map((resposta) => membroOuRecusa(resposta?.GetGaleriaAlunoResult, ERRO_DADOS_ALUNO).galeria ?? [])),
    );
  }

  // --- Request frame ----------------------------------------------------------

  /** `application` and `token` first, then the operation's own, in order. */
  private parametros(user: User, proprios: Parametros): HttpParams {
    return proprios.reduce(
      (params, [nome, valor]) => params.append(nome, String(valor)),
      fullyEncodedParams().append('application', environment.props.Application).append('token', user.zorvaniToken),
    );
  }

  private get<R>(operacao: string, user: User, proprios: Parametros): Observable<R | null | undefined> {
    return this.http.get<R | null>(this.urlBase + operacao, this.parametros(user, proprios), JSON_HEADERS).pipe(take(1));
  }

  private post<R>(operacao: string, user: User, proprios: Parametros): Observable<R | null | undefined> {
    return this.http.post<R | null>(this.urlBase + operacao, {}, this.parametros(user, proprios), JSON_HEADERS).pipe(take(1));
  }

  /** A child without a school (the empty record) cannot be asked about: the request fails unsent. */
  private comEscola<T>(aluno: Aluno, recusa: string, pedido: (instituicaoId: number) => Observable<T>): Observable<T> {
    return defer(() => {
      const instituicaoId = aluno.instituicao?.id;
      return instituicaoId === undefined ? throwError(() => erroServico(recusa)) : pedido(instituicaoId);
    });
  }
}

function sucesso<T extends Resultado>(resultado: T | null | undefined): resultado is T & { status: 0 } {
  return typeof resultado === 'object' && resultado !== null && resultado.status === 0;
}

function erroServico(mensagem: string): ErroServico {
  return { mensagem };
}

/** "falha: " and the service's text; nothing after it when the reply has none. */
function falha(resposta: Resultado | null | undefined): Error {
  return new Error('falha: ' + (resposta?.mensagem ?? ''));
}

function membroOuRecusa<T extends Resultado>(resultado: T | null | undefined, recusa: string): T {
  if (!sucesso(resultado)) {
    throw erroServico(recusa);
  }
  return resultado;
}

/** The list of a successful reply; a success without the list is a refusal too. */
function listaOuRecusa<T>(resultado: Resultado | null | undefined, lista: T[] | null | undefined, recusa: string): T[] {
  if (!sucesso(resultado) || !Array.isArray(lista)) {
    throw erroServico(recusa);
  }
  return lista;
}
