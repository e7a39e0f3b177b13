import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PendenciaNavegacaoItem } from '../../entities/pendencia-navegacao-item';
import { PendenciaNavegacaoTipo } from '../../entities/pendencia-navegacao-tipo';
import { User } from '../../entities/user';
import { AppVersion } from '../../platform/app-version';
import { DevicePlatform } from '../../platform/device-platform';
import { NativeHttp } from '../../platform/native-http';
import { Push } from '../../platform/push';
import { FakeAppVersion } from '../../platform/testing/fake-app-version';
import { FakeDevicePlatform } from '../../platform/testing/fake-device-platform';
import { FakeNativeHttp, RecordedNativeRequest } from '../../platform/testing/fake-native-http';
import { FakePush } from '../../platform/testing/fake-push';
import { recordStream } from '../../testing/record-stream';
import { NotificacaoService } from './notificacao.service';
import { pendenciasDoTipo, totalDePendencias } from './pendencias-por-tipo';
import { FALHA_DO_SERVIDOR, TEMPO_ESGOTADO } from '../../entities/failure-text';
import { SessionStore } from '../session/session-store';

const ADDRESS = `${environment.zorvaniApi}/Zorvani/pendenciasNavegacao`;
const APP = environment.props.Application;
const TOKEN = 'tok-usuario-42';
const LEITURA = 'Ocorreu um erro ao obter ao obter pendencias de navegacao.';
const ATUALIZACAO = 'Ocorreu um erro ao obter ao atualizar as pendencias de navegacao.';
const { CHAT, COMUNICADO, GALERIA, ROTINA, GCM_STATUS } = PendenciaNavegacaoTipo;

const settle = () => new Promise((resolve) => setTimeout(resolve));

function guardian(): User {
  return Object.assign(new User(), { id: 1001, zorvaniToken: TOKEN });
}

function item(id: number, tipo: PendenciaNavegacaoTipo, extra: Partial<PendenciaNavegacaoItem> = {}): PendenciaNavegacaoItem {
  return { id, tipo, total: 1, aluno_id: 501, enviado_por: 301, enviado_para: 1001, ...extra };
}

/** The query as it went: the GET parameters, or the PUT address's query. */
function query(request: RecordedNativeRequest): [string, string][] {
  return request.method === 'get' ? Object.entries(request.params ?? {}) : [...new URL(request.url).searchParams];
}

function answer(request: RecordedNativeRequest, body: unknown, status = 200): void {
  request.reply.resolve({ status, data: typeof body === 'string' ? body : JSON.stringify(body) });
}

