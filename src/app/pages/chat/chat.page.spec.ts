/*
 * Drives the chat page by calling its lifecycle hooks by hand, with a real `ConversationStore` and
 * `Composer` over faked services. The fakes collect what the page asks for, and a case answers
 * through the collected streams, so it decides when a reply arrives. The usual order is `criar`,
 * then an answer to the hand-over read, `ionViewWillEnter`, the summaries and finally the message
 * page, with `settle` between steps that wait on promises. The last group lets the TestBed create
 * the component instead, to check the providers declared on it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { ItemMensagem } from '../../services/chat/chat-records';
import { CONTATO_NAO_ENCONTRADO, CONVERSA_NAO_ABERTA } from './chat-rules';
import { ChatPage } from './chat.page';
import { Composer } from './composer';
import { ConversationStore } from './conversation-store';
import { ChatFakes, ana, carlos, child, doProfessor, guardian, minha, pushDe, resumo } from './testing/chat-fakes';

describe('ChatPage', () => {
  let fakes: ChatFakes;
  // Filled in by `criar`, not by `beforeEach`, so a case has to call `criar` before it resolves or
  // rejects the hand-over.
  let entrega: ChatFakes['entrega'];
  let cache: ChatFakes['cache'];
  let resumos: ChatFakes['resumos'];
  let paginas: ChatFakes['paginas'];
  let contatos: ChatFakes['contatos'];
  let confirmacoes: ChatFakes['confirmacoes'];
  let vistos: ChatFakes['vistos'];
  let pushes: ChatFakes['pushes'];
  let toasts: string[];
  let modais: unknown[];
  let page: ChatPage;

  // The `id` stands for the route parameter, and null leaves the parameter out altogether. The
  // default 301 is Ana's professor id, as in a hand-over; a notification names her by user id 4301
  // instead.
  function criar(id: string | null = '301'): void {
    TestBed.configureTestingModule({
      providers: [
        // What the screen provides for itself, as the test makes it without the kit.
        ConversationStore,
        Composer,
        ...fakes.providers(),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(id === null ? {} : { id }), data: { userAluno: { user: guardian(), aluno: child() } } } },
        },
        { provide: ModalController, useValue: { create: vi.fn(async (opcoes: unknown) => (modais.push(opcoes), { present: vi.fn(async () => undefined) })) } },
        { provide: ToastController, useValue: { create: vi.fn(async (opcoes: { message: string }) => (toasts.push(opcoes.message), { present: vi.fn(async () => undefined) })) } },
      ],
    });
    // The field initialisers call `inject`, so the constructor has to run in an injection context.
    // Made with `new`, the page has no rendered template, and Angular calls none of its hooks.
    page = TestBed.runInInjectionContext(() => new ChatPage());
    // The store and the composer already hold this same page object from the constructor, so their
    // scroll requests reach the spy too. It has to be in place before `ngOnInit` for the counts to
    // cover the whole opening.
    vi.spyOn(page, 'rolarParaOFim').mockResolvedValue(undefined);
    page.ngOnInit();
    // The hand-over read has started; its answer is the case's.
    entrega = fakes.entrega;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // Keeps the output quiet and also turns `console.error` into a spy, which several cases check
    // for the logged failure.
    for (const level of ['log', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
    fakes = new ChatFakes();
    // The cases index into these same arrays while the fakes go on filling them, so they are taken
    // once per test and not copied.
    ({ cache, resumos, paginas, contatos, confirmacoes, vistos, pushes } = fakes);
    toasts = [];
    modais = [];
  });

  afterEach(() => {
    // Ends the subscriptions of the current `page`. A case that has already left or destroyed it
    // does no harm, because `next` and `complete` on a completed subject do nothing.
    page.ngOnDestroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Advancing by 0 ms lets pending promise steps finish without moving the clock, so the 10-second
  // guard of a pull stays pending.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  /** Opens from the notes screen with the teacher's hand-over and enters with its newest page. */
  async function abrirComEntrega(pagina: ItemMensagem[], pendenciaId = 9102): Promise<void> {
    criar();
    entrega.resolve({ contato: ana(), pendenciaId });
    page.ionViewWillEnter();
    await settle();
    // Summaries carry the teacher's user id, 4301, while message pages are asked for by professor
    // id, 301. Newest summary 208 leads to a page request, which the next line answers.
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
      // Summary 500 is a decoy: its 301 equals Ana's professor id, but summaries are matched by
      // user id 4301. Of the two that match, 208 is the newest, so the page is asked for with 208
      // + 1 = 209, which lets it include 208 itself.
      resumos[0].next([resumo(500, 301), resumo(208, 4301), resumo(100, 4301)]);
      expect(paginas.map(({ ultimo, professor }) => [ultimo, professor])).toEqual([[209, 301]]);
      // Despite its name, the flag is true while the first page is still on its way and false once
      // that has settled, also after a failure.
      expect(page.chatLoaded()).toBe(true);
      paginas[0].stream.next([doProfessor(207), minha(208)]);
      await settle();
      expect(page.chatLoaded()).toBe(false);
      expect(page.msgs().map((item) => item.id)).toEqual([207, 208]);
      expect(page.rolarParaOFim).toHaveBeenCalledTimes(3);
    });

    it('marks the teacher\'s pending chat items seen with the handed-over id and the teacher\'s professor id', async () => {
      await abrirComEntrega([], 9102);
      // `enviado_por` is the professor id 301, not the user id 4301, and `id` is the number handed
      // over by the notes screen. Without a hand-over it is -1, as the notification case shows.
      expect(vistos).toEqual([{ tipo: 1, EntityState: 0, id: 9102, aluno_id: 501, enviado_por: 301, enviado_para: 1001, total: 0 }]);
    });

    it('sends one read confirmation for a page with unread teacher messages, none for a page without', async () => {
      // Messages 206 and 207 are unread, yet one confirmation goes out for the whole page; it
      // names the teacher by professor id and no single message.
      await abrirComEntrega([doProfessor(205), doProfessor(206, false), doProfessor(207, false), minha(208)]);
      expect(confirmacoes).toEqual([301]);
      // Confirming does not change the list: 206 still has no read date afterwards. Other ids pass
      // this check whatever their date.
      expect(page.msgs().every((item) => item.id !== 206 || item.data_leitura === null)).toBe(true);
    });

    it('asks for ultimo_id 1 when the teacher has no summary, and 0 when the summaries fail', async () => {
      criar();
      entrega.resolve({ contato: ana(), pendenciaId: -1 });
      page.ionViewWillEnter();
      await settle();
      // This summary belongs to another user, so nothing counts for Ana and the request becomes 0
      // + 1 = 1. The value 0 is different: it asks for the newest page, and is used when the
      // summaries could not be read.
      resumos[0].next([resumo(300, 302)]);
      expect(paginas.at(-1)?.ultimo).toBe(1);

      // `afterEach` ends just the page held at that time, so the first of the two pages has to be
      // ended here before it is replaced.
      page.ngOnDestroy();
      criarDeNovo();
      entrega.resolve({ contato: ana(), pendenciaId: -1 });
      page.ionViewWillEnter();
      await settle();
      // The fakes are shared by both pages and their arrays keep growing, so from here on the
      // latest request is read with `at(-1)`.
      resumos.at(-1)?.error({ message: 'Ocorreu uma falha ao obter informações do servidor' });
      expect(paginas.at(-1)?.ultimo).toBe(0);
      paginas.at(-1)?.stream.error({ message: '<h1>500</h1>', status: 500 });
      await settle();
      expect(page.chatLoaded()).toBe(false);
      // One toast in all: the failed summaries show nothing by themselves, and the HTML body of
      // the 500 answer is replaced by a readable sentence.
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
      // The list is empty, so `doRefresh` has no oldest id to start from and passes 0, the same
      // value that asks for the newest page elsewhere.
      page.doRefresh({ target: alvo } as unknown as Event);
      expect(paginas.at(-1)?.ultimo).toBe(0);
      paginas.at(-1)?.stream.next([doProfessor(207, false), minha(208)]);
      await settle();
      expect(page.msgs().map((item) => item.id)).toEqual([207, 208]);
      // Once, because the clock has not moved: after 10 seconds the guard in `doRefresh` would
      // call `complete` a second time.
      expect(alvo.complete).toHaveBeenCalledTimes(1);
    });
  });

  function criarDeNovo(): void {
    // A TestBed that has already created its injector refuses further configuration, so it is
    // reset first. `fakes` is not renewed, and earlier requests stay in its arrays.
    TestBed.resetTestingModule();
    criar();
  }

  describe('opening from a notification, without a hand-over', () => {
    it('waits for the teacher, found by the user id the notification names, before anything else', async () => {
      criar('4301');
      // A rejected cache read counts as no hand-over, just like the null answer in the next case.
      // The teacher is then looked up in the contact list.
      entrega.reject({ code: 2 });
      page.ionViewWillEnter();
      await settle();
      // The route holds a user id here, and the later requests need the professor id, so nothing
      // may be sent until the contacts have answered.
      expect(resumos).toHaveLength(0);
      expect(vistos).toHaveLength(0);
      contatos[0].next([carlos(), ana()]);
      await settle();
      expect(page.contato()?.nome).toBe('Ana');
      expect(vistos).toEqual([expect.objectContaining({ id: -1, enviado_por: 301 })]);
      resumos[0].next([resumo(208, 4301)]);
      expect(paginas.map(({ ultimo, professor }) => [ultimo, professor])).toEqual([[209, 301]]);
      // No hand-over was taken, so there is nothing to empty and the cache must stay untouched.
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
      // The failure has two texts: the log gets the precise reason, the guardian a general
      // sentence in the toast.
      expect(console.error).toHaveBeenCalledWith(new Error(CONTATO_NAO_ENCONTRADO));
    });

    it('logs a missing route id and reads no hand-over', async () => {
      // A blank id counts as missing. It must be caught before a cache key is built from it, hence
      // the check that `getItem` was not called.
      criar(' ');
      page.ionViewWillEnter();
      await settle();
      expect(cache.getItem).not.toHaveBeenCalled();
      expect(console.error).toHaveBeenCalledWith(new Error(CONTATO_NAO_ENCONTRADO));
      expect(toasts).toEqual([CONVERSA_NAO_ABERTA]);
    });
  });

  describe('pulling the list down', () => {
    // `doRefresh` uses nothing of the event but `target.complete()`, so this small object is
    // enough; the cast hides the rest.
    const refresher = () => {
      const alvo = { complete: vi.fn() };
      return { alvo, evento: { target: alvo } as unknown as Event };
    };

    it('loads the older page before the one message shown', async () => {
      await abrirComEntrega([doProfessor(208)]);
      const { alvo, evento } = refresher();
      page.doRefresh(evento);
      // The oldest message shown is also the only one, so its id 208 marks where the older page
      // ends. The answer goes in front: 118, 119, then 208.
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
      // The pull asked for what comes before 207, and 210 does not fit there, so the merge
      // rejects. That is logged but gives no toast, unlike the failed fetch further down.
      paginas.at(-1)?.stream.next([doProfessor(210)]);
      await settle();
      expect(recusa.alvo.complete).toHaveBeenCalledTimes(1);
      expect(console.error).toHaveBeenCalledWith('doRefresh: ', { message: 'o id da mensagem é inválida!' });
      expect(toasts).toEqual([]);

      const falha = refresher();
      page.doRefresh(falha.evento);
      // A failure without any message still needs a text for the guardian, so a fixed sentence is
      // shown.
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
      // The page request is never answered, which leaves the guard as the one thing that can close
      // the refresher. Its timer starts within `doRefresh`, so it fires at 10,000 ms and not at
      // 9,999.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(vazia.alvo.complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(vazia.alvo.complete).toHaveBeenCalledTimes(1);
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
    // After leaving, the fetch no longer settles and its `finally` does not run. The guard timer
    // is not tied to the screen, so it still closes the refresher 10 seconds after the pull.
    expect(alvo.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(alvo.complete).toHaveBeenCalledTimes(1);
    const pedidos = resumos.length;
    // Leaving completed `userAluno$`, and a completed `BehaviorSubject` gives a new subscriber no
    // value, so the conversation is not entered a second time.
    page.ionViewWillEnter();
    await settle();
    expect(resumos).toHaveLength(pedidos);
    pushes.next(pushDe('4301'));
    // The last request is still the pull's own 208: a push from this teacher no longer fetches
    // anything.
    expect(paginas.at(-1)?.ultimo).toBe(208);
  });

  it('opens the viewer for a photo and nothing for a bubble without one', async () => {
    await abrirComEntrega([]);
    await page.presentModal({ ...doProfessor(1), foto_mensagem: 'http://img/foto.jpg' });
    // A photo address of blanks counts as no photo, so of the three calls just the first creates a
    // modal.
    await page.presentModal({ ...doProfessor(2), foto_mensagem: '   ' });
    await page.presentModal(doProfessor(3));
    expect(modais).toEqual([expect.objectContaining({ componentProps: { src: 'http://img/foto.jpg' } })]);
  });


  describe('as the kit makes it', () => {
    beforeEach(() => {
      // The page keeps its list at the end with one; the DOM here has none.
      vi.stubGlobal('ResizeObserver', class { observe = vi.fn(); disconnect = vi.fn(); });
      TestBed.configureTestingModule(fakes.telaDoKit());
    });

    // `vi.restoreAllMocks` in the outer `afterEach` does not undo stubbed globals, so the
    // `ResizeObserver` stub is removed here.
    afterEach(() => vi.unstubAllGlobals());

    it('gives each opening of the screen its own conversation and composer', () => {
      const [primeira, segunda] = [TestBed.createComponent(ChatPage), TestBed.createComponent(ChatPage)];
      // The outer `afterEach` destroys `page`, and this case never calls `criar`, so one of the
      // two screens has to be stored there.
      page = primeira.componentInstance;
      // Providers declared on the component live in its element injector, so they are looked up
      // through the debug element and not with `TestBed.inject`.
      const deCada = (tela: typeof primeira) => [tela.debugElement.injector.get(ConversationStore), tela.debugElement.injector.get(Composer)];
      expect(deCada(primeira)[0]).not.toBe(deCada(segunda)[0]);
      expect(deCada(primeira)[1]).not.toBe(deCada(segunda)[1]);
      primeira.componentInstance.msg.set('Oi');
      expect([primeira.componentInstance.msg(), segunda.componentInstance.msg()]).toEqual(['Oi', '']);
      segunda.destroy();
    });
  });
});
