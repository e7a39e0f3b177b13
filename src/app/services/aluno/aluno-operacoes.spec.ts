/*
 * Runs the real `AlunoService` against fakes of the native transport, the web client, the platform
 * and the device information. A case subscribes through `observar`, answers the request the fake
 * recorded, waits with `settle` and then compares what the stream did. The `OPERACOES` table
 * describes the operations on the native transport, and one shared block puts its entries through
 * the same cases. The blocks after it cover what the table cannot express: odd replies, months,
 * missing schools, the user record, the device id and the child photo with its time limits and
 * upload. The fakes must be in place before `setUp`, which hands them to the injector.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subscription } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { AlunoRegistro } from '../../entities/aluno-registro';
import { Cardapio } from '../../entities/cardapio';
import { GradeHoraria } from '../../entities/grade-horaria';
import { PhoneNumber } from '../../entities/phone-number';
import { Turma } from '../../entities/turma';
import { User } from '../../entities/user';
import { DeviceInfo } from '../../platform/device-info';
import { DevicePlatform } from '../../platform/device-platform';
import { NativeHttp } from '../../platform/native-http';
import { FakeDeviceInfo } from '../../platform/testing/fake-device-info';
import { FakeDevicePlatform } from '../../platform/testing/fake-device-platform';
import { FakeNativeHttp, addressOf, answerJson, queryOf } from '../../platform/testing/fake-native-http';
import { environment } from '../../../environments/environment';
import { AlunoService, TEXTOS_ALUNO } from './aluno.service';
import { FALHA_DO_SERVIDOR } from '../../entities/failure-text';
import { FakeWebHttp, FakeWebRequest } from '../../platform/testing/fake-web-http';
import { WebHttp } from '../../platform/web-http';

/**
 * Ends in a slash, so an operation's name is appended directly; the upload address below contains
 * it whole.
 */
const API = `${environment.zorvaniApi}/Zorvani/`;
const APP = environment.props.Application;
const TOKEN = 'tok-usuario-42';
/**
 * Spelled out here instead of read from `TEXTOS_ALUNO`, so a changed text in the service fails the
 * cases that expect it.
 */
const A = 'Ocorreu uma falha ao obter informações do aluno.';
const B = 'Ocorreu uma falha ao obter informações do servidor';
const UUID = FakeDeviceInfo.SAMPLE.uuid;

/**
 * Returns a new user per call because `getAlunos` may overwrite `name` and `foto` on the user it
 * is given; a shared one would carry those changes into other cases. The phone supplies the `ddd`
 * and `telefone` parameters.
 */
function guardian(): User {
  const user = new User();
  user.id = 1001;
  user.zorvaniToken = TOKEN;
  user.name = 'Nome antigo';
  user.foto = 'foto-antiga.jpg';
  user.phone = new PhoneNumber('11', 987654321);
  return user;
}

/**
 * One child in one class, in the form the service replies with. `nome_foto` is derived from the
 * id, so a photo address in a result shows which child it was taken from.
 */
const entrada = (id: number, escola: number, turma: number): AlunoRegistro => ({
  id,
  nome: `Criança ${id}`,
  instituicao_id: escola,
  turma_id: turma,
  nome_turma: `Turma ${turma}`,
  nome_foto: `http://img/${id}.jpg`,
});
const lucas = new Aluno(entrada(501, 10, 101));
const turma = new Turma(101, 10, 'Infantil II A');
/**
 * Month index 2 is March, so this is 5 March 2024 at 23:30 local time. Requests that send a date
 * say '2024-3-5', while those that send a month alone say '2'. The late hour would expose a
 * conversion to UTC wherever local time is behind it.
 */
const dia = new Date(2024, 2, 5, 23, 30);
/**
 * Built without a record, so `instituicao` is undefined.
 */
const semEscola = new Aluno();

/** What a stream did: its values, its failures (errors by their text) and whether it ended. */
interface Visto {
  valores: unknown[];
  erros: unknown[];
  /**
   * Stays false after a failure, since an observable that has failed does not complete.
   */
  terminou: boolean;
}

/**
 * Subscribes at once and returns a record that keeps filling while replies arrive, so read it only
 * after the reply has been worked through. An `Error` becomes `{ erro: text }`; anything else that
 * was thrown stays as it is, which keeps the `{ mensagem }` records distinguishable from errors.
 */
function observar(stream: Observable<unknown>): Visto {
  const visto: Visto = { valores: [], erros: [], terminou: false };
  stream.subscribe({
    next: (valor) => visto.valores.push(valor),
    error: (erro: unknown) => visto.erros.push(erro instanceof Error ? { erro: erro.message } : erro),
    complete: () => (visto.terminou = true),
  });
  return visto;
}

