import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, throwError, timeout } from 'rxjs';

import { Aluno, alunoInstance } from '../../entities/aluno';
import { Cardapio } from '../../entities/cardapio';
import {
  ComunicadoEvento,
  ComunicadoItem,
  ConfirmacaoAutorizacao,
  ConfirmacaoLeitura,
  ReprovacaoComunicado,
} from '../../entities/comunicado';
import { ERRO_DADOS_ALUNO, ErroServico } from '../../entities/erro-servico';
import { GradeHoraria } from '../../entities/grade-horaria';
import { ImagemGaleria, ImagemMiniatura } from '../../entities/imagem';
import { Instituicao } from '../../entities/instituicao';
import { Ocorrencia } from '../../entities/ocorrencia';
import { RotinaDoDia } from '../../entities/rotina';
import { Turma } from '../../entities/turma';
import { User } from '../../entities/user';
import { Util } from '../../entities/util';
import { DeviceInformation } from '../../platform/device-info';
import { environment } from '../../../environments/environment';
import { DeviceIdentity } from '../device-identity/device-identity';
import { schoolFailure } from '../school-service/school-failure';
import { Resultado } from '../school-service/school-reply';
import { Consulta, SchoolService } from '../school-service/school-service';
import { SelectionStore } from '../session/selection-store';
import { cardapiosComPratos, escolherGrade, mesclarAlunos, ordenarRotinas, semComunicadosRepetidos } from './aluno-listas';
import { OPERACOES_ALUNO, TEXTOS_ALUNO } from './aluno-operacoes';

export { TEXTOS_ALUNO };
export type { Resultado };

const IMEI_DESCONHECIDO = 'xxx';

/** Everything about a child at the school service, and the holder of the selected child. */
@Injectable({ providedIn: 'root' })
export class AlunoService {
  private readonly school = inject(SchoolService);
  private readonly selection = inject(SelectionStore);

  /** Time limit of the child photo read and upload. */
  readonly TIME_OUT_MILLI = environment.TIME_OUT_HTTP_REQUEST * 1000;
  /** Set once the platform is ready; until then `imei` goes as "xxx". */
  deviceInfo?: DeviceInformation;

