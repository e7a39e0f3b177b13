/*
 * Tests the chat operations against two fake HTTP clients: a native one that records the query
 * requests and a web one that records the photo uploads. Four operations share a table of
 * expectations and run through the same cases, while getContatos and enviarMensagemArquivo have
 * blocks of their own, because one merges several replies and the other goes through the upload
 * proxy. A typical native test subscribes, waits with settle until the request is recorded,
 * answers it, and waits again before reading what recordStream saw. The upload tests do this
 * without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { Instituicao } from '../../entities/instituicao';
import { Turma } from '../../entities/turma';
import { User } from '../../entities/user';
import { NativeHttp } from '../../platform/native-http';
import { FakeNativeHttp, RecordedNativeRequest, addressOf, answerJson, queryOf } from '../../platform/testing/fake-native-http';
import { recordStream } from '../../testing/record-stream';
import { environment } from '../../../environments/environment';
import { MensagemFoto } from './chat-records';
import { ChatService, TEXTOS_CHAT } from './chat.service';
import { FALHA_DO_SERVIDOR, SEM_CONEXAO } from '../../entities/failure-text';
import { FakeWebHttp } from '../../platform/testing/fake-web-http';
import { WebHttp } from '../../platform/web-http';

const API = `${environment.zorvaniApi}/Zorvani/`;
const APP = environment.props.Application;
/**
 * The "+" and "/" are there on purpose: they change under URL encoding (tok%2Busuario%2F42), so a
 * token put into an address unencoded makes the comparisons fail.
 */
const TOKEN = 'tok+usuario/42';
/**
 * The proxy address comes first and the complete service address follows it as a path.
 */
const UPLOAD = `${environment.uploadProxyUrl}/${API}PutMensagemFoto`;

/**
 * The id and token come back as text in the expected queries, so a change here must be repeated in
 * the OPERACOES rows.
 */
function guardian(): User {
  const user = new User();
  user.id = 1001;
  user.zorvaniToken = TOKEN;
  return user;
}

/**
 * Builds a new child per call. The class ids matter to the getContatos tests alone; the other
 * operations send just the child's id 501 and the institution's id 10.
 */
function child(turmas: number[]): Aluno {
  const aluno = new Aluno();
  aluno.id = 501;
  aluno.instituicao = new Instituicao(10);
  aluno.turmas = turmas.map((id) => new Turma(id, 10));
  return aluno;
}

/**
 * A timer callback runs after the promise callbacks already queued, so one await lets a whole
 * chain of resolved promises finish. It depends on real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Two contacts with the same professor_id differ in nome alone, so the name in a merged list tells
 * which reply it came from. For teacher 7 the usuario_id is 907.
 */
const contato = (professor_id: number, nome: string) => ({ professor_id, usuario_id: professor_id + 900, nome });