/**
 * Waits for one real timer, by which time the promise callbacks already queued have run. Under
 * fake timers it would hang, so the time limit cases advance the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

interface Operacao {
  /**
   * Serves as test title and as the key for `operacao()`, which returns the first match, so names
   * must stay unique.
   */
  nome: string;
  /**
   * Takes the service as a parameter because the table is built when the module loads, long before
   * `beforeEach` creates a service.
   */
  chamar: (service: AlunoService) => Observable<unknown>;
  metodo: 'get' | 'post';
  operacao: string;
  /** The operation's own parameters, after `application` and `token`. */
  proprios: [string, string][];
  /** The reply member; null for a bare reply. */
  membro: string | null;
  /**
   * The result of a successful call, without its enclosing member; `reply` adds that, and the
   * refusal cases alter a copy.
   */
  resultado: Record<string, unknown>;
  /**
   * The single value the stream should deliver for `resultado`; it may contain matchers such as
   * `expect.objectContaining`.
   */
  entrega: unknown;
  /** The failure a refusal gives, from the service's `mensagem`. */
  recusa: (mensagem?: string) => unknown;
}

/**
 * The failure carries a fixed text and drops the service's own `mensagem`, hence the ignored
 * parameter.
 */
const servico = (texto: string) => () => ({ mensagem: texto });
/**
 * The form `observar` gives to an `Error` whose text includes the service's `mensagem`; without
 * one, 'falha: ' is left.
 */
const falha = (mensagem?: string) => ({ erro: 'falha: ' + (mensagem ?? '') });
const rotina = (ordem_rotina: number, titulo_rotina: string) => ({ ordem_rotina, titulo_rotina });
const comunicado = (comunicadoEventoid: number, turma_id: number) => ({ comunicadoEventoid, turma_id });

/**
 * A new entry is run through all the shared cases without further code. `status` must be the
 * number 0 in `resultado`, and `proprios` must list the parameters in the order they are sent.
 */
