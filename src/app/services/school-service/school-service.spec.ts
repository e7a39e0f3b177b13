/*
 * Drives the school client against fake transports and checks the requests it builds and the way
 * it reads replies. `send` goes out through the native fake and `upload` through the web one, and
 * both end in the same reading of the reply. A reply test subscribes first, since that is what
 * makes the request, then answers or rejects it by hand, lets pending promises run where the
 * native fake is used, and looks at what the stream recorded. The fakes and the client are made
 * anew before each test, so `last()` and `only()` see just that test's requests.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { FALHA_DO_SERVIDOR, RESPOSTA_INVALIDA, SEM_CONEXAO, TEMPO_ESGOTADO, failureText } from '../../entities/failure-text';
import { User } from '../../entities/user';
import { NativeHttp } from '../../platform/native-http';
import { FakeNativeHttp, addressOf, answerJson, queryOf } from '../../platform/testing/fake-native-http';
import { FakeWebHttp } from '../../platform/testing/fake-web-http';
import { WebHttp } from '../../platform/web-http';
import { recordStream } from '../../testing/record-stream';
import { failureCause, isRefusal, isTransportFailure, wasAnswered } from './school-failure';
import { Operacao, operacao, recusaComErro, recusaComMensagem, recusaComMessage, recusaComTextoDoServico, recusaFalha } from './school-operation';
import { SchoolService } from './school-service';

const APP = environment.props.Application;
const API = environment.zorvaniApi;
const RECUSA = 'A operação foi recusada.';

/**
 * The shared declaration, used as it is or spread with a member added or replaced. A success here
 * needs `status` 0 and an array in `itens` under `ListaResult`; with no `limite`, `aberta` or
 * `seRecusada` it has no time limit, ends after one value and throws its refusals.
 */
const lista = operacao<{ itens: number[] }>({
  caminho: 'Zorvani/Lista',
  metodo: 'GET',
  membro: 'ListaResult',
  lista: 'itens',
  recusa: recusaComMensagem(RECUSA),
});

function guardian(): User {
  return Object.assign(new User(), { id: 7, zorvaniToken: 'tok+7/=' });
}

