import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, Subject, defer, of, throwError } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { Instituicao } from '../../entities/instituicao';
import { PendenciaNavegacaoItem } from '../../entities/pendencia-navegacao-item';
import { Turma } from '../../entities/turma';
import { User } from '../../entities/user';
import { Camera } from '../../platform/camera';
import { DevicePlatform } from '../../platform/device-platform';
import { PushNotification } from '../../platform/push';
import { FakeCamera } from '../../platform/testing/fake-camera';
import { FakeDevicePlatform } from '../../platform/testing/fake-device-platform';
import { CacheStorageService } from '../../services/cache-storage/cache-storage.service';
import { Contato, ItemMensagem, MensagemFoto, MensagemResumo } from '../../services/chat/chat-records';
import { ChatService } from '../../services/chat/chat.service';
import { DeviceGalleryService } from '../../services/device-gallery/device-gallery.service';
import { NotificacaoService } from '../../services/notificacao/notificacao.service';
import { CONTATO_NAO_ENCONTRADO, CONVERSA_NAO_ABERTA } from './chat-rules';
import { FALHA_CAMERA, FALHA_ENVIO, FALHA_GALERIA } from './composer-rules';
import { ChatPage } from './chat.page';
import { Composer } from './composer';
import { ConversationStore } from './conversation-store';

const ENVIO = '/Date(1767261600000-0300)/';
const LIDA = '/Date(1767261700000-0300)/';

function guardian(): User {
  const user = new User();
  user.id = 1001;
  user.zorvaniToken = 'tok';
  return user;
}

function child(): Aluno {
  const aluno = new Aluno();
  aluno.id = 501;
  aluno.instituicao = new Instituicao(10);
  aluno.turmas = [new Turma(101, 10)];
  return aluno;
}

/** A teacher whose two ids differ. */
const ana = (): Contato => ({ professor_id: 301, usuario_id: 4301, nome: 'Ana', foto_professor: '' });
const carlos = (): Contato => ({ professor_id: 4301, usuario_id: 302, nome: 'Carlos', foto_professor: 'http://img/c.jpg' });
const doProfessor = (id: number, lida = true): ItemMensagem => ({ id, enviado_por: 301, data_envio: ENVIO, data_leitura: lida ? LIDA : null, mensagem: `m${id}` });
const minha = (id: number): ItemMensagem => ({ id, enviado_por: 1001, data_envio: ENVIO, data_leitura: null, mensagem: `m${id}` });
const resumo = (mensagem_id: number, usuario_id: number): MensagemResumo => ({ mensagem_id, usuario_id, aluno_id: 501, turma_id: '101' });
const pushDe = (enviadoPor: string, type = 'CHAT'): PushNotification => ({ additionalData: { type, enviadoPor } });