const OPERACOES: Operacao[] = [
  {
    nome: 'getAlunos',
    // The reply lists child 501 twice at school 10, for classes 101 and 102, and one child with
    // both classes comes out. `objectContaining` leaves the remaining fields of the record out of
    // the comparison.
    chamar: (s) => s.getAlunos(guardian()),
    metodo: 'post',
    operacao: 'GetFilhos',
    proprios: [
      ['ddd', '11'],
      ['telefone', '987654321'],
      ['imei', UUID],
    ],
    membro: 'GetFilhosResult',
    resultado: { status: 0, responsavel_id: 1001, alunos: [entrada(501, 10, 101), entrada(501, 10, 102)] },
    entrega: [expect.objectContaining({ id: 501, turmas: [new Turma(101, 10, 'Turma 101'), new Turma(102, 10, 'Turma 102')] })],
    recusa: servico(B),
  },
  {
    nome: 'getAvatar',
    // The reply has no enclosing member, and the photo's file name is appended to the image
    // server's address. `mensagem: null` has to be there: the same reply without that member is
    // refused, as a case further down shows.
    chamar: (s) => s.getAvatar(guardian(), lucas),
    metodo: 'post',
    operacao: 'getFotoCrianca',
    proprios: [['criancalID', '501']],
    membro: null,
    resultado: { status: 0, mensagem: null, nome_foto: 'lucas.jpg' },
    entrega: `${environment.imageServerUrl}/nb/aluno/lucas.jpg`,
    recusa: falha,
  },
  {
    nome: 'getRotina',
    // The entries arrive with order 2 before 1 and leave sorted, while `atividades` passes through
    // as it came.
    chamar: (s) => s.getRotina(lucas, guardian(), dia),
    metodo: 'get',
    operacao: 'RotinaDiaria',
    proprios: [
      ['aluno_id', '501'],
      ['data_rotina', '2024-3-5'],
    ],
    membro: 'GetRotinaDiariaResult',
    resultado: { status: 0, atividades: [{ grupo_atividade_id: 1 }], rotinas: [rotina(2, 'b'), rotina(1, 'a')] },
    entrega: { atividades: [{ grupo_atividade_id: 1 }], rotinas: [rotina(1, 'a'), rotina(2, 'b')] },
    recusa: servico(A),
  },
  {
    nome: 'getOcorrencia',
    chamar: (s) => s.getOcorrencia(lucas, guardian(), dia),
    metodo: 'get',
    operacao: 'getOcorrenciaAluno',
    proprios: [
      ['alunoID', '501'],
      ['instituicaoID', '10'],
      ['dataOcorrencia', '2024-3-5'],
    ],
    membro: null,
    resultado: { status: 0, ocorrenciaLista: [{ turma_id: 101, descricao_ocorrencia: 'Caiu' }] },
    entrega: [{ turma_id: 101, descricao_ocorrencia: 'Caiu' }],
    recusa: servico(A),
  },
  {
    nome: 'getCardapio',
    // `mes` counts from 0, so March is '2', although `anoRef` is the plain year. Menu 2 has no
    // dish on any day and is dropped from the result.
    chamar: (s) => s.getCardapio(guardian(), turma, lucas.instituicao!, dia),
    metodo: 'get',
    operacao: 'BuscaCardapioIntervalo',
    proprios: [
      ['anoRef', '2024'],
      ['instituicaoId', '10'],
      ['turmaId', '101'],
      ['mes', '2'],
    ],
    membro: 'GetCardapioIntervaloResult',
    resultado: { status: 0, cardapio: [{ id: 1, segunda: 'Arroz' }, { id: 2, segunda: null }] },
    entrega: [new Cardapio({ id: 1, segunda: 'Arroz' })],
    recusa: servico(TEXTOS_ALUNO.cardapio),
  },
  {
    nome: 'getGradeHoraria',
    // One timetable is delivered out of the list. The slot `{ id: 9 }` is needed here, since a
    // timetable without slots would be passed over for an empty one.
    chamar: (s) => s.getGradeHoraria(guardian(), turma),
    metodo: 'get',
    operacao: 'GetGradeHorariaByTurma',
    proprios: [['turmaId', '101']],
    membro: null,
    resultado: { status: 0, grade_horaria: [{ id: 3, ano_ref: 2024, turma_id: 101, horarios: [{ id: 9 }] }] },
    entrega: { id: 3, ano_ref: 2024, turma_id: 101, horarios: [{ id: 9 }] },
    recusa: servico('Ocorreu um erro ao obter a grade horária.'),
  },
  {
    nome: 'getListaComunicados',
    // Announcement 9 comes twice for class 1 and once for class 2; the repeat is dropped and one
    // per class remains. The month counts from 0 here as well.
    chamar: (s) => s.getListaComunicados(guardian(), lucas, dia),
    metodo: 'get',
    operacao: 'getComunicadosListaResponsavel',
    proprios: [
      ['responsavelId', '1001'],
      ['mesDataEnvio', '2'],
      ['alunoId', '501'],
    ],
    membro: 'GetComunicadosListaResponsavelResult',
    resultado: { status: 0, comunicadosListaResponsavel: [comunicado(9, 1), comunicado(9, 1), comunicado(9, 2)] },
    entrega: [comunicado(9, 1), comunicado(9, 2)],
    recusa: servico(A),
  },
  {
    nome: 'getComunicado',
    chamar: (s) => s.getComunicado(9, guardian(), lucas),
    metodo: 'get',
    operacao: 'getComunicadoEventoDetalhe',
    proprios: [
      ['id', '9'],
      ['instituicaoID', '10'],
    ],
    membro: 'GetComunicadoEventoDetalheResult',
    resultado: { status: 0, comunicadoEvento: { id: 9, titulo: 'Passeio' } },
    entrega: { id: 9, titulo: 'Passeio' },
    recusa: servico(A),
  },
  {
    nome: 'autorizarComunicado (authorise)',
    // The whole result is delivered, `status` included, so the caller can read the date from it.
    chamar: (s) => s.autorizarComunicado(9, true, guardian(), lucas),
    metodo: 'post',
    operacao: 'ConfirmaAutorizacao',
    proprios: [
      ['usuario_id', '1001'],
      ['comunicadoEventoId', '9'],
      ['aluno_id', '501'],
    ],
    membro: 'ConfirmacaoAutorizacaoResult',
    resultado: { status: 0, data_autorizacao: '/Date(1709650000000-0300)/' },
    entrega: { status: 0, data_autorizacao: '/Date(1709650000000-0300)/' },
    recusa: servico(TEXTOS_ALUNO.confirmacao),
  },
  {
    nome: 'autorizarComunicado (refuse)',
    // The flag false selects another operation, and with it another reply member; a reply under
    // the member of the authorisation counts as a failure.
    chamar: (s) => s.autorizarComunicado(9, false, guardian(), lucas),
    metodo: 'post',
    operacao: 'ReprovaComunicado',
    proprios: [
      ['usuario_id', '1001'],
      ['comunicadoEventoId', '9'],
      ['aluno_id', '501'],
    ],
    membro: 'ReprovaComunicadoResult',
    resultado: { status: 0, data_reprovacao: '/Date(1709650000000-0300)/' },
    entrega: { status: 0, data_reprovacao: '/Date(1709650000000-0300)/' },
    recusa: servico(TEXTOS_ALUNO.confirmacao),
  },
  {
    nome: 'comunicadoVisto',
    // Also delivers the whole result, but its refusal has the general text and not the one for
    // confirmations.
    chamar: (s) => s.comunicadoVisto(9, guardian(), lucas),
    metodo: 'post',
    operacao: 'ConfirmaLeituraComunicadoEvento',
    proprios: [
      ['alunoId', '501'],
      ['comunicadoEventoId', '9'],
      ['usuario_id', '1001'],
    ],
    membro: 'ConfirmaLeituraComunicadoEventoResult',
    resultado: { status: 0, data_Leitura: '/Date(1709650000000-0300)/' },
    entrega: { status: 0, data_Leitura: '/Date(1709650000000-0300)/' },
    recusa: servico(A),
  },
  {
    nome: 'getMiniaturaFotos',
    // Gallery 2 stands before 1 to show that the service's order is kept.
    chamar: (s) => s.getMiniaturaFotos(guardian(), lucas),
    metodo: 'get',
    operacao: 'GetMiniaturaGaleria',
    proprios: [
      ['alunoId', '501'],
      ['instituicaoId', '10'],
    ],
    membro: 'GetMiniaturaGaleriaResult',
    resultado: { status: 0, MiniaturaGaleria: [{ galeria_id: 2 }, { galeria_id: 1 }] },
    entrega: [{ galeria_id: 2 }, { galeria_id: 1 }],
    recusa: servico(A),
  },
  {
    nome: 'getFotoGaleria',
    chamar: (s) => s.getFotoGaleria(guardian(), lucas, 8001),
    metodo: 'get',
    operacao: 'GetGaleriaAluno',
    proprios: [
      ['alunoId', '501'],
      ['instituicaoId', '10'],
      ['galeriaId', '8001'],
    ],
    membro: 'GetGaleriaAlunoResult',
    resultado: { status: 0, galeria: [{ galeria_id: 8001, nome_foto: 'http://img/8001.jpg' }] },
    entrega: [{ galeria_id: 8001, nome_foto: 'http://img/8001.jpg' }],
    recusa: servico(A),
  },
];