  constructor() {
    inject(DeviceIdentity)
      .read('AlunoService: informações do dispositivo indisponíveis')
      .then((info) => (this.deviceInfo = info));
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
    return this.school
      .send(OPERACOES_ALUNO.filhos, user, [
        ['ddd', user.phone?.ddd ?? ''],
        ['telefone', user.phone?.number ?? ''],
        ['imei', this.deviceInfo?.uuid || IMEI_DESCONHECIDO],
      ])
      .pipe(
        map((resultado) => {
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
    return this.school
      .send(OPERACOES_ALUNO.fotoCrianca, user, [['criancalID', aluno.id]])
      .pipe(map((resposta) => `${environment.imageServerUrl}/nb/aluno/${resposta.nome_foto}`));
  }

  /** The child's photo address from the children list; null when the child is not in it. */
  getAvatar2(user: User, aluno: Aluno): Observable<string | null> {
    return this.getAlunos(user).pipe(
      timeout({ first: this.TIME_OUT_MILLI, with: () => throwError(() => schoolFailure('transport', 'error', TEXTOS_ALUNO.tempoFotoLeitura)) }),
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
      const envio = { ...OPERACOES_ALUNO.envioFotoCrianca, limite: { ms: this.TIME_OUT_MILLI, texto: TEXTOS_ALUNO.tempoFotoEnvio } };
      return this.school.upload(envio, user, [['instituicaoId', instituicaoId]], JSON.stringify({ base64: strB64, id: aluno.id }));
    });
  }

  // --- Diary, incidents, menu and timetable -----------------------------------

  getRotina(aluno: Aluno, user: User, date: Date): Observable<RotinaDoDia> {
    return this.school
      .send(OPERACOES_ALUNO.rotina, user, [
        ['aluno_id', aluno.id],
        ['data_rotina', Util.formatDate2Ws(date)],
      ])
      .pipe(map((resultado) => ({ atividades: resultado.atividades ?? [], rotinas: ordenarRotinas(resultado.rotinas ?? []) })));
  }

  /** The day's incidents; a refusal fails like the other child-data operations. */
  getOcorrencia(aluno: Aluno, user: User, date: Date): Observable<Ocorrencia[]> {
    return this.comEscola(aluno, ERRO_DADOS_ALUNO, (instituicaoId) =>
      this.school
        .send(OPERACOES_ALUNO.ocorrencias, user, [
          ['alunoID', aluno.id],
          ['instituicaoID', instituicaoId],
          ['dataOcorrencia', Util.formatDate2Ws(date)],
        ])
        .pipe(map((resposta) => resposta.ocorrenciaLista)),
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
    return this.school
      .send(OPERACOES_ALUNO.cardapio, user, [
        ['anoRef', date.getFullYear()],
        ['instituicaoId', instituicao.id],
        ['turmaId', turma.id],
        ['mes', date.getMonth()],
      ])
      .pipe(map((resultado) => cardapiosComPratos(resultado.cardapio.map((registro) => new Cardapio(registro)))));
  }

  /** Without a class nothing is sent and the stream fails with the timetable's refusal. */
  getGradeHoraria(user: User, turma: Turma | undefined): Observable<GradeHoraria> {
    if (!turma) {
      return throwError(() => erroServico(TEXTOS_ALUNO.gradeHoraria));
    }
    return this.school
      .send(OPERACOES_ALUNO.gradeHoraria, user, [['turmaId', turma.id]])
      .pipe(map((resposta) => escolherGrade(resposta.grade_horaria, turma)));
  }

  // --- Announcements and gallery ----------------------------------------------

  /** The child's announcements of the month of `date` (month sent from 0), once per announcement and class. */
  getListaComunicados(user: User, aluno: Aluno, date: Date): Observable<ComunicadoItem[]> {
    return this.school
      .send(OPERACOES_ALUNO.comunicados, user, [
        ['responsavelId', user.id],
        ['mesDataEnvio', date.getMonth()],
        ['alunoId', aluno.id],
      ])
      .pipe(map((resultado) => semComunicadosRepetidos(resultado.comunicadosListaResponsavel)));
  }

  getComunicado(id: number, user: User, aluno: Aluno): Observable<ComunicadoEvento> {
    return this.comEscola(aluno, ERRO_DADOS_ALUNO, (instituicaoId) =>
      this.school
        .send(OPERACOES_ALUNO.comunicado, user, [
          ['id', id],
          ['instituicaoID', instituicaoId],
        ])
        .pipe(map((resultado) => resultado.comunicadoEvento)),
    );
  }

  /** Authorises (or confirms) when `autoriza`, refuses otherwise. */
  autorizarComunicado(id: number, autoriza: boolean, user: User, aluno: Aluno): Observable<ConfirmacaoAutorizacao | ReprovacaoComunicado> {
    const consulta: Consulta = [
      ['usuario_id', user.id],
      ['comunicadoEventoId', id],
      ['aluno_id', aluno.id],
    ];
    return autoriza ? this.school.send(OPERACOES_ALUNO.autorizacao, user, consulta) : this.school.send(OPERACOES_ALUNO.reprovacao, user, consulta);
  }

  /** The read receipt of an announcement. */
  comunicadoVisto(id: number, user: User, aluno: Aluno): Observable<ConfirmacaoLeitura> {
    return this.school.send(OPERACOES_ALUNO.leituraComunicado, user, [
      ['alunoId', aluno.id],
      ['comunicadoEventoId', id],
      ['usuario_id', user.id],
    ]);
  }

  /** Every thumbnail of the child's gallery, in the service's order. */
  getMiniaturaFotos(user: User, aluno: Aluno): Observable<ImagemMiniatura[]> {
    return this.comEscola(aluno, ERRO_DADOS_ALUNO, (instituicaoId) =>
      this.school
        .send(OPERACOES_ALUNO.miniaturas, user, [
          ['alunoId', aluno.id],
          ['instituicaoId', instituicaoId],
        ])
        .pipe(map((resultado) => resultado.MiniaturaGaleria)),
    );
  }

  getFotoGaleria(user: User, aluno: Aluno, imgId: number): Observable<ImagemGaleria[]> {
    return this.comEscola(aluno, ERRO_DADOS_ALUNO, (instituicaoId) =>
      this.school
        .send(OPERACOES_ALUNO.galeria, user, [
          ['alunoId', aluno.id],
          ['instituicaoId', instituicaoId],
          ['galeriaId', imgId],
        ])
        .pipe(map((resultado) => resultado.galeria ?? [])),
    );
  }

  /** A child without a school (the empty record) cannot be asked about: the request fails unsent. */
  private comEscola<T>(aluno: Aluno, recusa: string, pedido: (instituicaoId: number) => Observable<T>): Observable<T> {
    return defer(() => {
      const instituicaoId = aluno.instituicao?.id;
      return instituicaoId === undefined ? throwError(() => erroServico(recusa)) : pedido(instituicaoId);
    });
  }
}

function erroServico(mensagem: string): ErroServico {
  return { mensagem };
}
