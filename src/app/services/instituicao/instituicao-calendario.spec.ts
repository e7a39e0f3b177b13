/*
 * Checks the school calendar request from the query it sends to the way its stream ends. The real
 * HTTP service runs underneath and only the native client is faked, so replies pass through actual
 * JSON parsing and status checks. `observar` subscribes and returns a live record of values,
 * errors and completion, `responder` answers the latest request, and `settle` lets the answer
 * travel up before the record is compared. The order matters: there is no reply to resolve until
 * `observar` has subscribed.
 */
import { TestBed } from '@angular/core/testing';

import { Instituicao } from '../../entities/instituicao';
import { User } from '../../entities/user';
import { NativeHttp } from '../../platform/native-http';
import { FakeNativeHttp } from '../../platform/testing/fake-native-http';
import { environment } from '../../../environments/environment';
import { InstituicaoService, TEMPO_ESGOTADO_CALENDARIO } from './instituicao.service';
import { FALHA_DO_SERVIDOR } from '../../entities/failure-text';

const TOKEN = 'tok-usuario-42';

describe('InstituicaoService getCalendario', () => {
  let native: FakeNativeHttp;
  let service: InstituicaoService;
  const user = Object.assign(new User(), { id: 1001, zorvaniToken: TOKEN });
  const escola = new Instituicao(10, 'logo.png', 'Escola Girassol', 'Girassol');
  const entrada = { data_calendario: '/Date(1709650000000-0300)/', descricao_calendario: 'Festa', cor: '#fff', tipo_legenda: 'C', valor_legenda: '#000' };

  beforeEach(() => {
    native = new FakeNativeHttp();
    TestBed.configureTestingModule({ providers: [{ provide: NativeHttp, useValue: native }] });
    service = TestBed.inject(InstituicaoService);
  });

  // `settle` relies on a real timer, so a fake clock left running would hang the tests that
  // follow. Restoring it here works even when an expectation fails midway.
  afterEach(() => vi.useRealTimers());

  // Month index 2 is March, which is why the request test expects `mes` to be `3`.
  function observar(data = new Date(2024, 2, 5)) {
    const visto = { valores: [] as unknown[], erros: [] as unknown[], terminou: false };
    service.getCalendario(user, escola, data).subscribe({
      next: (valor) => visto.valores.push(valor),
      // Only the message of an `Error` is kept, so rows can compare plain objects; anything else,
      // such as a transport failure, is recorded untouched.
      error: (erro: unknown) => visto.erros.push(erro instanceof Error ? { message: erro.message } : erro),
      complete: () => (visto.terminou = true),
    });
    return visto;
  }

  // Text goes out as it stands and everything else is serialized, so a `null` body reaches the
  // service as the valid JSON text `null`.
  const responder = (corpo: unknown, status = 200) =>
    native.last().reply.resolve({ status, data: typeof corpo === 'string' ? corpo : JSON.stringify(corpo) });
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('sends a GET with application, token, school and month, and the header Content-Type "json"', () => {
    observar();
    const pedido = native.last();
    expect(pedido.method).toBe('get');
    expect(pedido.url).toBe(`${environment.zorvaniApi}/Zorvani/GetCalendario`);
    expect(Object.entries(pedido.params ?? {})).toEqual([
      ['application', environment.props.Application],
      ['token', TOKEN],
      ['instituicaoId', '10'],
      ['mes', '3'],
    ]);
    expect(pedido.headers).toEqual({ 'Content-Type': 'json' });
  });

  // The first minute of January and the last of December are the two ends of the range, where a
  // zero-based or shifted month would show as 0, 11 or 13.
  it.each([
    ['January', new Date(2025, 0, 1, 0, 0), '1'],
    ['December', new Date(2024, 11, 31, 23, 59), '12'],
  ])('counts months from 1: %s is %s', (_mes, data, mes) => {
    observar(data);
    expect(native.last().params?.['mes']).toBe(mes);
  });

  // The second entry differs only in its description, so any reordering would show. Completion is
  // expected although the underlying HTTP stream never completes by itself.
  it.each([
    ['a list delivers it in the service order', { GetCalendarioResult: { status: 0, calendario: [entrada, { ...entrada, descricao_calendario: 'Antes' }] } }, [[entrada, { ...entrada, descricao_calendario: 'Antes' }]]],
    ['an empty list is a success', { GetCalendarioResult: { status: 0, calendario: [] } }, [[]]],
  ])('success: %s and ends', async (_caso, corpo, valores) => {
    const visto = observar();
    responder(corpo);
    await settle();
    expect(visto).toEqual({ valores, erros: [], terminou: true });
  });

  // All these replies have HTTP status 200; the failure lies in the body. A status of `"0"` as
  // text must not pass for the number 0.
  it.each([
    ['status 1 with a mensagem', { GetCalendarioResult: { status: 1, mensagem: 'Sem calendário' } }, 'falha: Sem calendário'],
    ['status 1 without a mensagem', { GetCalendarioResult: { status: 1 } }, 'falha: '],
    ['status "0" as text', { GetCalendarioResult: { status: '0', mensagem: 'texto' } }, 'falha: texto'],
    ['another member', { CalendarioResult: { status: 0, calendario: [] } }, 'falha: '],
    ['a null reply', null, 'falha: '],
  ])('fails on %s with "falha: " and the mensagem, never "undefined"', async (_caso, corpo, message) => {
    const visto = observar();
    responder(corpo);
    await settle();
    expect(visto.erros).toEqual([{ message }]);
  });

  it('passes a transport failure on unchanged', async () => {
    const visto = observar();
    responder('Erro interno', 500);
    await settle();
    expect(visto.erros).toEqual([{ message: FALHA_DO_SERVIDOR, status: 500 }]);
  });

  it('gives up after 10000 ms and ignores a later reply', async () => {
    // The fake clock has to be installed before subscribing, or the time-out would be scheduled on
    // the real one.
    vi.useFakeTimers();
    const visto = observar();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(visto.erros).toEqual([]);

    // This step reaches exactly 10000 ms. The reply sent next is a valid success, so an empty
    // `valores` proves it was ignored, and the zero-length advance gives its promise callbacks a
    // chance to run.
    await vi.advanceTimersByTimeAsync(1);
    responder({ GetCalendarioResult: { status: 0, calendario: [entrada] } });
    await vi.advanceTimersByTimeAsync(0);
    expect(visto).toEqual({ valores: [], erros: [{ message: TEMPO_ESGOTADO_CALENDARIO }], terminou: false });
  });

  it('makes a new request at each call', () => {
    observar();
    observar();
    // Two requests for identical arguments show that no earlier answer or pending request is
    // shared.
    expect(native.requests).toHaveLength(2);
  });
});