describe('ChatPage', () => {
  let entrega: { resolve: (valor: unknown) => void; reject: (falha: unknown) => void };
  let cache: { getItem: ReturnType<typeof vi.fn>; setItem: ReturnType<typeof vi.fn>; clear: ReturnType<typeof vi.fn> };
  let resumos: Subject<MensagemResumo[] | undefined>[];
  let paginas: { ultimo: number; professor: number; stream: Subject<ItemMensagem[] | undefined> }[];
  let contatos: Subject<Contato[]>[];
  let confirmacoes: number[];
  let vistos: PendenciaNavegacaoItem[];
  let pushes: Subject<PushNotification>;
  let toasts: string[];
  let modais: unknown[];
  let textos: { texto: string; stream: Subject<unknown> }[];
  let uploads: { corpo: MensagemFoto; stream: Subject<unknown> }[];
  let camera: FakeCamera;
  let plataformas: string[];
  let galeria: { getPictures: ReturnType<typeof vi.fn> };
  let page: ChatPage;

  function criar(id: string | null = '301'): void {
    TestBed.configureTestingModule({
      providers: [
        ConversationStore,
        Composer,
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(id === null ? {} : { id }), data: { userAluno: { user: guardian(), aluno: child() } } } },
        },
        { provide: CacheStorageService, useValue: cache },
        {
          provide: ChatService,
          useValue: {
            getAllMsg: vi.fn(() => {
              const stream = new Subject<MensagemResumo[] | undefined>();
              resumos.push(stream);
              return stream;
            }),
            getContatos: vi.fn(() => {
              const stream = new Subject<Contato[]>();
              contatos.push(stream);
              return stream;
            }),
            detalheMensagem: vi.fn((_user: User, professor: number, _aluno: Aluno, ultimo: number) => {
              const stream = new Subject<ItemMensagem[] | undefined>();
              paginas.push({ ultimo, professor, stream });
              return stream;
            }),
            confirmarLeitura: vi.fn((_user: User, professor: number) => {
              confirmacoes.push(professor);
              return of({});
            }),
            enviarMensagem: vi.fn((texto: string) => {
              const stream = new Subject<unknown>();
              textos.push({ texto, stream });
              return stream;
            }),
            // The body is taken when subscribed, as the service does.
            enviarMensagemArquivo: vi.fn((registro: MensagemFoto) =>
              defer(() => {
                const stream = new Subject<unknown>();
                uploads.push({ corpo: JSON.parse(JSON.stringify(registro)), stream });
                return stream;
              }),
            ),
          },
        },
        { provide: Camera, useValue: camera },
        { provide: DevicePlatform, useValue: FakeDevicePlatform.ready() },
        { provide: Platform, useValue: { is: (nome: string) => plataformas.includes(nome) } },
        { provide: DeviceGalleryService, useValue: galeria },
        {
          provide: NotificacaoService,
          useValue: {
            updatePendenciasNavegacao: vi.fn((_user: User, registro: PendenciaNavegacaoItem) => {
              vistos.push({ ...registro });
              return of({ id: registro.id, status: 0, total: 0 });
            }),
            notification: () => pushes,
          },
        },
        { provide: ModalController, useValue: { create: vi.fn(async (opcoes: unknown) => (modais.push(opcoes), { present: vi.fn(async () => undefined) })) } },
        { provide: ToastController, useValue: { create: vi.fn(async (opcoes: { message: string }) => (toasts.push(opcoes.message), { present: vi.fn(async () => undefined) })) } },
      ],
    });
    page = TestBed.runInInjectionContext(() => new ChatPage());
    vi.spyOn(page, 'rolarParaOFim').mockResolvedValue(undefined);
    page.ngOnInit();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    for (const level of ['log', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
    cache = {
      getItem: vi.fn(() => new Promise((resolve, reject) => (entrega = { resolve, reject }))),
      setItem: vi.fn(async (_chave: string, valor: unknown) => valor),
      clear: vi.fn(() => new Promise(() => undefined)),
    };
    resumos = [];
    paginas = [];
    contatos = [];
    confirmacoes = [];
    vistos = [];
    pushes = new Subject();
    toasts = [];
    modais = [];
    textos = [];
    uploads = [];
    camera = new FakeCamera();
    plataformas = [];
    galeria = { getPictures: vi.fn(() => of(['G1', 'G2'])) };
  });

  afterEach(() => {
    page.ngOnDestroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const settle = () => vi.advanceTimersByTimeAsync(0);

  /** Opens from the notes screen with the teacher's hand-over and enters with its newest page. */
  async function abrirComEntrega(pagina: ItemMensagem[], pendenciaId = 9102): Promise<void> {
    criar();
    entrega.resolve({ contato: ana(), pendenciaId });
    page.ionViewWillEnter();
    await settle();
    resumos[0].next([resumo(208, 4301)]);
    paginas[0].stream.next(pagina);
    await settle();
  }

  describe('opening from the notes screen', () => {
    it('takes the hand-over and empties it, asks the cache store to clear once, and fetches the page ending with the newest summary of this teacher', async () => {
      criar();
      expect(cache.getItem).toHaveBeenCalledWith('contato:301');
      entrega.resolve({ contato: ana(), pendenciaId: 9102 });
      page.ionViewWillEnter();
      await settle();
      expect(cache.clear).toHaveBeenCalledTimes(1);
      expect(cache.setItem.mock.calls).toEqual([['contato:301', null]]);
      expect(page.contato()?.foto_professor).toBe(page.urlSemFoto);
      resumos[0].next([resumo(500, 301), resumo(208, 4301), resumo(100, 4301)]);
      expect(paginas.map(({ ultimo, professor }) => [ultimo, professor])).toEqual([[209, 301]]);
      expect(page.chatLoaded()).toBe(true);
      paginas[0].stream.next([doProfessor(207), minha(208)]);
      await settle();
      expect(page.chatLoaded()).toBe(false);
      expect(page.msgs().map((item) => item.id)).toEqual([207, 208]);
      expect(page.rolarParaOFim).toHaveBeenCalledTimes(3);
    });

    it('marks the teacher\'s pending chat items seen with the handed-over id and the teacher\'s professor id', async () => {
      await abrirComEntrega([], 9102);
      expect(vistos).toEqual([{ tipo: 1, EntityState: 0, id: 9102, aluno_id: 501, enviado_por: 301, enviado_para: 1001, total: 0 }]);
    });

    it('sends one read confirmation for a page with unread teacher messages, none for a page without', async () => {
      await abrirComEntrega([doProfessor(205), doProfessor(206, false), doProfessor(207, false), minha(208)]);
      expect(confirmacoes).toEqual([301]);
      expect(page.msgs().every((item) => item.id !== 206 || item.data_leitura === null)).toBe(true);
    });

    it('asks for ultimo_id 1 when the teacher has no summary, and 0 when the summaries fail', async () => {
      criar();
      entrega.resolve({ contato: ana(), pendenciaId: -1 });
      page.ionViewWillEnter();
      await settle();
      resumos[0].next([resumo(300, 302)]);
      expect(paginas.at(-1)?.ultimo).toBe(1);

      page.ngOnDestroy();
      criarDeNovo();
      entrega.resolve({ contato: ana(), pendenciaId: -1 });
      page.ionViewWillEnter();
      await settle();
      resumos.at(-1)?.error({ message: 'Ocorreu uma falha ao obter informações do servidor' });
      expect(paginas.at(-1)?.ultimo).toBe(0);
      paginas.at(-1)?.stream.error({ message: '<h1>500</h1>', status: 500 });
      await settle();
      expect(page.chatLoaded()).toBe(false);
      expect(toasts).toEqual(['O servidor não conseguiu atender ao pedido. Tente novamente mais tarde.']);
    });

    it('a failed first page ends the spinner with an empty list and says why; a pull asks for the newest page again', async () => {
      criar();
      entrega.resolve({ contato: ana(), pendenciaId: -1 });
      page.ionViewWillEnter();
      await settle();
      resumos[0].next([resumo(208, 4301)]);
      paginas[0].stream.error({ message: 'Não foi possível conectar ao servidor', status: 0 });
      await settle();
      expect([page.chatLoaded(), page.msgs()]).toEqual([false, []]);
      expect(toasts).toEqual(['Não foi possível conectar ao servidor']);

      const alvo = { complete: vi.fn() };
      page.doRefresh({ target: alvo } as unknown as Event);
      expect(paginas.at(-1)?.ultimo).toBe(0);
      paginas.at(-1)?.stream.next([doProfessor(207, false), minha(208)]);
      await settle();
      expect(page.msgs().map((item) => item.id)).toEqual([207, 208]);
      expect(alvo.complete).toHaveBeenCalledTimes(1);
    });
  });

  function criarDeNovo(): void {
    TestBed.resetTestingModule();
    criar();
  }

  describe('opening from a notification, without a hand-over', () => {
    it('waits for the teacher, found by the user id the notification names, before anything else', async () => {
      criar('4301');
      entrega.reject({ code: 2 });
      page.ionViewWillEnter();
      await settle();
      expect(resumos).toHaveLength(0);
      expect(vistos).toHaveLength(0);
      contatos[0].next([carlos(), ana()]);
      await settle();
      expect(page.contato()?.nome).toBe('Ana');
      expect(vistos).toEqual([expect.objectContaining({ id: -1, enviado_por: 301 })]);
      resumos[0].next([resumo(208, 4301)]);
      expect(paginas.map(({ ultimo, professor }) => [ultimo, professor])).toEqual([[209, 301]]);
      expect(cache.clear).not.toHaveBeenCalled();
      expect(cache.setItem).not.toHaveBeenCalled();
    });

    it('stops the spinner and says so when no teacher has that user id', async () => {
      criar('999');
      entrega.resolve(null);
      page.ionViewWillEnter();
      await settle();
      contatos[0].next([ana()]);
      await settle();
      expect(page.chatLoaded()).toBe(false);
      expect(toasts).toEqual([CONVERSA_NAO_ABERTA]);
      expect(resumos).toHaveLength(0);
      expect(console.error).toHaveBeenCalledWith(new Error(CONTATO_NAO_ENCONTRADO));
    });

    it('logs a missing route id and reads no hand-over', async () => {
      criar(' ');
      page.ionViewWillEnter();
      await settle();
      expect(cache.getItem).not.toHaveBeenCalled();
      expect(console.error).toHaveBeenCalledWith(new Error(CONTATO_NAO_ENCONTRADO));
      expect(toasts).toEqual([CONVERSA_NAO_ABERTA]);
    });
  });

  describe('pulling the list down', () => {
    const refresher = () => {
      const alvo = { complete: vi.fn() };
      return { alvo, evento: { target: alvo } as unknown as Event };
    };

    it('loads the older page before the one message shown', async () => {
      await abrirComEntrega([doProfessor(208)]);
      const { alvo, evento } = refresher();
      page.doRefresh(evento);
      expect(paginas.at(-1)?.ultimo).toBe(208);
      paginas.at(-1)?.stream.next([doProfessor(118), minha(119)]);
      await settle();
      expect(page.msgs().map((item) => item.id)).toEqual([118, 119, 208]);
      expect(alvo.complete).toHaveBeenCalledTimes(1);
    });

    it('closes at once when the page is refused, telling nothing, and when a fetch fails, saying why', async () => {
      await abrirComEntrega([doProfessor(207), doProfessor(208)]);
      const recusa = refresher();
      page.doRefresh(recusa.evento);
      paginas.at(-1)?.stream.next([doProfessor(210)]);
      await settle();
      expect(recusa.alvo.complete).toHaveBeenCalledTimes(1);
      expect(console.error).toHaveBeenCalledWith('doRefresh: ', { message: 'o id da mensagem é inválida!' });
      expect(toasts).toEqual([]);

      const falha = refresher();
      page.doRefresh(falha.evento);
      paginas.at(-1)?.stream.error({});
      await settle();
      expect(falha.alvo.complete).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual(['Resposta inválida do servidor.']);
      expect(page.msgs().map((item) => item.id)).toEqual([207, 208]);
    });

    it('with nothing shown asks for the newest page, and still closes by its guard after 10 seconds', async () => {
      await abrirComEntrega([]);
      const vazia = refresher();
      const pedidos = paginas.length;
      page.doRefresh(vazia.evento);
      expect(paginas).toHaveLength(pedidos + 1);
      expect(paginas.at(-1)?.ultimo).toBe(0);
      await vi.advanceTimersByTimeAsync(9_999);
      expect(vazia.alvo.complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(vazia.alvo.complete).toHaveBeenCalledTimes(1);
    });
  });

  describe('a chat notification while the conversation is open', () => {
    it('brings the newer messages of this teacher in and marks them seen by the teacher\'s professor id', async () => {
      await abrirComEntrega([doProfessor(207), minha(208)]);
      confirmacoes.length = 0;
      pushes.next(pushDe('4301'));
      expect(paginas.at(-1)?.ultimo).toBe(0);
      expect(vistos.at(-1)).toEqual({ tipo: 1, EntityState: undefined, id: -1, aluno_id: 501, enviado_por: 301, enviado_para: 1001, total: 0 });
      paginas.at(-1)?.stream.next([doProfessor(207), minha(208), doProfessor(209, false)]);
      await settle();
      expect(page.msgs().map((item) => item.id)).toEqual([207, 208, 209]);
      expect(confirmacoes).toEqual([301]);
    });

    it.each([
      ['another teacher', pushDe('302')],
      ['the professor id instead of the user id', pushDe('301')],
      ['another kind', pushDe('4301', 'COMUNICADO')],
      ['no data', {}],
    ])('ignores a notification of %s', async (_caso, notificacao) => {
      await abrirComEntrega([doProfessor(208)]);
      const antes = [paginas.length, vistos.length];
      pushes.next(notificacao);
      expect([paginas.length, vistos.length]).toEqual(antes);
    });

    it('adds nothing when the newest page holds only shown messages, but still marks seen', async () => {
      await abrirComEntrega([doProfessor(207), doProfessor(208)]);
      pushes.next(pushDe('4301'));
      paginas.at(-1)?.stream.next([doProfessor(207), doProfessor(208)]);
      await settle();
      expect(page.msgs().map((item) => item.id)).toEqual([207, 208]);
      expect(vistos).toHaveLength(2);
      expect(console.log).toHaveBeenCalledWith('nao entrou');
    });
  });

  it('drops a page that arrives after the screen is left, and starts nothing when entered again', async () => {
    await abrirComEntrega([doProfessor(208)]);
    const { alvo, evento } = { alvo: { complete: vi.fn() }, evento: {} as Event };
    Object.assign(evento, { target: alvo });
    page.doRefresh(evento);
    page.ionViewWillLeave();
    paginas.at(-1)?.stream.next([doProfessor(100)]);
    await settle();
    expect(page.msgs().map((item) => item.id)).toEqual([208]);
    expect(alvo.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(alvo.complete).toHaveBeenCalledTimes(1);
    const pedidos = resumos.length;
    page.ionViewWillEnter();
    await settle();
    expect(resumos).toHaveLength(pedidos);
    pushes.next(pushDe('4301'));
    expect(paginas.at(-1)?.ultimo).toBe(208);
  });

  it('opens the viewer for a photo and nothing for a bubble without one', async () => {
    await abrirComEntrega([]);
    await page.presentModal({ ...doProfessor(1), foto_mensagem: 'http://img/foto.jpg' });
    await page.presentModal({ ...doProfessor(2), foto_mensagem: '   ' });
    await page.presentModal(doProfessor(3));
    expect(modais).toEqual([expect.objectContaining({ componentProps: { src: 'http://img/foto.jpg' } })]);
  });

  describe('sending', () => {
    const sent = (pedido: { stream: Subject<unknown> }) => {
      pedido.stream.next({ id: 1 });
      pedido.stream.complete();
    };

    beforeEach(async () => {
      await abrirComEntrega([doProfessor(208)]);
      paginas.length = 0;
    });

    it('sends the text exactly as typed, empties the box, fetches the newest page twice and scrolls 100 ms after', async () => {
      const texto = '  Boa tarde!\n  Até amanhã  ';
      page.msg.set(texto);
      page.enviarMsg();
      expect(page.sending()).toBe(true);
      expect(textos.map((item) => item.texto)).toEqual([texto]);
      sent(textos[0]);
      await settle();
      expect(page.msg()).toBe('');
      expect(paginas.map((item) => item.ultimo)).toEqual([0, 0]);
      expect(page.sending()).toBe(false);
      vi.mocked(page.rolarParaOFim).mockClear();
      paginas[1].stream.next([doProfessor(208), minha(209)]);
      await vi.advanceTimersByTimeAsync(99);
      expect(page.rolarParaOFim).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(page.rolarParaOFim).toHaveBeenCalledTimes(1);
      expect(page.msgs().map((item) => item.id)).toEqual([208, 209]);
    });

    it('sends nothing for a box of blanks, keeps them, and scrolls right after the newest page', async () => {
      page.msg.set('   ');
      page.enviarMsg();
      await settle();
      expect(textos).toHaveLength(0);
      expect(paginas.map((item) => item.ultimo)).toEqual([0]);
      vi.mocked(page.rolarParaOFim).mockClear();
      paginas[0].stream.next([]);
      await settle();
      expect(page.rolarParaOFim).toHaveBeenCalledTimes(1);
      expect(page.msg()).toBe('   ');
    });

    it('uploads every photo side by side, each with the text, then clears and scrolls 500 ms per photo after the page', async () => {
      page.attachments.set(['F1', 'F2', 'F3']);
      page.msg.set('Olha só');
      page.enviarMsg();
      expect(uploads.map((item) => [item.corpo.imagem, item.corpo.mensagem])).toEqual([
        ['F1', 'Olha só'],
        ['F2', 'Olha só'],
        ['F3', 'Olha só'],
      ]);
      expect(uploads[0].corpo).toEqual({ aluno_id: 501, instituicao_id: 10, mensagem: 'Olha só', imagem: 'F1', enviado_por: 1001, enviado_para: 301 });
      expect(textos).toHaveLength(0);
      sent(uploads[2]);
      sent(uploads[0]);
      await settle();
      expect(paginas).toHaveLength(0);
      sent(uploads[1]);
      await settle();
      expect([page.msg(), page.attachments()]).toEqual(['', []]);
      expect(paginas.map((item) => item.ultimo)).toEqual([0]);
      vi.mocked(page.rolarParaOFim).mockClear();
      paginas[0].stream.next([]);
      await vi.advanceTimersByTimeAsync(1499);
      expect(page.rolarParaOFim).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(page.rolarParaOFim).toHaveBeenCalledTimes(1);
      expect(console.log).not.toHaveBeenCalledWith('mandando essa droga: ', expect.objectContaining({ imagem: 'F1' }));
    });

    it('keeps the text and the refused photo after a partly failed sending, and sends only that photo again', async () => {
      page.attachments.set(['F1', 'F2', 'F3']);
      page.msg.set('Olha só');
      page.enviarMsg();
      sent(uploads[0]);
      uploads[1].stream.error(new Error('{"message":"recusada"}'));
      sent(uploads[2]);
      await settle();
      expect(toasts).toEqual([FALHA_ENVIO]);
      expect([page.msg(), page.attachments(), page.sending()]).toEqual(['Olha só', ['F2'], false]);
      expect(paginas).toHaveLength(0);
      page.enviarMsg();
      expect(uploads.slice(3).map((item) => item.corpo.imagem)).toEqual(['F2']);
    });

    it('shows the sending toast when a text message fails, keeping the text', async () => {
      page.msg.set('Oi');
      page.enviarMsg();
      textos[0].stream.error({ message: 'Ocorreu uma falha ao obter informações do servidor' });
      await settle();
      expect(toasts).toEqual([FALHA_ENVIO]);
      expect([page.msg(), page.sending()]).toEqual(['Oi', false]);
    });

    it('keeps what is typed and picked while a sending runs', async () => {
      page.attachments.set(['F1']);
      page.msg.set('Primeira');
      page.enviarMsg();
      page.msg.set('Primeira e mais');
      page.presentAttachment('gallery');
      await settle();
      expect(page.attachments()).toEqual(['G1', 'G2']);
      sent(uploads[0]);
      await settle();
      expect(page.msg()).toBe(' e mais');
      expect(page.attachments()).toEqual(['G1', 'G2']);
    });

    it('starts one sending for two quick taps, and leaves nothing emptied and no toast when left meanwhile', async () => {
      page.msg.set('Oi');
      page.enviarMsg();
      page.enviarMsg();
      expect(textos).toHaveLength(1);
      page.ionViewWillLeave();
      sent(textos[0]);
      await settle();
      expect([page.msg(), toasts, page.sending()]).toEqual(['Oi', [], true]);
    });
  });

  describe('attachments', () => {
    beforeEach(() => criar());

    it('shows and hides the panel on the attach button', () => {
      page.presentAttachment('anexos');
      expect(page.attach()).toBe(true);
      page.presentAttachment('anexos');
      expect(page.attach()).toBe(false);
    });

    it('replaces the chosen photos with a camera picture and closes the panel', async () => {
      page.attachments.set(['G1', 'G2', 'G3', 'G4']);
      page.presentAttachment('anexos');
      page.presentAttachment('camera');
      await settle();
      expect(page.attachments()).toEqual([camera.picture]);
      expect(page.attach()).toBe(false);
    });

    it.each(['No Image Selected', 'Camera cancelled.'])('shows nothing when the camera ends with "%s"', async (texto) => {
      camera.failure = texto;
      page.attachments.set(['G1']);
      page.presentAttachment('anexos');
      page.presentAttachment('camera');
      await settle();
      expect([toasts, page.attachments(), page.attach()]).toEqual([[], ['G1'], false]);
    });

    it('shows the camera toast for another camera failure', async () => {
      camera.failure = 'Não foi possível ler a imagem escolhida.';
      page.presentAttachment('camera');
      await settle();
      expect(toasts).toEqual([`${FALHA_CAMERA} Não foi possível ler a imagem escolhida.`]);
    });

    it('asks the photo library for up to 10 pictures; an empty pick leaves no photo chosen', async () => {
      page.attachments.set(['C1']);
      galeria.getPictures.mockReturnValueOnce(of([]));
      page.presentAttachment('gallery');
      await settle();
      expect(galeria.getPictures).toHaveBeenCalledWith(10);
      expect(page.attachments()).toEqual([]);
    });

    it('shows the library toast with the failure\'s text right after its sentence', async () => {
      page.attachments.set(['C1']);
      galeria.getPictures.mockReturnValueOnce(throwError(() => ({ mensagem: 'O acesso a galeria de fotos foi negado pelo usuário' })));
      page.presentAttachment('anexos');
      page.presentAttachment('gallery');
      await settle();
      expect(toasts).toEqual([FALHA_GALERIA + 'O acesso a galeria de fotos foi negado pelo usuário']);
      expect([page.attachments(), page.attach()]).toEqual([['C1'], false]);
    });

    it('drops a library pick that answers after the screen is left', async () => {
      const pick = new Subject<string[]>();
      galeria.getPictures.mockReturnValueOnce(pick as Observable<string[]>);
      page.presentAttachment('gallery');
      page.ionViewWillLeave();
      pick.next(['G1']);
      expect(page.attachments()).toEqual([]);
    });
  });

  it.each([
    [[], 60],
    [['ios', 'iphone'], 30],
    [['ipad'], 30],
    [['hybrid', 'android'], 30],
    [['android'], 60],
  ])('takes camera pictures on platform %j at quality %i, 600 pixels wide, as base64 JPEG', async (nomes, quality) => {
    plataformas = nomes;
    criar();
    page.presentAttachment('camera');
    await settle();
    expect(camera.calls).toEqual([{ quality, targetWidth: 600, encodingType: 'jpeg', destinationType: 'base64', mediaType: 'picture' }]);
  });
});