describe('ChatService', () => {
  let native: FakeNativeHttp;
  let service: ChatService;
  let web: FakeWebHttp;

  // The fakes have to be registered before the inject call, because the service takes its
  // dependencies while it is being constructed.
  beforeEach(() => {
    native = new FakeNativeHttp();
    web = new FakeWebHttp();
    TestBed.configureTestingModule({
      providers: [{ provide: WebHttp, useValue: web }, { provide: NativeHttp, useValue: native }],
    });
    service = TestBed.inject(ChatService);
  });

  afterEach(() => web.verify());

  // One row of the shared table: how to call the operation, what request it must make, and what
  // must come out of an accepted and of a refused reply.
  interface Operacao {
    nome: string;
    chamar: (s: ChatService) => Observable<unknown>;
    metodo: 'post' | 'put';
    operacao: string;
    /**
     * The pairs that follow application and token. They are a list and not a record so that their
     * order is compared too, and their values are text because that is how they appear in the
     * query.
     */
    proprios: [string, string][];
    /**
     * The reply wraps its result in a member named after the operation's result; the refusal cases
     * reuse this name to build replies that are wrong in one respect.
     */
    membro: string;
    resultado: Record<string, unknown>;
    entrega: unknown;
    recusa: string;
    /**
     * False for a stream that must stay open after its value, as getAllMsg does.
     */
    termina: boolean;
  }

  const OPERACOES: Operacao[] = [
    {
      nome: 'confirmarLeitura',
      // The service comes in as an argument because this table is built while the tests are being
      // registered, before beforeEach has created one.
      chamar: (s) => s.confirmarLeitura(guardian(), 77),
      metodo: 'post',
      operacao: 'ConfirmacaoLeituraMensagem',
      proprios: [
        ['enviadoPor', '77'],
        ['enviadoParaMin', '1001'],
      ],
      membro: 'ConfirmacaoLeituraMensagemResult',
      resultado: { status: 0, item: { lidas: 2 } },
      entrega: { lidas: 2 },
      recusa: TEXTOS_CHAT.servidor,
      termina: true,
    },
    {
      nome: 'detalheMensagem',
      // The guardian's id goes out twice, as usuarioId and as enviadoPor, while 77 is the other
      // side of the conversation. The last argument, 0, asks for the newest page.
      chamar: (s) => s.detalheMensagem(guardian(), 77, child([101]), 0),
      metodo: 'post',
      operacao: 'DetalheMensagem',
      proprios: [
        ['usuarioId', '1001'],
        ['enviadoPor', '1001'],
        ['enviadoPara', '77'],
        ['aluno_id', '501'],
        ['ultimo_id', '0'],
      ],
      membro: 'GetDetalheMensagemResult',
      resultado: { status: 0, itens: [{ id: 3, enviado_por: 77 }] },
      entrega: [{ id: 3, enviado_por: 77 }],
      recusa: TEXTOS_CHAT.mensagens,
      termina: true,
    },
    {
      nome: 'enviarMensagem',
      // A null item is a valid result here: the operation must deliver null as a value and then
      // complete.
      chamar: (s) => s.enviarMensagem('Olá', guardian(), child([101]), 77),
      metodo: 'put',
      operacao: 'InserirMsgChat',
      proprios: [
        ['enviado_por', '1001'],
        ['enviado_para', '77'],
        ['mensagem', 'Olá'],
        ['instituicao_id', '10'],
        ['aluno_id', '501'],
      ],
      membro: 'PutMensagemResult',
      resultado: { status: 0, item: null },
      entrega: null,
      recusa: TEXTOS_CHAT.servidor,
      termina: true,
    },
    {
      nome: 'getAllMsg',
      chamar: (s) => s.getAllMsg(guardian(), child([101])),
      metodo: 'post',
      operacao: 'ListarMensagens',
      proprios: [
        ['usuario_id', '1001'],
        ['aluno_id', '501'],
        ['instituicao_id', '10'],
      ],
      membro: 'GetListMensagemResult',
      resultado: { status: 0, mensagens: [{ mensagem_id: 9 }] },
      entrega: [{ mensagem_id: 9 }],
      recusa: TEXTOS_CHAT.servidor,
      termina: false,
    },
  ];

  describe.each(OPERACOES)('$nome', (op) => {
    // The first settle gives an eager call time to show up, so the zero count proves that creating
    // the stream sends nothing.
    it('sends nothing before it is subscribed, then one request with its query in order', async () => {
      const stream = op.chamar(service);
      await settle();
      expect(native.requests).toHaveLength(0);
      stream.subscribe({ error: () => undefined });
      await settle();
      expect(native.requests).toHaveLength(1);
      const pedido = native.last();
      expect(pedido.method).toBe(op.metodo);
      expect(addressOf(pedido)).toBe(API + op.operacao);
      // Comparing arrays of pairs fixes the order as well as the content: application, token, then
      // the operation's own pairs.
      expect(queryOf(pedido)).toEqual([['application', APP], ['token', TOKEN], ...op.proprios]);
      expect(pedido.body).toEqual({});
      expect(pedido.headers).toEqual({ 'Content-Type': 'application/json' });
    });

    it(`delivers the accepted value and ${op.termina ? 'ends' : 'stays open'}`, async () => {
      const { seen } = recordStream(op.chamar(service));
      await settle();
      answerJson(native.last(), { [op.membro]: op.resultado });
      await settle();
      expect(seen.values).toEqual([op.entrega]);
      expect(seen.completed).toBe(op.termina);
    });

    // Acceptance needs an object under the expected member with the number 0 as status, so the
    // text "0" is refused as well. Each row is a function of the member name, which lets the same
    // wrong shape be tried on the four operations; the last two rows ignore the name.
    it.each([
      ['status 1', (membro: string) => ({ [membro]: { status: 1, mensagem: 'não' } })],
      ['status as the text "0"', (membro: string) => ({ [membro]: { status: '0' } })],
      ['a member that is not an object', (membro: string) => ({ [membro]: 'ok' })],
      ['another member', () => ({ OutroResult: { status: 0 } })],
      ['an empty reply', () => null],
    ])('refuses a reply with %s with its own text', async (_caso, corpo) => {
      const { seen } = recordStream(op.chamar(service));
      await settle();
      answerJson(native.last(), corpo(op.membro));
      await settle();
      expect(seen.values).toEqual([]);
      expect(seen.errors).toEqual([{ message: op.recusa }]);
    });

    // The error keeps the status 500 and carries the shared server text. Neither the operation's
    // own refusal text nor the raw "Internal Server Error" may take its place.
    it('passes a transport failure on unchanged', async () => {
      const { seen } = recordStream(op.chamar(service));
      await settle();
      native.last().reply.reject({ status: 500, error: 'Internal Server Error' });
      await settle();
      expect(seen.errors).toEqual([{ status: 500, message: FALHA_DO_SERVIDOR }]);
    });
  });

  // Status 0 is enough for acceptance, so a reply without mensagens emits undefined as a value.
  // Callers have to handle that apart from an empty list.
  it('delivers the missing list of an accepted reply that has none', async () => {
    const { seen } = recordStream(service.getAllMsg(guardian(), child([101])));
    await settle();
    answerJson(native.last(), { GetListMensagemResult: { status: 0 } });
    await settle();
    expect(seen.values).toEqual([undefined]);
    expect(seen.errors).toEqual([]);
  });

  it('sends a text message with "&", "+", accents, a line break and blanks around it unchanged', async () => {
    const texto = '  Boa tarde & obrigado + até amanhã,\nprofessora  ';
    service.enviarMensagem(texto, guardian(), child([101]), 77).subscribe();
    await settle();
    // Reading a query turns a raw "+" into a blank, so the text comes back equal only if its plus
    // sign was encoded.
    expect(new URL(native.last().url).searchParams.get('mensagem')).toBe(texto);
    // This covers the whole address: blanks must not be written as "+", and the plus sign inside
    // the token must be encoded too.
    expect(native.last().url).not.toContain('+');
  });

  describe('getContatos', () => {
    // recordStream subscribes right away, so calling this helper is what starts the requests.
    const getContatos = (turmas: number[]) => recordStream(service.getContatos(guardian(), child(turmas)));
    const turmaDe = (pedido: RecordedNativeRequest) => pedido.params?.['turmaId'];
    // The contacts are typed unknown so that a test can pass a record with a text id.
    const lista = (...contatos: unknown[]) => ({ GetContatosResponsavelResult: { status: 0, contatosResponsavel: contatos } });

    // Both requests are recorded while neither has an answer, which shows that they run side by
    // side. They stand in the order of the child's classes.
    it('asks every class at once with the guardian and the class', async () => {
      getContatos([101, 102]);
      await settle();
      expect(native.requests.map((pedido) => [addressOf(pedido), queryOf(pedido)])).toEqual([
        [API + 'GetContatosResponsavel', [['application', APP], ['token', TOKEN], ['responsavelId', '1001'], ['turmaId', '101']]],
        [API + 'GetContatosResponsavel', [['application', APP], ['token', TOKEN], ['responsavelId', '1001'], ['turmaId', '102']]],
      ]);
      expect(native.requests.every((pedido) => pedido.method === 'get')).toBe(true);
    });

    // With no requests the merge ends immediately and the reduction emits its starting value, an
    // empty list. The stream then stays open like one that had classes to ask.
    it('delivers an empty list at once, without asking, for a child without classes, and stays open', async () => {
      const { seen } = getContatos([]);
      await settle();
      expect(native.requests).toHaveLength(0);
      expect(seen).toEqual({ values: [[]], errors: [], completed: false });
    });

    // Reply b comes first and brings teachers 7 and 8. Reply a then loses its 7, already present,
    // but keeps both of its 9s, because repeats are looked for between replies and not within one.
    // Reply c is refused and adds nothing, so the list is 7, 8, 9, 9.
    it('merges in arrival order: an earlier reply wins a repeated teacher, repeats within one reply stay', async () => {
      const { seen } = getContatos([101, 102, 103]);
      await settle();
      const [a, b, c] = native.requests;
      // Makes sure the recorded requests follow the class order, on which the names a, b and c
      // rely.
      expect(turmaDe(c)).toBe('103');
      answerJson(b, lista({ ...contato(7, 'Ana da 102') }, contato(8, 'Bia')));
      await settle();
      // One answered class out of three gives no partial list; the value comes after the last
      // reply.
      expect(seen.values).toEqual([]);
      answerJson(a, lista(contato(7, 'Ana da 101'), contato(9, 'Caio'), contato(9, 'Caio de novo')));
      answerJson(c, { GetContatosResponsavelResult: { status: 1, contatosResponsavel: [contato(10, 'Recusado')] } });
      await settle();
      expect(seen.values).toEqual([
        [contato(7, 'Ana da 102'), contato(8, 'Bia'), contato(9, 'Caio'), contato(9, 'Caio de novo')],
      ]);
      expect(seen.completed).toBe(false);
    });

    // The text '7' and the number 7 count as the same teacher. The record that arrived first stays
    // as it was sent, text id included.
    it('compares teacher ids as numbers across replies', async () => {
      const { seen } = getContatos([101, 102]);
      await settle();
      answerJson(native.requests[0], lista({ professor_id: '7', nome: 'texto' }));
      answerJson(native.requests[1], lista(contato(7, 'número')));
      await settle();
      expect(seen.values).toEqual([[{ professor_id: '7', nome: 'texto' }]]);
    });

    // An accepted reply without a list and a refused reply both count as empty, so one class
    // cannot hide the teachers of the others.
    it('takes a refused or list-less class as no teachers, without an error', async () => {
      const { seen } = getContatos([101, 102, 103]);
      await settle();
      answerJson(native.requests[0], { GetContatosResponsavelResult: { status: 0 } });
      answerJson(native.requests[1], { GetContatosResponsavelResult: { status: 2, mensagem: 'x' } });
      answerJson(native.requests[2], lista(contato(7, 'Ana'), contato(8, 'Bia')));
      await settle();
      expect(seen.values).toEqual([[contato(7, 'Ana'), contato(8, 'Bia')]]);
      expect(seen.errors).toEqual([]);
    });

    // A transport failure is treated differently from a refusal: it ends the stream, and the
    // teachers already received from the first class are not delivered.
    it('fails at once with the transport failure of one class and ignores later replies', async () => {
      const { seen } = getContatos([101, 102]);
      await settle();
      answerJson(native.requests[0], lista(contato(7, 'Ana')));
      native.requests[1].reply.reject({ status: -1, error: 'sem conexão' });
      await settle();
      expect(seen.errors).toEqual([{ status: -1, message: SEM_CONEXAO }]);
      expect(seen.values).toEqual([]);
    });
  });

  describe('enviarMensagemArquivo', () => {
    // A function and not a constant, since one test changes the record it receives.
    const foto = (): MensagemFoto => ({
      aluno_id: 501,
      instituicao_id: 10,
      mensagem: 'Olá',
      imagem: 'QUJD',
      enviado_por: 1001,
      enviado_para: 77,
    });

    it('posts the record as JSON through the pass-through address with the app key and token only', () => {
      service.enviarMensagemArquivo(foto(), guardian()).subscribe();
      const pedido = web.only();
      expect(pedido.path).toBe(UPLOAD);
      expect(pedido.params.map(([nome]) => nome)).toEqual(['application', 'token']);
      // The exact address is compared, with the token in its encoded form and nothing after it:
      // the record travels in the body alone.
      expect(pedido.request.url).toBe(`${UPLOAD}?application=${APP}&token=${encodeURIComponent(TOKEN)}`);
      expect(pedido.request.headers['Content-Type']).toBe('application/json');
      expect(pedido.json).toEqual(foto());
      pedido.reply({ status: 0, item: null });
    });

    // The same record is sent twice with different pictures. Each body is turned into text at
    // subscription, so it holds AAAA and BBBB although the record has changed since.
    it('writes the body when subscribed, so the caller can reuse the record for the next photo', () => {
      const registro = foto();
      const envios = ['AAAA', 'BBBB'].map((imagem) => {
        registro.imagem = imagem;
        const { seen } = recordStream(service.enviarMensagemArquivo(registro, guardian()));
        return seen;
      });
      // Changed after both subscriptions and before any reply, to show that a waiting upload no
      // longer depends on the record.
      registro.imagem = 'CCCC';
      const pedidos = web.requests.filter((pedido) => pedido.path === UPLOAD);
      expect(pedidos.map((pedido) => (pedido.json as MensagemFoto).imagem)).toEqual(['AAAA', 'BBBB']);
      pedidos.forEach((pedido) => pedido.reply({ status: 0, item: { id: 1 } }));
      expect(envios).toEqual([
        { values: [{ id: 1 }], errors: [], completed: true },
        { values: [{ id: 1 }], errors: [], completed: true },
      ]);
    });

    // An upload needs status 0 and an item, where null counts as an item but a missing one does
    // not. A refusal carries the upload text followed by the reply as JSON.
    it.each([
      ['status 0 and item null', { status: 0, item: null }, [null], []],
      ['status 0 and no item', { status: 0 }, [], [TEXTOS_CHAT.envioFoto + '{"status":0}']],
      ['status 1 with an item', { status: 1, item: {} }, [], [TEXTOS_CHAT.envioFoto + '{"status":1,"item":{}}']],
    ])('takes a reply with %s', (_caso, corpo, valores, mensagens) => {
      const { seen } = recordStream(service.enviarMensagemArquivo(foto(), guardian()));
      web.only().reply(corpo);
      expect(seen.values).toEqual(valores);
      // The error's message is itself JSON text, so it is parsed before the comparison. An
      // accepted reply gives an empty list on both sides.
      expect(seen.errors.map((erro) => JSON.parse((erro as Error).message))).toEqual(mensagens.map((message) => ({ message })));
    });

    it('fails with the JSON text of the web failure, which names neither the address nor the token', () => {
      const { seen } = recordStream(service.enviarMensagemArquivo(foto(), guardian()));
      // The failure body contains an address of its own, so the checks below cover the server's
      // text as well as the request address.
      web.only().fail(502, 'Bad Gateway', 'falhou em http://proxy/interno?token=x');
      expect(seen.errors).toHaveLength(1);
      const texto = (seen.errors[0] as Error).message;
      expect(JSON.parse(texto)).toMatchObject({ status: 502, statusText: 'Bad Gateway' });
      expect(texto).not.toContain(TOKEN);
      // The token is looked for in its raw and its encoded form, because an address would contain
      // the second.
      expect(texto).not.toContain(encodeURIComponent(TOKEN));
      expect(texto).not.toContain('PutMensagemFoto');
      expect(texto).not.toContain('http://');
    });

    // Unsubscribing has to reach the request itself and not just silence the listener.
    it('cancels the upload when the caller drops its subscription', () => {
      const { subscription } = recordStream(service.enviarMensagemArquivo(foto(), guardian()));
      const pedido = web.only();
      subscription.unsubscribe();
      expect(pedido.cancelled).toBe(true);
    });
  });
});