describe('SchoolService', () => {
  let native: FakeNativeHttp;
  let web: FakeWebHttp;
  let client: SchoolService;

  beforeEach(() => {
    native = new FakeNativeHttp();
    web = new FakeWebHttp();
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeHttp, useValue: native },
        { provide: WebHttp, useValue: web },
      ],
    });
    client = TestBed.inject(SchoolService);
  });

  // Runs even when the time-limit test fails halfway; left on, fake timers would keep `settle` in
  // a later test waiting for a timeout that nobody advances.
  afterEach(() => vi.useRealTimers());

  // A timer callback runs after the promise callbacks already queued, so a reply resolved by hand
  // has reached the stream when this resolves. It needs real timers.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  describe('requests', () => {
    it.each(['GET', 'POST', 'PUT'] as const)('%s: the address, application and token first, then the own query in order, JSON headers', (metodo) => {
      client.send({ ...lista, metodo }, guardian(), [['b', 2], ['a', 'um valor']]).subscribe();
      const pedido = native.last();
      expect(pedido.method).toBe(metodo.toLowerCase());
      expect(addressOf(pedido)).toBe(`${API}/Zorvani/Lista`);
      expect(queryOf(pedido)).toEqual([
        ['application', APP],
        ['token', 'tok+7/='],
        ['b', '2'],
        ['a', 'um valor'],
      ]);
      expect(pedido.headers).toEqual({ 'Content-Type': 'application/json' });
      if (metodo !== 'GET') {
        expect(pedido.body).toEqual({});
      }
    });

    it('takes a token given in place of a guardian, and a content type of the declaration', () => {
      client.send({ ...lista, contentType: 'json' }, 'token-de-validacao').subscribe();
      expect(queryOf(native.last())).toEqual([
        ['application', APP],
        ['token', 'token-de-validacao'],
      ]);
      expect(native.last().headers).toEqual({ 'Content-Type': 'json' });
    });

    it('sends the token request with the app key and the seed, and no token', () => {
      // `comSemente` is looked at before the credential, so null can stand here: the branch that
      // appends a token is not taken.
      client.send({ caminho: 'Token/GetToken', metodo: 'GET', membro: 'GetTokenResult', comSemente: true }, null).subscribe();
      expect(addressOf(native.last())).toBe(`${API}/Token/GetToken`);
      expect(queryOf(native.last())).toEqual([
        ['application', APP],
        ['seed', environment.props.Semente],
      ]);
    });

    it('sends nothing until listened to', () => {
      const stream = client.send(lista, guardian());
      expect(native.requests).toHaveLength(0);
      stream.subscribe();
      expect(native.requests).toHaveLength(1);
    });

    it('uploads through the pass-through address, the query fully encoded in it, the body as given', () => {
      const envio = operacao<Record<string, unknown>>({ caminho: 'Zorvani/Foto', metodo: 'POST', membro: null, recusa: recusaFalha });
      const { seen } = recordStream(client.upload(envio, guardian(), [['id', 3]], '{"base64":"AAA"}'));
      const pedido = web.only();
      // The address is the proxy's, then the service's, then the query. In the token `+` becomes
      // `%2B`, `/` becomes `%2F` and `=` becomes `%3D`; a bare `+` could be read back as a space.
      expect(pedido.request.url).toBe(`${environment.uploadProxyUrl}/${API}/Zorvani/Foto?application=${APP}&token=tok%2B7%2F%3D&id=3`);
      expect(pedido.request.body).toBe('{"base64":"AAA"}');
      expect(pedido.request.headers).toEqual({ 'Content-Type': 'application/json' });
      pedido.reply({ status: 0, mensagem: 'Foto enviada' });
      expect(seen).toEqual({ values: [{ status: 0, mensagem: 'Foto enviada' }], errors: [], completed: true });
    });
  });

  describe('replies', () => {
    it('emits the member of a success once and ends', async () => {
      const { seen } = recordStream(client.send(lista, guardian()));
      answerJson(native.last(), { ListaResult: { status: 0, itens: [1, 2] } });
      await settle();
      expect(seen).toEqual({ values: [{ status: 0, itens: [1, 2] }], errors: [], completed: true });
    });

    it('stays open after its value when the operation does', async () => {
      // `aberta` leaves out the `take(1)` that completes the other streams, so the end depends on
      // the transport's stream alone.
      const { seen } = recordStream(client.send({ ...lista, aberta: true }, guardian()));
      answerJson(native.last(), { ListaResult: { status: 0, itens: [] } });
      await settle();
      expect(seen.values).toHaveLength(1);
      expect(seen.completed).toBe(false);
    });

    // The failure keeps the shape its callers read; the cause tells a refusal from a bad reply.
    it.each([
      ['status 1', { ListaResult: { status: 1, mensagem: 'não' } }, 'refusal'],
      ['status "0" as text', { ListaResult: { status: '0', itens: [] } }, 'refusal'],
      ['a member without status', { ListaResult: { itens: [] } }, 'reply'],
      ['another member', { OutroResult: { status: 0, itens: [] } }, 'reply'],
      ['a success without the list', { ListaResult: { status: 0 } }, 'reply'],
      ['a list that is no list', { ListaResult: { status: 0, itens: 'x' } }, 'reply'],
      ['a reply of nothing', null, 'reply'],
    ])('%s fails with the operation\'s text under its member', async (_caso, resposta, causa) => {
      // How the cause is chosen: `'0'` is not strictly 0, yet the member has a `status`, so it is
      // a refusal; `{ itens: [] }` has none, so it is a bad reply. `{ status: 0, itens: 'x' }`
      // passes as a success and then fails the array check, again a bad reply. Null is caught
      // before the member is looked up and, with no `semResposta` declared, falls back to
      // `recusa`.
      const { seen } = recordStream(client.send(lista, guardian()));
      answerJson(native.last(), resposta);
      await settle();
      expect(seen.errors).toEqual([{ mensagem: RECUSA }]);
      expect(failureCause(seen.errors[0])).toBe(causa);
      expect(wasAnswered(seen.errors[0])).toBe(true);
      expect(failureText(seen.errors[0])).toBe(RECUSA);
      // The cause is no member: logs and JSON of the failure are as before.
      expect(JSON.stringify(seen.errors[0])).toBe(`{"mensagem":"${RECUSA}"}`);
    });

    it('fails a reply of nothing with its own text where the operation has one', async () => {
      const { seen } = recordStream(client.send({ ...lista, semResposta: recusaComMensagem('Sem resposta.') }, guardian()));
      answerJson(native.last(), null);
      await settle();
      expect(seen.errors).toEqual([{ mensagem: 'Sem resposta.' }]);
    });

    it('checks the members a bare reply must carry', async () => {
      const foto = operacao({ caminho: 'Zorvani/Foto', metodo: 'POST', membro: null, exige: ['mensagem'], recusa: recusaFalha });
      const { seen } = recordStream(client.send(foto, guardian()));
      // `status` 0 passes, but `exige` looks for the key `mensagem` and finds none. The text then
      // comes out as 'falha: ' with nothing after it, as there is no message to append.
      answerJson(native.last(), { status: 0, nome_foto: 'a.jpg' });
      await settle();
      expect(seen.errors).toEqual([new Error('falha: ')]);
    });

    it('gives the declared value in place of a refusal, but not in place of a transport failure', async () => {
      const tolerante = { ...lista, seRecusada: () => ({ itens: [] }) };
      const recusada = recordStream(client.send(tolerante, guardian())).seen;
      answerJson(native.last(), { ListaResult: { status: 3 } });
      // The first request must be answered before this second one is sent, because `last()` then
      // points to the new one.
      const semConexao = recordStream(client.send(tolerante, guardian())).seen;
      // A rejection travels as a stream error and skips the step that reads replies, the one place
      // where `seRecusada` is called.
      native.last().reply.reject({ status: -1, error: 'offline' });
      await settle();
      expect(recusada).toEqual({ values: [{ itens: [] }], errors: [], completed: true });
      expect(semConexao.errors).toEqual([{ message: SEM_CONEXAO, status: -1 }]);
    });

    it('hands a reply over as it came when the operation declares no refusal', async () => {
      // With no `recusa` the reply is returned before its `status` is looked at, so 2 arrives as a
      // value and telling success from refusal is the caller's work.
      const { seen } = recordStream(client.send({ caminho: 'Zorvani/Registro', metodo: 'POST', membro: null }, 'tk'));
      answerJson(native.last(), { status: 2 });
      await settle();
      expect(seen.values).toEqual([{ status: 2 }]);
    });

    it.each([
      ['recusaComMessage', recusaComMessage(RECUSA), { mensagem: 'do serviço' }, { message: RECUSA }],
      ['recusaComErro', recusaComErro(RECUSA), { mensagem: 'do serviço' }, new Error(RECUSA)],
      ['recusaFalha with the service\'s text', recusaFalha, { mensagem: 'do serviço' }, new Error('falha: do serviço')],
      ['recusaFalha without it', recusaFalha, { mensagem: null }, new Error('falha: ')],
      ['recusaComTextoDoServico with it', recusaComTextoDoServico(RECUSA), { mensagem: 'do serviço' }, new Error('do serviço')],
      ['recusaComTextoDoServico without it', recusaComTextoDoServico(RECUSA), {}, new Error(RECUSA)],
    ])('%s fails in the shape its callers read', async (_nome, recusa, membro, esperado) => {
      const { seen } = recordStream(client.send({ ...lista, recusa } as Operacao<unknown>, guardian()));
      // Status 1 makes each row a refusal. `recusaComMessage` and `recusaComErro` ignore 'do
      // serviço' and use the fixed text; a null `mensagem` and a missing one count alike as no
      // text.
      answerJson(native.last(), { ListaResult: { status: 1, ...membro } });
      await settle();
      expect(seen.errors).toEqual([esperado]);
      expect(isRefusal(seen.errors[0])).toBe(true);
    });
  });

  describe('transport', () => {
    it.each([
      ['an HTTP status', { status: 500, error: '<html>' }, { message: FALHA_DO_SERVIDOR, status: 500 }, FALHA_DO_SERVIDOR],
      ['no connection', { status: -1, error: 'offline' }, { message: SEM_CONEXAO, status: -1 }, SEM_CONEXAO],
      ['the transport\'s time-out', { status: -4, error: 'timed out' }, { message: TEMPO_ESGOTADO, status: -4 }, TEMPO_ESGOTADO],
    ])('%s fails as a transport failure with a sentence for the guardian', async (_caso, falha, esperado, texto) => {
      const { seen } = recordStream(client.send(lista, guardian()));
      // The raw `error` is not passed on: `offline` with -1 is expected as the `SEM_CONEXAO`
      // sentence with the same -1, and the status is all that is kept of the rejection.
      native.last().reply.reject(falha);
      await settle();
      expect(seen.errors).toEqual([esperado]);
      expect(isTransportFailure(seen.errors[0])).toBe(true);
      expect(wasAnswered(seen.errors[0])).toBe(false);
      expect(failureText(seen.errors[0])).toBe(texto);
    });

    it('a body that is not JSON is a bad reply, told as an invalid answer', async () => {
      const { seen } = recordStream(client.send(lista, guardian()));
      // The HTTP status is a success, so this is no transport failure; and as the body cannot be
      // parsed, the operation's `recusa` is not what words it.
      native.last().reply.resolve({ status: 200, data: '<html>' });
      await settle();
      expect(failureCause(seen.errors[0])).toBe('reply');
      expect(failureText(seen.errors[0])).toBe(RESPOSTA_INVALIDA);
    });

    it('an upload the web client fails is a transport failure, the client\'s record unchanged', () => {
      const envio = operacao({ caminho: 'Zorvani/Foto', metodo: 'POST', membro: null, recusa: recusaFalha });
      const { seen } = recordStream(client.upload(envio, guardian(), [], '{}'));
      web.only().fail(502, 'Bad Gateway', '<html>');
      expect(seen.errors).toHaveLength(1);
      expect(isTransportFailure(seen.errors[0])).toBe(true);
      expect(seen.errors[0]).toMatchObject({ name: 'HttpErrorResponse', status: 502 });
    });

    it('gives up at the operation\'s time limit with its text, and drops a later reply', async () => {
      vi.useFakeTimers();
      const limitada = { ...lista, limite: { ms: 10_000, texto: 'Tempo esgotado ao obter a lista.' } };
      const { seen } = recordStream(client.send(limitada, guardian()));
      // One millisecond short of the 10,000 nothing may fail; the next step of 1 ms reaches the
      // limit exactly.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(seen.errors).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(seen.errors).toEqual([new Error('Tempo esgotado ao obter a lista.')]);
      expect(isTransportFailure(seen.errors[0])).toBe(true);
      // The time-out has already unsubscribed from the request. Advancing by 0 ms still lets the
      // late reply's promise callbacks run, so the empty list of values means something.
      answerJson(native.last(), { ListaResult: { status: 0, itens: [] } });
      await vi.advanceTimersByTimeAsync(0);
      expect(seen.values).toEqual([]);
    });
  });
});