describe('NotificacaoService (pending items)', () => {
  let native: FakeNativeHttp;
  let version: FakeAppVersion;
  let service: NotificacaoService;

  beforeEach(() => {
    native = new FakeNativeHttp();
    version = new FakeAppVersion();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeHttp, useValue: native },
        { provide: Push, useValue: new FakePush() },
        { provide: DevicePlatform, useValue: FakeDevicePlatform.ready() },
        { provide: AppVersion, useValue: version },
        { provide: SessionStore, useValue: { isAuthenticated: () => new BehaviorSubject(true) } },
        { provide: ToastController, useValue: {} },
      ],
    });
    service = TestBed.inject(NotificacaoService);
  });

  afterEach(() => vi.restoreAllMocks());

  /** Reads the items of child 501 and answers with `reply`. */
  async function read(reply: unknown, status = 200) {
    const { seen } = recordStream(service.getPendenciasNavegacao(guardian(), { id: 501 }));
    await settle();
    answer(native.last(), reply, status);
    await settle();
    return seen;
  }

  describe('getPendenciasNavegacao', () => {
    it('sends a GET with the parameters in order, only when listened to, once per listener', async () => {
      const stream = service.getPendenciasNavegacao(guardian(), { id: 501 });
      await settle();
      expect(native.requests).toHaveLength(0);

      recordStream(stream);
      recordStream(stream);
      await settle();
      expect(native.requests).toHaveLength(2);
      const request = native.requests[0];
      expect(request.method).toBe('get');
      expect(request.url).toBe(ADDRESS);
      expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
      expect(query(request)).toEqual([
        ['application', APP],
        ['token', TOKEN],
        ['usuarioId', '1001'],
        ['alunoId', '501'],
      ]);
    });

    it('groups the items by kind in the order of their first item, key 6 last, then completes', async () => {
      const [rotina, chat1, galeria, chat2] = [item(11, ROTINA), item(12, CHAT), item(13, GALERIA), item(14, CHAT, { enviado_por: 302 })];
      const seen = await read({ status: 0, pendenciasNavegacao: [rotina, chat1, galeria, chat2], gcm_invalido: true });
      expect([...seen.values[0].entries()]).toEqual([
        [ROTINA, [rotina]],
        [CHAT, [chat1, chat2]],
        [GALERIA, [galeria]],
        [GCM_STATUS, true],
      ]);
      expect(seen.completed).toBe(true);
    });

    it.each([
      ['an empty list with a flag', { status: 0, pendenciasNavegacao: [], gcm_invalido: false }, false],
      ['no flag at all', { status: 0, pendenciasNavegacao: [] }, undefined],
    ])('always sets key 6: %s', async (_, reply, flag) => {
      const mapa = (await read(reply)).values[0];
      expect([...mapa.keys()]).toEqual([GCM_STATUS]);
      expect(mapa.get(GCM_STATUS)).toBe(flag);
    });

    it('puts the flag in place of items of kind 6', async () => {
      const mapa = (await read({ status: 0, pendenciasNavegacao: [item(1, GCM_STATUS), item(2, CHAT)], gcm_invalido: 1 })).values[0];
      expect([...mapa.entries()]).toEqual([
        [GCM_STATUS, 1],
        [CHAT, [item(2, CHAT)]],
      ]);
    });

    it.each([
      ['status 1', { status: 1, pendenciasNavegacao: [] }],
      ['status "0" as text', { status: '0', pendenciasNavegacao: [] }],
      ['no status', { pendenciasNavegacao: [] }],
      ['no list', { status: 0, gcm_invalido: false }],
      ['the list wrapped in another member', { pendenciasNavegacaoResult: { status: 0, pendenciasNavegacao: [] } }],
      ['a list that is no list', { status: 0, pendenciasNavegacao: { 1: [] } }],
      ['null', null],
    ])('fails with the read text on %s', async (_, reply) => {
      const seen = await read(reply);
      expect(seen.values).toEqual([]);
      expect(seen.errors).toEqual([{ mensagem: LEITURA }]);
    });

    it('passes a transport failure on unchanged, whatever the body holds', async () => {
      const seen = await read({ status: 0, pendenciasNavegacao: [] }, 500);
      expect(seen.errors).toEqual([{ message: FALHA_DO_SERVIDOR, status: 500 }]);
    });

    it('builds a new map for each read, paired with its own request', async () => {
      const first = recordStream(service.getPendenciasNavegacao(guardian(), { id: 501 })).seen;
      const second = recordStream(service.getPendenciasNavegacao(guardian(), { id: 502 })).seen;
      await settle();
      answer(native.requests[1], { status: 0, pendenciasNavegacao: [item(2, CHAT, { aluno_id: 502 })] });
      answer(native.requests[0], { status: 0, pendenciasNavegacao: [item(1, COMUNICADO)] });
      await settle();
      expect([...first.values[0].keys()]).toEqual([COMUNICADO, GCM_STATUS]);
      expect([...second.values[0].keys()]).toEqual([CHAT, GCM_STATUS]);
      expect(first.values[0]).not.toBe(second.values[0]);
    });
  });

  describe('updatePendenciasNavegacao', () => {
    const base: [string, string][] = [
      ['application', APP],
      ['token', TOKEN],
      ['id', '77'],
      ['usuario_id', '1001'],
      ['minha_versao_app', '2.3.1'],
      ['tipo_notificacao', '1'],
      ['alunoId', '502'],
    ];

    async function mark(pendencia: PendenciaNavegacaoItem) {
      const { seen } = recordStream(service.updatePendenciasNavegacao(guardian(), pendencia));
      await settle();
      return { seen, request: native.last() };
    }

    beforeEach(async () => {
      version.answer.resolve('2.3.1');
      await settle();
    });

    it.each([
      ['a sender', { enviado_por: 301 }, [...base, ['enviadoPor', '301']]],
      ['sender 0', { enviado_por: 0 }, [...base, ['enviadoPor', '0']]],
      ['a null sender', { enviado_por: null }, base],
      ['no sender member', { enviado_por: undefined }, base],
    ])('sends a PUT with {} and the parameters in order, for an item with %s', async (_, sender, expected) => {
      const pendencia = { ...item(77, CHAT, { aluno_id: 502 }), ...sender } as PendenciaNavegacaoItem;
      if (sender.enviado_por === undefined) delete (pendencia as Partial<PendenciaNavegacaoItem>).enviado_por;
      const { request } = await mark(pendencia);
      expect(request.method).toBe('put');
      expect(request.url.split('?')[0]).toBe(ADDRESS);
      expect(request.body).toEqual({});
      expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
      expect(query(request)).toEqual(expected);
    });

    it.each([
      ['total 0', 0],
      ['total null', null],
      ['total 5', 5],
    ])('gives the reply with the item id on status 0 and %s', async (_, total) => {
      const { seen, request } = await mark(item(77, COMUNICADO));
      answer(request, { status: 0, mensagem: null, id: 9999, total });
      await settle();
      expect(seen.values).toEqual([{ status: 0, mensagem: null, id: 77, total }]);
      expect(seen.completed).toBe(true);
    });

    it('sends id -1 for an item the caller cannot name, and gives -1 back', async () => {
      const { seen, request } = await mark(item(-1, CHAT, { total: 0 }));
      expect(query(request)).toContainEqual(['id', '-1']);
      answer(request, { status: 0, total: 3 });
      await settle();
      expect(seen.values).toEqual([{ status: 0, total: 3, id: -1 }]);
    });

    it.each([
      ['no total', { status: 0, mensagem: null }],
      ['status 1', { status: 1, total: 0 }],
      ['status "0" as text', { status: '0', total: 0 }],
      ['null', null],
    ])('fails with the mark-seen text on %s', async (_, reply) => {
      const { seen, request } = await mark(item(77, GALERIA));
      answer(request, reply);
      await settle();
      expect(seen.errors).toEqual([{ mensagem: ATUALIZACAO }]);
    });

    it('passes a transport failure on unchanged', async () => {
      const { seen, request } = await mark(item(77, GALERIA));
      request.reply.reject({ status: -4, error: 'The request timed out.' });
      await settle();
      expect(seen.errors).toEqual([{ message: TEMPO_ESGOTADO, status: -4 }]);
    });

    it('sends nothing until listened to', async () => {
      service.updatePendenciasNavegacao(guardian(), item(77, CHAT));
      await settle();
      expect(native.requests).toEqual([]);
    });
  });

  it.each([
    ['while the version is unknown', () => undefined],
    ['when the version read failed', () => version.answer.reject(new Error('sem versão'))],
  ])('sends the version as an empty text %s', async (_, settleVersion) => {
    settleVersion();
    await settle();
    recordStream(service.updatePendenciasNavegacao(guardian(), item(77, CHAT)));
    await settle();
    expect(query(native.last())).toContainEqual(['minha_versao_app', '']);
  });

  it('counts every kind but key 6, per kind or in all', async () => {
    const mapa = (
      await read({
        status: 0,
        pendenciasNavegacao: [item(1, CHAT, { total: 2 }), item(2, COMUNICADO, { total: 3 }), item(3, CHAT, { total: 1 })],
        gcm_invalido: 7,
      })
    ).values[0];
    expect(totalDePendencias(mapa)).toBe(6);
    expect(totalDePendencias(mapa, CHAT)).toBe(3);
    expect(pendenciasDoTipo(mapa, GALERIA)).toEqual([]);
    expect(pendenciasDoTipo(mapa, GCM_STATUS)).toEqual([]);
  });
});