/**
 * Throws for an unknown name, so a typing mistake in a table is reported as such and not as a call
 * on undefined.
 */
function operacao(nome: string): Operacao {
  const encontrada = OPERACOES.find((op) => op.nome === nome);
  if (!encontrada) {
    throw new Error(`no operation ${nome}`);
  }
  return encontrada;
}

describe('AlunoService operations', () => {
  let native: FakeNativeHttp;
  let platform: FakeDevicePlatform;
  let deviceInfo: FakeDeviceInfo;
  let web: FakeWebHttp;
  let service: AlunoService;

  // Reads `native`, `platform` and `deviceInfo` as they are at this moment; replacing one of them
  // afterwards has no effect on the service. A case that calls this a second time must reset the
  // testing module first, because providers cannot be configured once something was injected.
  function setUp(): void {
    web = new FakeWebHttp();
    TestBed.configureTestingModule({
      providers: [
        { provide: WebHttp, useValue: web },
        { provide: NativeHttp, useValue: native },
        { provide: DevicePlatform, useValue: platform },
        { provide: DeviceInfo, useValue: deviceInfo },
      ],
    });
    service = TestBed.inject(AlunoService);
  }

  beforeEach(async () => {
    native = new FakeNativeHttp();
    platform = FakeDevicePlatform.ready();
    deviceInfo = FakeDeviceInfo.answering();
    setUp();
    // Gives the service time to learn the device id after the platform is ready. Without the wait
    // `imei` would still be 'xxx' and the parameters of `getAlunos` would not match.
    await settle();
  });

  /** Calls left unanswered, ended after each case so that no time limit of theirs fires in a later file. */
  let pendentes: Subscription[] = [];

  // `web.verify()` fails a case that left an upload neither answered nor cancelled, which is why
  // some upload cases reply after their last expectation. Timers and mocks are restored here for
  // the cases that replaced them.
  afterEach(() => {
    pendentes.forEach((pendente) => pendente.unsubscribe());
    pendentes = [];
    web.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The reply of each case, built from the operation's success result. */
  function reply(op: Operacao, resultado: unknown): unknown {
    return op.membro ? { [op.membro]: resultado } : resultado;
  }

  describe.each(OPERACOES)('$nome', (op) => {
    // The order is fixed: subscribing creates the request, `native.last()` can then be answered,
    // and `settle` lets the reply reach the stream.
    async function send(corpo: unknown): Promise<Visto> {
      const visto = observar(op.chamar(service));
      answerJson(native.last(), corpo);
      await settle();
      return visto;
    }

    it('sends one request to its address with application and token first, then its own parameters in order', () => {
      // This request gets no answer, so its subscription is handed to `afterEach` to be ended.
      pendentes.push(op.chamar(service).subscribe());

      expect(native.requests).toHaveLength(1);
      const pedido = native.last();
      expect(pedido.method).toBe(op.metodo);
      expect(addressOf(pedido)).toBe(API + op.operacao);
      // Compares pairs in an array, so a changed order of parameters fails as well as a changed
      // value.
      expect(queryOf(pedido)).toEqual([['application', APP], ['token', TOKEN], ...op.proprios]);
      expect(pedido.headers).toEqual({ 'Content-Type': 'application/json' });
      if (op.metodo === 'post') {
        // Even a POST carries its parameters in the query; the body is an empty object.
        expect(pedido.body).toEqual({});
      }
    });

    it('delivers its result once and ends on success', async () => {
      expect(await send(reply(op, op.resultado))).toEqual({ valores: [op.entrega], erros: [], terminou: true });
    });

    // The third column is the `mensagem` the failure should be built from, or a function reading
    // it from the unaltered result where only `status` changes. For `getAvatar` with status '0' it
    // reads null, which gives 'falha: '. The text '0' is refused because success requires the
    // number.
    it.each([
      ['a refusal with a mensagem', (r: Record<string, unknown>) => ({ ...r, status: 1, mensagem: 'Recusado pelo serviço' }), 'Recusado pelo serviço'],
      ['a refusal without a mensagem', (r: Record<string, unknown>) => ({ ...r, status: 2, mensagem: undefined }), undefined],
      ['status "0" as text', (r: Record<string, unknown>) => ({ ...r, status: '0' }), (r: Record<string, unknown>) => r['mensagem']],
      ['no status', (r: Record<string, unknown>) => ({ ...r, status: undefined }), (r: Record<string, unknown>) => r['mensagem']],
    ] as const)('fails on %s', async (_caso, mudar, mensagem) => {
      const texto = typeof mensagem === 'function' ? (mensagem(op.resultado) as string | undefined) : mensagem;
      const visto = await send(reply(op, mudar(op.resultado)));
      expect(visto.valores).toEqual([]);
      expect(visto.erros).toEqual([op.recusa(texto ?? undefined)]);
    });

    // Operations with a bare reply fail here too, because the wrapping object has no `status` of
    // its own.
    it('fails when the result sits under another member', async () => {
      const visto = await send({ OutroResult: op.resultado });
      expect(visto.erros).toEqual([op.recusa()]);
    });

    it('passes a transport failure on unchanged', async () => {
      const visto = observar(op.chamar(service));
      // The reply promise resolves even for status 500; it is the status that turns the answer
      // into a failure. The operation's own refusal text must not replace that failure.
      native.last().reply.resolve({ status: 500, data: 'Erro interno' });
      await settle();
      expect(visto.erros).toEqual([{ message: FALHA_DO_SERVIDOR, status: 500 }]);
    });

    // Two calls send two requests, so one call's result is not reused for the next.
    it('makes a new request at each call', () => {
      pendentes.push(op.chamar(service).subscribe(), op.chamar(service).subscribe());
      expect(native.requests).toHaveLength(2);
    });
  });

  describe('replies without the list or with null', () => {
    // Status 0 alone is not enough for these operations: the list must be present and not null.
    // For `autorizarComunicado` a null reply gives the general text, while a result under the
    // wrong member gives the one for confirmations.
    it.each([
      ['getAlunos without alunos', 'getAlunos', { GetFilhosResult: { status: 0, responsavel_id: 1001 } }, { mensagem: B }],
      ['getAlunos with alunos null', 'getAlunos', { GetFilhosResult: { status: 0, alunos: null } }, { mensagem: B }],
      ['getAlunos with a null reply', 'getAlunos', null, { mensagem: B }],
      ['getAvatar without a mensagem member', 'getAvatar', { status: 0, nome_foto: 'lucas.jpg' }, { erro: 'falha: ' }],
      ['getAvatar with a null reply', 'getAvatar', null, { erro: 'falha: ' }],
      ['getOcorrencia without ocorrenciaLista', 'getOcorrencia', { status: 0 }, { mensagem: A }],
      ['getCardapio without cardapio', 'getCardapio', { GetCardapioIntervaloResult: { status: 0 } }, { mensagem: TEXTOS_ALUNO.cardapio }],
      ['getGradeHoraria with grade_horaria null', 'getGradeHoraria', { status: 0, grade_horaria: null }, { mensagem: 'Ocorreu um erro ao obter a grade horária.' }],
      ['getListaComunicados without the list', 'getListaComunicados', { GetComunicadosListaResponsavelResult: { status: 0 } }, { mensagem: A }],
      ['autorizarComunicado with a null reply', 'autorizarComunicado (authorise)', null, { mensagem: A }],
      ['autorizarComunicado(false) answered as an authorisation', 'autorizarComunicado (refuse)', { ConfirmacaoAutorizacaoResult: { status: 0 } }, { mensagem: TEXTOS_ALUNO.confirmacao }],
      ['autorizarComunicado(true) answered as a refusal', 'autorizarComunicado (authorise)', { ReprovaComunicadoResult: { status: 0 } }, { mensagem: TEXTOS_ALUNO.confirmacao }],
      ['getMiniaturaFotos without MiniaturaGaleria', 'getMiniaturaFotos', { GetMiniaturaGaleriaResult: { status: 0 } }, { mensagem: A }],
    ])('%s fails', async (_caso, nome, corpo, erro) => {
      const visto = observar(operacao(nome).chamar(service));
      answerJson(native.last(), corpo);
      await settle();
      expect(visto).toEqual({ valores: [], erros: [erro], terminou: false });
    });

    // The counterpart of the table above. An empty list is a valid answer, and `getFotoGaleria`
    // and `getRotina` even accept a missing one as empty, whereas `getMiniaturaFotos` and
    // `getOcorrencia` refuse that.
    it.each([
      ['getMiniaturaFotos with an empty list', 'getMiniaturaFotos', { GetMiniaturaGaleriaResult: { status: 0, MiniaturaGaleria: [] } }, []],
      ['getFotoGaleria without galeria', 'getFotoGaleria', { GetGaleriaAlunoResult: { status: 0 } }, []],
      ['getOcorrencia with an empty list', 'getOcorrencia', { status: 0, ocorrenciaLista: [] }, []],
      ['getRotina without rotinas and atividades', 'getRotina', { GetRotinaDiariaResult: { status: 0 } }, { atividades: [], rotinas: [] }],
      ['getCardapio whose records all lack dishes', 'getCardapio', { GetCardapioIntervaloResult: { status: 0, cardapio: [{ id: 1 }] } }, []],
    ])('%s succeeds', async (_caso, nome, corpo, entrega) => {
      const visto = observar(operacao(nome).chamar(service));
      answerJson(native.last(), corpo);
      await settle();
      expect(visto.valores).toEqual([entrega]);
    });
  });

  describe('months and days', () => {
    // The dates sit at the edges of a day and of the year: 31 January at 23:59 gives month '0' and
    // day '2025-1-31', and 1 December at 0:00 gives '11' and '2024-12-1'. A conversion to UTC
    // would shift one of them to a neighbouring day in most time zones.
    it.each([
      ['January', new Date(2025, 0, 31, 23, 59), '0', '2025-1-31'],
      ['December', new Date(2024, 11, 1, 0, 0), '11', '2024-12-1'],
    ])('%s: menu and announcements count months from 0, days go in local time without leading zeros', (_mes, data, mes, diaTexto) => {
      service.getCardapio(guardian(), turma, lucas.instituicao!, data).subscribe();
      service.getListaComunicados(guardian(), lucas, data).subscribe();
      service.getRotina(lucas, guardian(), data).subscribe();
      // Relies on the requests being recorded in the order of the three calls above.
      const [cardapio, comunicados, rotinas] = native.requests.map((pedido) => new Map(queryOf(pedido)));

      expect(cardapio.get('mes')).toBe(mes);
      expect(cardapio.get('anoRef')).toBe(String(data.getFullYear()));
      expect(comunicados.get('mesDataEnvio')).toBe(mes);
      expect(rotinas.get('data_rotina')).toBe(diaTexto);
    });
  });

  describe('the timetable', () => {
    it('with no timetable holding slots delivers the empty timetable of the requested class', async () => {
      const visto = observar(service.getGradeHoraria(guardian(), turma));
      answerJson(native.last(), { status: 0, grade_horaria: [{ id: 1, horarios: [] }] });
      await settle();
      // No date can be passed through `getGradeHoraria`, so the expected year is taken from the
      // clock.
      expect(visto.valores).toEqual([new GradeHoraria(new Date().getFullYear(), [], -1, 101)]);
    });
  });

  describe('a child without a school', () => {
    it.each([
      ['getOcorrencia', (s: AlunoService) => s.getOcorrencia(semEscola, guardian(), dia)],
      ['getComunicado', (s: AlunoService) => s.getComunicado(9, guardian(), semEscola)],
      ['getMiniaturaFotos', (s: AlunoService) => s.getMiniaturaFotos(guardian(), semEscola)],
      ['getFotoGaleria', (s: AlunoService) => s.getFotoGaleria(guardian(), semEscola, 1)],
    ])('%s fails without sending anything', (_nome, chamar) => {
      // The stream fails while it is being subscribed to, so no `settle` is needed before the
      // check.
      const visto = observar(chamar(service));
      expect(visto.erros).toEqual([{ mensagem: A }]);
      expect(native.requests).toHaveLength(0);
    });

    // A missing school or class must reach the caller through the stream's error handler. An
    // exception at the call itself would bypass that handler, so making the stream and subscribing
    // to it are checked separately.
    it.each([
      ['getCardapio without a school', (s: AlunoService) => s.getCardapio(guardian(), turma, semEscola.instituicao, dia), TEXTOS_ALUNO.cardapio],
      ['getCardapio without a class', (s: AlunoService) => s.getCardapio(guardian(), undefined, lucas.instituicao, dia), TEXTOS_ALUNO.cardapio],
      ['getGradeHoraria without a class', (s: AlunoService) => s.getGradeHoraria(guardian(), undefined), TEXTOS_ALUNO.gradeHoraria],
    ])('%s fails its stream with its refusal, unsent, instead of throwing at the call', (_caso, chamar, texto) => {
      let stream: Observable<unknown> | undefined;
      expect(() => (stream = chamar(service))).not.toThrow();
      expect(observar(stream!).erros).toEqual([{ mensagem: texto }]);
      expect(native.requests).toHaveLength(0);
    });
  });

  describe('getAlunos and the user record', () => {
    // The given members are spread last and so override the defaults, `status` included. It works
    // on the `user` declared below, which `beforeEach` has set by the time a case calls it.
    function filhos(resultado: Record<string, unknown>): Promise<Visto> {
      const visto = observar(service.getAlunos(user));
      answerJson(native.last(), { GetFilhosResult: { status: 0, alunos: [], ...resultado } });
      return settle().then(() => visto);
    }
    let user: User;
    // Kept in a variable because the cases look at changes made to this very object.
    beforeEach(() => (user = guardian()));

    it('takes the guardian name and photo from a reply about the same guardian', async () => {
      await filhos({ responsavel_id: 1001, nome_responsavel: 'Mariana Souza', foto_responsavel: 'http://img/mariana.jpg' });
      expect(user).toMatchObject({ name: 'Mariana Souza', foto: 'http://img/mariana.jpg' });
    });

    // Both conditions are needed for an update: guardian 1002 is not user 1001, and with status 1
    // even the matching id changes nothing.
    it.each([
      ['another guardian', { status: 0, responsavel_id: 1002 }],
      ['a refusal', { status: 1, responsavel_id: 1001 }],
    ])('leaves name and photo alone on a reply about %s', async (_caso, resultado) => {
      await filhos({ ...resultado, nome_responsavel: 'Outro', foto_responsavel: 'outra.jpg' });
      expect(user).toMatchObject({ name: 'Nome antigo', foto: 'foto-antiga.jpg' });
    });
  });

  describe('imei', () => {
    // Sends a new request per call, so it reports the device id the service holds at that moment.
    const imei = () => {
      service.getAlunos(guardian()).subscribe();
      return new Map(queryOf(native.last())).get('imei');
    };

    it('is "xxx" before the platform is ready, and the device id once it is', async () => {
      // The outer `beforeEach` has already built a service on a ready platform; it is discarded so
      // that this one starts on a platform that is still waiting.
      TestBed.resetTestingModule();
      platform = new FakeDevicePlatform();
      setUp();
      expect(imei()).toBe('xxx');

      platform.readySignal.resolve('dom');
      await settle();
      expect(imei()).toBe(UUID);
    });

    // Reading the device information may fail or may succeed with an empty `uuid`; both leave the
    // placeholder 'xxx' in the request.
    it.each([
      ['the device information cannot be read', () => new FakeDeviceInfo(), (d: FakeDeviceInfo) => d.answer.reject(new Error('sem plugin'))],
      ['it has no identifier', () => new FakeDeviceInfo(), (d: FakeDeviceInfo) => d.answer.resolve({ platform: 'Android', model: 'X', uuid: '' })],
    ])('is "xxx" when %s', async (_caso, criar, responder) => {
      TestBed.resetTestingModule();
      // Silences `console.error` for these cases; `afterEach` restores it.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      deviceInfo = criar();
      responder(deviceInfo);
      setUp();
      await settle();
      expect(imei()).toBe('xxx');
    });
  });

  describe('child photo', () => {
    const filhosReply = (alunos: AlunoRegistro[]) => ({ GetFilhosResult: { status: 0, responsavel_id: 1001, alunos } });

    describe('getAvatar2', () => {
      // Child 502 stands before 501 to show that the photo is found by id and not by position. A
      // child missing from a list that has others gives null as a value, while an empty list is a
      // failure.
      it.each([
        ['the photo of the child', [entrada(502, 10, 103), entrada(501, 10, 101)], 'http://img/501.jpg'],
        ['null for a child not in a non-empty list', [entrada(502, 10, 103)], null],
      ])('delivers %s', async (_caso, alunos, foto) => {
        const visto = observar(service.getAvatar2(guardian(), lucas));
        answerJson(native.last(), filhosReply(alunos));
        await settle();
        expect(visto).toEqual({ valores: [foto], erros: [], terminou: true });
        expect(native.last().url.split('?')[0]).toBe(API + 'GetFilhos');
      });

      it('fails with "Aluno inexistente para esse usuário" for an empty list', async () => {
        const visto = observar(service.getAvatar2(guardian(), lucas));
        answerJson(native.last(), filhosReply([]));
        await settle();
        expect(visto.erros).toEqual([{ erro: 'Aluno inexistente para esse usuário' }]);
      });

      // The refusal arrives as the `{ mensagem }` record of `getAlunos`, not wrapped in an `Error`
      // like the failure for an empty list.
      it('passes the children refusal on', async () => {
        const visto = observar(service.getAvatar2(guardian(), lucas));
        answerJson(native.last(), { GetFilhosResult: { status: 1 } });
        await settle();
        expect(visto.erros).toEqual([{ mensagem: B }]);
      });
    });

    describe('time limits', () => {
      // Runs after the outer `beforeEach`, whose `settle` needs a real timer.
      beforeEach(() => vi.useFakeTimers());

      it.each([
        ['getAvatar', (s: AlunoService) => s.getAvatar(guardian(), lucas), 10_000, { status: 0, mensagem: null, nome_foto: 'x.jpg' }, TEXTOS_ALUNO.tempoFotoLeitura],
        ['getAvatar2', (s: AlunoService) => s.getAvatar2(guardian(), lucas), 30_000, filhosReply([entrada(501, 10, 101)]), TEXTOS_ALUNO.tempoFotoLeitura],
      ])('%s gives up after %i ms and ignores a later reply', async (_nome, chamar, limite, corpo, texto) => {
        const visto = observar(chamar(service));
        // Stops one millisecond short of the limit, 9999 for `getAvatar`, to show that the failure
        // does not come early; the next step of 1 reaches it.
        await vi.advanceTimersByTimeAsync(limite - 1);
        expect(visto.erros).toEqual([]);

        await vi.advanceTimersByTimeAsync(1);
        answerJson(native.last(), corpo);
        // Advancing by 0 runs the pending promise callbacks, so the late reply had its chance to
        // get through before the stream is checked.
        await vi.advanceTimersByTimeAsync(0);
        expect(visto).toEqual({ valores: [], erros: [{ erro: texto }], terminou: false });
      });

      it('setAvatar gives up after 30000 ms', async () => {
        const visto = observar(service.setAvatar(guardian(), lucas, 'QUJD'));
        const pedido = web.only();
        await vi.advanceTimersByTimeAsync(29_999);
        expect(visto.erros).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        expect(visto.erros).toEqual([{ erro: TEXTOS_ALUNO.tempoFotoEnvio }]);
        // Giving up also unsubscribes from the web client, which cancels the request; this is what
        // lets `web.verify()` pass without a reply.
        expect(pedido.cancelled).toBe(true);
      });
    });

    describe('setAvatar', () => {
      // The proxy's address is followed by the complete address of the operation, scheme included.
      const UPLOAD = `${environment.uploadProxyUrl}/${API}FotoCrianca`;

      // Returns the request unanswered so a case can choose the reply; it has to give one, or
      // `web.verify()` fails afterwards.
      function upload(): { visto: Visto; pedido: FakeWebRequest } {
        const visto = observar(service.setAvatar(guardian(), lucas, 'QUJDRA=='));
        const pedido = web.only();
        expect(pedido.path).toBe(UPLOAD);
        return { visto, pedido };
      }

      it('posts the picture and the child id through the pass-through address, with the school in the query', () => {
        const { pedido } = upload();
        expect(pedido.params).toEqual([
          ['application', APP],
          ['token', TOKEN],
          ['instituicaoId', '10'],
        ]);
        expect(pedido.json).toEqual({ base64: 'QUJDRA==', id: 501 });
        expect(pedido.request.headers).toEqual({ 'Content-Type': 'application/json' });
        // Nothing is checked after this; the reply only closes the request for `web.verify()`.
        pedido.reply({ status: 0, mensagem: 'ok' });
      });

      it.each([
        ['status 0 delivers the whole reply', { status: 0, mensagem: 'Foto alterada' }, { valores: [{ status: 0, mensagem: 'Foto alterada' }], erros: [] }],
        ['status 2 fails with "falha: " and the mensagem', { status: 2, mensagem: 'Arquivo grande' }, { valores: [], erros: [{ erro: 'falha: Arquivo grande' }] }],
        ['a refusal without mensagem fails with "falha: " alone', { status: 1 }, { valores: [], erros: [{ erro: 'falha: ' }] }],
        ['status "0" as text is a refusal', { status: '0', mensagem: null }, { valores: [], erros: [{ erro: 'falha: ' }] }],
      ])('%s', (_caso, corpo, esperado) => {
        const { visto, pedido } = upload();
        // The fake passes the reply to the stream synchronously, so the result can be read on the
        // next line.
        pedido.reply(corpo);
        expect({ valores: visto.valores, erros: visto.erros }).toEqual(esperado);
      });

      it('passes a failure of the web client on', () => {
        const { visto, pedido } = upload();
        pedido.fail(503, 'Service Unavailable', 'indisponível');
        // A `WebHttpFailure` is not an `Error`, so `observar` records the object itself and its
        // `status` can be compared.
        expect(visto.erros).toEqual([expect.objectContaining({ status: 503 })]);
      });

      it('encodes every character of the query in full, a token holding "+", "&" or "=" included', () => {
        const user = Object.assign(guardian(), { zorvaniToken: 'a+b&c=d/e' });
        observar(service.setAvatar(user, lucas, 'QUJD'));
        const pedido = web.only();
        // Compares the raw address, since reading the parameters back would decode them. In
        // 'a+b&c=d/e' the '+' becomes %2B, '&' %26, '=' %3D and '/' %2F; a bare '+' would be read
        // as a space and a bare '&' would end the token.
        expect(pedido.request.url).toBe(`${UPLOAD}?application=${APP}&token=a%2Bb%26c%3Dd%2Fe&instituicaoId=10`);
        pedido.reply({ status: 0, mensagem: 'ok' });
      });

      it('fails without sending for a child without a school', () => {
        const visto = observar(service.setAvatar(guardian(), semEscola, 'QUJD'));
        // The same text as for the other operations without a school, but thrown as an `Error`,
        // hence `erro` and not `mensagem`.
        expect(visto.erros).toEqual([{ erro: A }]);
        expect(web.requests).toEqual([]);
      });
    });
  });
});
