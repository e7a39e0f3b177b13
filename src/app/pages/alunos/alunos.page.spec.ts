/*
 * Exercises the children list screen as a plain class, with its collaborators replaced by mocks
 * and no template rendered. The cases call the lifecycle hooks themselves, in the order create,
 * enter, leave, destroy, and feed answers through Subjects and Deferreds, so the moment at which a
 * reply arrives is part of what is checked. The list load comes first in that flow: pending
 * counts, the icon badge and the push steps follow from its outcome. A flush is needed between a
 * hook and the answer to it, because the page subscribes after awaited steps and a Subject does
 * not replay what it emitted earlier.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { Instituicao } from '../../entities/instituicao';
import { PendenciaNavegacaoTipo as Tipo } from '../../entities/pendencia-navegacao-tipo';
import { User } from '../../entities/user';
import { AppBadge } from '../../platform/app-badge';
import { AppExit } from '../../platform/app-exit';
import { PushNotification } from '../../platform/push';
import { FakeAppBadge } from '../../platform/testing/fake-app-badge';
import { FakeAppExit } from '../../platform/testing/fake-app-exit';
import { Deferred } from '../../platform/testing/deferred';
import { AlunoService } from '../../services/aluno/aluno.service';
import { AuthService } from '../../services/auth/auth.service';
import { CacheStorageService } from '../../services/cache-storage/cache-storage.service';
import { ChatService } from '../../services/chat/chat.service';
import { DeviceGalleryService } from '../../services/device-gallery/device-gallery.service';
import { InstituicaoService } from '../../services/instituicao/instituicao.service';
import { NotificacaoService } from '../../services/notificacao/notificacao.service';
import { PendenciasPorTipo } from '../../services/notificacao/pendencias-por-tipo';
import { mapaDePendencias, pendencia } from '../../services/notificacao/testing/pendencias';
import { AlunosPage } from './alunos.page';
import { PushSession } from './push-session';
import { loadListServices } from './testing/list-services';
import { SessionStore } from '../../services/session/session-store';
import { schoolFailure } from '../../services/school-service/school-failure';

/**
 * Anchored at the end alone, because an image element turns its address into an absolute one and
 * the host in front of the file name depends on where the tests run.
 */
const SEM_FOTO = /\/sem_foto\.png$/;

/**
 * Builds a new child and a new school (id 10) at each call, so two results for the same id are
 * equal in structure but are different objects. Checks with toBe therefore need the very instance
 * that was handed to the page.
 */
function aluno(id: number, nome = `Criança ${id}`): Aluno {
  return Object.assign(new Aluno(), { id, nome, foto: `http://img/${id}.jpg`, instituicao: new Instituicao(10, 'logo', 'Escola', 'Esc') });
}

/**
 * Turns [type, total] pairs into the map a pending-items read answers with. The same type may be
 * given twice: ROTINA 2, CHAT 1 and ROTINA 1 make a child's total of 4.
 */
function pendencias(alunoId: number, ...totais: [Tipo, number][]): PendenciasPorTipo {
  return mapaDePendencias(
    totais.map(([tipo, total]) => pendencia(tipo, tipo, total, alunoId)),
    false,
  );
}

/** Lets every settled promise and its follow-ups run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AlunosPage', () => {
  // The sign-in, push and photo-library services are loaded on first use; loaded once here through
  // the same loaders, so each case meets them ready and not behind the first load's address look-up.
  beforeAll(async () => {
    await import('../../services/auth/auth.service');
    await loadListServices();
  });

  let user: User;
  let routeData: BehaviorSubject<Record<string, unknown>>;
  // The children reply. It stays open after emitting, so the page has to stop by itself after the
  // first list.
  let filhos: Subject<Aluno[]>;
  // Holds the current choice and replays it to a new subscriber. It starts with an unfilled Aluno,
  // whose id of -1 stands for no child chosen; id 0 counts as a choice.
  let selecionado: BehaviorSubject<Aluno>;
  let alunoService: { getAlunos: ReturnType<typeof vi.fn>; getAluno: ReturnType<typeof vi.fn>; setAluno: ReturnType<typeof vi.fn> };
  let auth: { updateUser: ReturnType<typeof vi.fn>; logoff: ReturnType<typeof vi.fn> };
  let cache: { setItem: ReturnType<typeof vi.fn> };
  let chat: { getContatos: ReturnType<typeof vi.fn> };
  let instituicao: { update: ReturnType<typeof vi.fn> };
  // The answer to the push permission question, left pending until a case settles it.
  let permissao: Deferred<boolean>;
  let tokens: Subject<string>;
  // The answer to the device registration. It is kept apart from the token stream so a case can
  // leave the screen, or fail, between the two.
  let registro: Subject<string>;
  let notificacoes: Subject<PushNotification>;
  // The latest pending-items read per child id. A later request for the same child replaces the
  // entry, so a case answers the read of the current showing.
  let leituras: Map<number, Subject<PendenciasPorTipo>>;
  let notificacao: Record<string, ReturnType<typeof vi.fn>>;
  let badge: FakeAppBadge;
  let appExit: FakeAppExit;
  // The alerts created so far, in order. Resolving dismissed plays the closing of an alert without
  // its button being pressed.
  let alerts: { options: Record<string, unknown>; present: ReturnType<typeof vi.fn>; dismissed: Deferred<unknown> }[];
  let navigate: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let page: AlunosPage;

  // Streams and mocks are rebuilt for each case, because a Subject that has errored or completed
  // cannot emit again and call counts would add up across cases.
  beforeEach(() => {
    // Keeps the output quiet and doubles as the record that several cases read, since some
    // outcomes show up in the log alone.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    user = Object.assign(new User(), { id: 1001, zorvaniToken: 'tk', foto: 'http://img/mae.jpg' });
    routeData = new BehaviorSubject<Record<string, unknown>>({ user });
    filhos = new Subject();
    selecionado = new BehaviorSubject(new Aluno());
    // setAluno feeds the same BehaviorSubject that getAluno exposes, so a child chosen through the
    // page is what the page reads back at the next load.
    alunoService = {
      getAlunos: vi.fn(() => filhos.asObservable()),
      getAluno: vi.fn(() => selecionado.asObservable()),
      setAluno: vi.fn((escolhido: Aluno) => selecionado.next(escolhido)),
    };
    // One object stands in for both AuthService and SessionStore, so a record update is counted on
    // the same spy whichever of the two the code goes through.
    auth = { updateUser: vi.fn(async () => user), logoff: vi.fn(() => of(true)) };
    // Echoes the stored value. The page opens a child when the answer carries the same id, so this
    // default lets a choice succeed.
    cache = { setItem: vi.fn(async (_key: string, value: unknown) => value) };
    instituicao = { update: vi.fn() };
    chat = { getContatos: vi.fn(() => of([])) };
    permissao = new Deferred();
    tokens = new Subject();
    registro = new Subject();
    notificacoes = new Subject();
    leituras = new Map();
    notificacao = {
      getPushPermission: vi.fn(() => permissao.promise),
      startNotification: vi.fn(() => tokens.asObservable()),
      registerGCM: vi.fn(() => registro.asObservable()),
      notification: vi.fn(() => notificacoes.asObservable()),
      getPendenciasNavegacao: vi.fn((_user: User, filho: Aluno) => {
        // A Subject per request lets a case answer the children in any order, or let one fail
        // while others are still open.
        const leitura = new Subject<PendenciasPorTipo>();
        leituras.set(filho.id, leitura);
        return leitura.asObservable();
      }),
    };
    badge = new FakeAppBadge();
    appExit = new FakeAppExit();
    alerts = [];
    navigate = vi.fn(async () => true);
    navigateByUrl = vi.fn(async () => false);
    // Answers that the sign-in screen opened; with that answer the sign-out does not go on to
    // close the app.
    navigateRoot = vi.fn(async () => true);
    // PushSession is listed here because the page is created with new: the providers in its
    // component decorator take effect when Angular itself creates the component.
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { data: routeData.asObservable() } },
        { provide: Router, useValue: { navigate, navigateByUrl } },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: AlunoService, useValue: alunoService },
        { provide: AuthService, useValue: auth },
        { provide: SessionStore, useValue: auth },
        { provide: CacheStorageService, useValue: cache },
        { provide: InstituicaoService, useValue: instituicao },
        { provide: ChatService, useValue: chat },
        { provide: NotificacaoService, useValue: notificacao },
        { provide: DeviceGalleryService, useValue: { requestPermission: vi.fn(async () => 'granted') } },
        { provide: AppBadge, useValue: badge },
        PushSession,
        { provide: AppExit, useValue: appExit },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: Record<string, unknown>) => {
              // The returned overlay shares its Deferred with the recorded entry, so resolving
              // alerts[n].dismissed settles the page's onDidDismiss promise.
              const alert = { options, present: vi.fn(async () => undefined), dismissed: new Deferred<unknown>() };
              alerts.push(alert);
              return { ...alert, onDidDismiss: () => alert.dismissed.promise };
            }),
          },
        },
      ],
    });
    // The field initialisers call inject(), which needs an injection context. No hook runs by
    // itself afterwards, so a case that wants push or the badge prompt has to call ngOnInit.
    page = TestBed.runInInjectionContext(() => new AlunosPage());
  });

  /** Shows the screen and answers its children request. */
  async function show(lista: Aluno[]): Promise<void> {
    // The load awaits the route data before it subscribes to the children. Without the first flush
    // the list would be emitted to no subscriber and lost; the second lets the page read the
    // selected child and apply the list.
    page.ionViewWillEnter();
    await flush();
    filhos.next(lista);
    await flush();
  }

  describe('loading the children', () => {
    it('waits, then lists the reply, stores it in the user record and reads the selected child once', async () => {
      page.ngOnInit();
      page.ionViewWillEnter();
      await flush();
      // An undefined list means still waiting, an empty array means an account without children.
      // The page keeps the two apart, so this must not be [].
      expect(page.alunos()).toBeUndefined();
      expect(page.falhou()).toBe(false);

      const lista = [aluno(501), aluno(502)];
      filhos.next(lista);
      await flush();
      // The same array goes into the signal, the user record and the session update; no copy is
      // made, so the checks are on identity.
      expect(page.alunos()).toBe(lista);
      expect(user.alunos).toBe(lista);
      expect(auth.updateUser).toHaveBeenCalledWith('alunos', lista);
      expect(page.alunoSelected?.id).toBe(-1);
    });

    it('puts the placeholder into a guardian record without a photo before asking', async () => {
      user.foto = '';
      // No children reply is sent in this case. The record and the signal must hold the
      // placeholder from the part of the load that runs ahead of the request.
      page.ionViewWillEnter();
      await flush();
      expect(user.foto).toMatch(SEM_FOTO);
      expect(page.fotoUsuario()).toMatch(SEM_FOTO);
    });

    it('does not wait for the user record to be stored, nor mind its failure', async () => {
      // This promise stays pending for good. The page starts the update without awaiting it and
      // goes straight on to the pending items, so one read is still requested.
      auth.updateUser.mockImplementation(() => new Promise(() => undefined));
      await show([aluno(501)]);
      expect(notificacao['getPendenciasNavegacao']).toHaveBeenCalledTimes(1);
    });

    it('on a transport failure shows the alert whose "Ok" closes the app, and keeps the list, the stored record and the icon badge', async () => {
      await show([aluno(501)]);
      // One reply for the only child ends the read, which brings the icon to 2. That gives the
      // failure below something to preserve.
      leituras.get(501)!.next(pendencias(501, [Tipo.CHAT, 2]));
      await flush();
      expect(badge.count).toBe(2);
      const shown = page.alunos();
      page.ionViewDidLeave();
      // Forgets the calls of the first showing, so the checks below speak about the failed load
      // alone. The number of clears is remembered for the same reason.
      auth.updateUser.mockClear();
      notificacao['getPendenciasNavegacao'].mockClear();
      const clearsBefore = badge.clears;

      // Status -1 is not taken for a refusal, so the load rethrows without applying an empty list.
      // That skipped step is what leaves the record, the pending reads and the icon untouched.
      alunoService.getAlunos.mockReturnValue(throwError(() => ({ message: 'sem conexão', status: -1 })));
      page.ionViewWillEnter();
      await flush();

      expect(alerts).toHaveLength(1);
      expect(alerts[0].options['header']).toBe('Falha de conexão');
      expect(alerts[0].present).toHaveBeenCalled();
      expect(page.alunos()).toBe(shown);
      expect(auth.updateUser).not.toHaveBeenCalled();
      expect(notificacao['getPendenciasNavegacao']).not.toHaveBeenCalled();
      expect(badge.clears).toBe(clearsBefore);
      expect(badge.count).toBe(2);

      const [ok] = alerts[0].options['buttons'] as { text: string; role: string; handler: () => void }[];
      expect([ok.text, ok.role]).toEqual(['Ok', 'ok']);
      // Closing is decided when the alert is built: the load was not refused and the app reports
      // that it can exit, so the handler calls exitApp.
      ok.handler();
      expect(appExit.exitCalls).toBe(1);
    });

    it('where the app cannot close, "Ok" of a transport failure only closes the alert', async () => {
      appExit.canExit = false;
      alunoService.getAlunos.mockReturnValue(throwError(() => ({ message: 'Tempo limite da requisição esgotado', status: -4 })));
      page.ionViewWillEnter();
      await flush();
      const [ok] = alerts[0].options['buttons'] as { handler: () => unknown }[];
      // A handler that returns nothing lets the alert close.
      expect(ok.handler()).toBeUndefined();
      expect(appExit.exitCalls).toBe(0);
    });

    it('on a refusal (a session the service no longer accepts) goes on with no children, so "Sair" shows, and "Ok" only closes the alert', async () => {
      page.ngOnInit();
      permissao.resolve(true);
      await flush();
      tokens.next('tok-1');
      await show([aluno(501)]);
      page.ionViewDidLeave();
      notificacao['registerGCM'].mockClear();
      // A value other than 0 makes the reset visible: applying the empty list syncs the icon from
      // 3 down to 0.
      badge.count = 3;

      // Unlike a transport failure, a refusal applies [] before the error is thrown again. Because
      // the load still rejects, the push steps for this showing are skipped although a token is
      // already there.
      alunoService.getAlunos.mockReturnValue(throwError(() => schoolFailure('refusal', 'mensagem', 'Ocorreu uma falha ao obter informações do servidor')));
      page.ionViewWillEnter();
      await flush();
      expect(alerts[0].options['header']).toBe('Falha de conexão');
      expect(page.alunos()).toEqual([]);
      expect(user.alunos).toEqual([]);
      expect(auth.updateUser).toHaveBeenLastCalledWith('alunos', []);
      expect(badge.count).toBe(0);
      expect(notificacao['registerGCM']).not.toHaveBeenCalled();

      const [ok] = alerts[0].options['buttons'] as { handler: () => unknown }[];
      expect(ok.handler()).toBeUndefined();
      expect(appExit.exitCalls).toBe(0);
    });

    it('on a failure at the first showing shows neither the wait nor the empty state', async () => {
      alunoService.getAlunos.mockReturnValue(throwError(() => new Error('falhou')));
      page.ionViewWillEnter();
      await flush();
      // The page tells three states apart here: falhou ends the wait, while the list stays
      // undefined, so the empty state does not appear behind the alert either.
      expect(page.falhou()).toBe(true);
      expect(page.alunos()).toBeUndefined();
    });

    // The fallback runs when the alert is dismissed and no list was ever set: it takes the list in
    // the user record, and null there becomes [].
    it.each([
      ['the stored list', [aluno(501), aluno(502)], [501, 502]],
      ['the empty state without a stored list', null, []],
    ])('makes the alert undismissable, and shows %s should it close otherwise', async (_caso, guardados, ids) => {
      user.alunos = guardados;
      alunoService.getAlunos.mockReturnValue(throwError(() => new Error('falhou')));
      page.ionViewWillEnter();
      await flush();
      expect(alerts[0].options['backdropDismiss']).toBe(false);
      // Still undefined while the alert is open; the stored list is not shown ahead of the
      // dismissal.
      expect(page.alunos()).toBeUndefined();

      alerts[0].dismissed.resolve({ role: 'backdrop' });
      await flush();
      expect(page.alunos()?.map((filho) => filho.id)).toEqual(ids);
    });

    it('drops a children reply that arrives after the list was left', async () => {
      page.ionViewWillEnter();
      await flush();
      // Leaving emits on unsub$, which ends the pending request with undefined as its default
      // value. The load then answers false and nothing is applied, so the later emission finds no
      // subscriber.
      page.ionViewDidLeave();
      filhos.next([aluno(501)]);
      await flush();
      expect(page.alunos()).toBeUndefined();
      expect(notificacao['getPendenciasNavegacao']).not.toHaveBeenCalled();
      expect(auth.updateUser).not.toHaveBeenCalled();
    });
  });

  describe('pending counts and the icon badge', () => {
    it('asks for every child at once, adds each reply as it comes and sets the icon once all have ended', async () => {
      // Beatriz at two schools has two rows but one set of items.
      await show([aluno(501), aluno(502), aluno(502), aluno(503)]);
      expect([...leituras.keys()]).toEqual([501, 502, 503]);

      // The total is the sum over the items: 2 + 1 + 1 = 4. It can be read right after the
      // emission, without a flush, while two other reads are still open.
      leituras.get(502)!.next(pendencias(502, [Tipo.ROTINA, 2], [Tipo.CHAT, 1], [Tipo.ROTINA, 1]));
      expect(page.totalPendencias().get(502)).toBe(4);
      expect(page.badgeDe(aluno(502))).toBe(4);
      leituras.get(501)!.next(pendencias(501, [Tipo.GALERIA, 0]));
      await flush();
      // Two of three reads have ended. The icon is written on completion of the whole round, so it
      // must not have been cleared yet.
      expect(badge.clears).toBe(0);

      leituras.get(503)!.next(pendencias(503));
      await flush();
      expect(page.badgeDe(aluno(501))).toBe(0);
      expect(badge.clears).toBe(1);
      // 0 for 501, 4 for 502 and 0 for 503 give 4. Child 502 fills two rows of the list but is
      // counted once, otherwise this would be 8.
      expect(badge.count).toBe(4);
    });

    it('sets the icon from the replies that came when the list is left, then empties the totals', async () => {
      await show([aluno(501), aluno(502)]);
      leituras.get(501)!.next(pendencias(501, [Tipo.COMUNICADO, 3]));
      // The order inside ionViewDidLeave matters: ending the reads completes the round and syncs
      // the icon to 3 while the totals still exist, and the totals are emptied after that. The 5
      // emitted later reaches nobody.
      page.ionViewDidLeave();
      leituras.get(502)!.next(pendencias(502, [Tipo.COMUNICADO, 5]));
      await flush();
      expect(badge.count).toBe(3);
      expect(page.totalPendencias().size).toBe(0);
    });

    it('on a failed read keeps the badges already shown, drops later replies and leaves the icon alone', async () => {
      badge.count = 9;
      await show([aluno(501), aluno(502), aluno(503)]);
      leituras.get(501)!.next(pendencias(501, [Tipo.CHAT, 2]));
      // An error ends the round without completing it, and the icon sync hangs on completion. So
      // 501 keeps its 2, the 7 for 503 is dropped and the icon stays at 9.
      leituras.get(502)!.error({ mensagem: 'Ocorreu um erro ao obter ao obter pendencias de navegacao.' });
      leituras.get(503)!.next(pendencias(503, [Tipo.CHAT, 7]));
      await flush();
      expect(page.badgeDe(aluno(501))).toBe(2);
      expect(page.totalPendencias().has(503)).toBe(false);
      expect(badge.clears).toBe(0);
      expect(badge.count).toBe(9);
    });

    it('for a guardian without children asks nothing and sets the icon to 0', async () => {
      badge.count = 5;
      // With no child there is nothing to read, yet the round still completes, and that completion
      // takes the icon from 5 to 0.
      await show([]);
      expect(notificacao['getPendenciasNavegacao']).not.toHaveBeenCalled();
      expect(badge.clears).toBe(1);
      expect(badge.count).toBe(0);
    });

    it('leaves an unsupported icon badge alone', async () => {
      badge.supported = false;
      const clear = vi.spyOn(badge, 'clear');
      await show([]);
      expect(clear).not.toHaveBeenCalled();
    });

    // The total itself is recorded as 3; the exception for id 0 sits in badgeDe, at the point of
    // display.
    it('shows no badge on the empty child of id 0', async () => {
      await show([aluno(0)]);
      leituras.get(0)!.next(pendencias(0, [Tipo.CHAT, 3]));
      expect(page.totalPendencias().get(0)).toBe(3);
      expect(page.badgeDe(aluno(0))).toBe(0);
    });
  });

  describe('choosing a child', () => {
    it('opens one child at a time: a tap while another is being opened is ignored', async () => {
      const navegacao = new Deferred<boolean>();
      // Holds the first navigation open, so the second tap meets the flag that navAlunoHome sets
      // before its first await. That tap returns before storing anything, hence one call to
      // setItem.
      navigate.mockImplementationOnce(() => navegacao.promise);
      const primeiro = page.navAlunoHome(aluno(501));
      await flush();
      await page.navAlunoHome(aluno(502));
      expect(cache.setItem).toHaveBeenCalledTimes(1);
      expect(alunoService.setAluno.mock.calls.map(([filho]) => filho.id)).toEqual([501]);
      expect(navigate).toHaveBeenCalledTimes(1);

      // A navigation that answers false frees the list for the next tap; true would keep it
      // blocked until the list shows again.
      navegacao.resolve(false);
      await primeiro;
      await page.navAlunoHome(aluno(502));
      expect(navigate).toHaveBeenLastCalledWith(['tabs', 'aluno-home', 502], expect.anything());
    });

    it('ignores a tap on the list it is leaving, until it shows again', async () => {
      // This navigation succeeds, so the block stays on. ionViewWillEnter is what lifts it, which
      // is why the third tap goes through after show.
      await page.navAlunoHome(aluno(501));
      await page.navAlunoHome(aluno(502));
      expect(navigate).toHaveBeenCalledTimes(1);

      page.ionViewDidLeave();
      await show([aluno(501), aluno(502)]);
      await page.navAlunoHome(aluno(502));
      expect(navigate).toHaveBeenLastCalledWith(['tabs', 'aluno-home', 502], expect.anything());
    });

    it('takes a tap again after a failed navigation', async () => {
      // The rejection is caught inside navAlunoHome, so awaiting it does not throw, and the block
      // is released as for a refused navigation.
      navigate.mockRejectedValueOnce(new Error('rota'));
      await page.navAlunoHome(aluno(501));
      await page.navAlunoHome(aluno(502));
      expect(navigate).toHaveBeenLastCalledWith(['tabs', 'aluno-home', 502], expect.anything());
    });

    it('stores the child, selects it and its school and opens its diary relative to the list', async () => {
      const escolhido = aluno(502);
      await page.navAlunoHome(escolhido);
      expect(cache.setItem).toHaveBeenCalledWith('aluno:502', escolhido);
      expect(alunoService.setAluno).toHaveBeenCalledWith(escolhido);
      expect(instituicao.update).toHaveBeenCalledWith(escolhido.instituicao);
      expect(navigate).toHaveBeenCalledWith(['tabs', 'aluno-home', 502], { relativeTo: TestBed.inject(ActivatedRoute) });
    });

    // Storing comes before selecting, and these answers stop the choice there: a rejection is
    // caught, 501 does not match 502, and null has no id to match. The selection and the route
    // therefore stay as they were.
    it.each([
      ['the store fails', () => Promise.reject(new Error('cheio'))],
      ['the store answers another child', () => Promise.resolve(aluno(501))],
      ['the store answers nothing', () => Promise.resolve(null)],
    ])('does nothing when %s', async (_caso, answer) => {
      cache.setItem.mockImplementation(answer);
      await page.navAlunoHome(aluno(502));
      expect(alunoService.setAluno).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('"Sair"', () => {
    // The app closes when the sign-in screen did not open, so that a signed-out list does not
    // remain. A navigation that rejects counts the same as one that answers false: one exit each,
    // against none for true.
    it.each([
      ['opens', async () => true, 0],
      ['is refused', async () => false, 1],
      ['fails', async () => Promise.reject(new Error('rota')), 1],
    ])('signs out and shows the sign-in screen in place of the list; when that navigation %s the app closes %i time(s)', async (_caso, resposta, saidas) => {
      navigateRoot.mockImplementation(resposta);
      page.logoff();
      await flush();
      expect(navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true });
      expect(appExit.exitCalls).toBe(saidas);
    });

    // The session is still in place after this failure, so neither the sign-in screen nor the exit
    // may follow.
    it('stays when the sign-out fails', async () => {
      auth.logoff.mockReturnValue(throwError(() => new Error('store')));
      page.logoff();
      await flush();
      expect(navigateRoot).not.toHaveBeenCalled();
      expect(appExit.exitCalls).toBe(0);
    });
  });

  describe('pictures', () => {
    it('replaces a failed picture by the placeholder once, and leaves a failing placeholder alone', () => {
      const img = document.createElement('img');
      img.src = 'http://img/quebrada.jpg';
      // The first failure marks the element in its dataset before the address is swapped. The
      // second call sees the mark and returns, which prevents an endless loop if the placeholder
      // itself cannot load.
      page.reloadImgUrl({ target: img } as unknown as Event);
      expect(img.src).toMatch(SEM_FOTO);
      img.src = 'http://outra/quebrada.jpg';
      page.reloadImgUrl({ target: img } as unknown as Event);
      expect(img.src).toBe('http://outra/quebrada.jpg');
    });
  });

  describe('push', () => {
    // Runs the start of push up to the first token. The flush has to come before the token,
    // because startNotification is subscribed after the permission answer and an earlier token
    // would be lost. The children are not loaded here, so cases decide the order of the two.
    async function startPush(token = 'tok-1'): Promise<void> {
      page.ngOnInit();
      permissao.resolve(true);
      await flush();
      tokens.next(token);
    }

    // The permission is refused here and push starts all the same. The start belongs to ngOnInit,
    // so showing the list a second time does not repeat it.
    it('starts push once per screen whatever the permission answers, and asks for the photo library and badge', async () => {
      page.ngOnInit();
      permissao.resolve(false);
      await flush();
      await show([aluno(501), aluno(502)]);
      page.ionViewDidLeave();
      await show([aluno(501), aluno(502)]);
      expect(notificacao['startNotification']).toHaveBeenCalledTimes(1);
      expect(TestBed.inject(DeviceGalleryService).requestPermission).toHaveBeenCalledTimes(1);
    });

    // Permission already given means no request; without it one request is made, and the logged
    // line ends with the answer to that request.
    it.each([
      [true, 0, 'possui permissão para o badge.'],
      [false, 1, 'requerindo permissao para o badge: true'],
    ])('with badge permission %s requests it %i time(s) and logs %j', async (permitido, pedidos, linha) => {
      badge.permitted = permitido;
      page.ngOnInit();
      await flush();
      expect(badge.requests).toBe(pedidos);
      expect(console.log).toHaveBeenCalledWith(linha);
    });

    it('does not start push when the permission question fails', async () => {
      page.ngOnInit();
      permissao.reject(new Error('plugin'));
      await flush();
      expect(notificacao['startNotification']).not.toHaveBeenCalled();
    });

    // Registration needs both the token and the loaded children, whichever comes last. Listening
    // for notifications does not wait for the registration answer, while opening the only child
    // does, so navigate is still unused before registro emits.
    it.each([
      ['after the children', true],
      ['before the children', false],
    ])('with the token coming %s: stores it, registers and opens an only child once registered', async (_caso, tokenLate) => {
      page.ngOnInit();
      permissao.resolve(true);
      await flush();
      if (!tokenLate) tokens.next('tok-1');
      await show([aluno(503)]);
      if (tokenLate) tokens.next('tok-1');
      await flush();
      expect(auth.updateUser).toHaveBeenCalledWith('googleLoginToken', 'tok-1');
      expect(notificacao['registerGCM']).toHaveBeenCalledTimes(1);
      expect(notificacao['notification']).toHaveBeenCalledTimes(1);
      expect(navigate).not.toHaveBeenCalled();

      registro.next('tok-1');
      await flush();
      expect(navigate).toHaveBeenCalledWith(['tabs', 'aluno-home', 503], expect.anything());
    });

    // An only child opens by itself when the list has exactly one entry and the selection is the
    // unfilled child of id -1. Each row breaks one of these conditions; id 0 already counts as
    // chosen.
    it.each([
      ['a selected child of id 0', [aluno(503)], aluno(0)],
      ['a chosen child', [aluno(503)], aluno(503)],
      ['two children', [aluno(501), aluno(502)], new Aluno()],
      ['no child', [], new Aluno()],
    ])('does not open a child by itself with %s', async (_caso, lista, escolhido) => {
      // Has to happen before show: the page copies the selection when the children reply arrives
      // and judges by that copy later.
      selecionado.next(escolhido);
      await startPush();
      await show(lista);
      registro.next('tok-1');
      await flush();
      expect(navigate).not.toHaveBeenCalled();
    });

    it('opens no only child when the list is left before the registration answers', async () => {
      await startPush();
      await show([aluno(503)]);
      page.ionViewDidLeave();
      registro.next('tok-1');
      await flush();
      expect(navigate).not.toHaveBeenCalled();
    });

    it('takes none of the push steps after a failed children load', async () => {
      await startPush();
      // The push steps hang on a load that resolves with true. This one rejects, so the token that
      // is already there is neither stored nor registered.
      alunoService.getAlunos.mockReturnValue(throwError(() => new Error('falhou')));
      page.ionViewWillEnter();
      await flush();
      expect(auth.updateUser).not.toHaveBeenCalled();
      expect(notificacao['registerGCM']).not.toHaveBeenCalled();
      expect(notificacao['notification']).not.toHaveBeenCalled();
    });

    it('registers again at every showing, and opens nothing when the registration fails', async () => {
      await startPush();
      await show([aluno(503)]);
      // The error ends this Subject for good, so the second showing below gets a new one.
      registro.error({ message: 'error!: {}' });
      await flush();
      expect(navigate).not.toHaveBeenCalled();
      page.ionViewDidLeave();

      registro = new Subject();
      notificacao['registerGCM'].mockReturnValue(registro.asObservable());
      await show([aluno(503)]);
      // Filtered by key, because the same spy also receives the children list at each showing. One
      // token write per showing makes two.
      expect(auth.updateUser.mock.calls.filter(([key]) => key === 'googleLoginToken')).toHaveLength(2);
      expect(notificacao['registerGCM']).toHaveBeenCalledTimes(2);
    });

    it('never registers without a token, and not after the list was left while waiting for it', async () => {
      page.ngOnInit();
      permissao.resolve(true);
      await flush();
      await show([aluno(503)]);
      page.ionViewDidLeave();
      // Leaving ended the wait for the token, and the second showing does not start a new one. The
      // late token is therefore not taken over and nothing is registered.
      tokens.next('tarde');
      await show([aluno(503)]);
      expect(page.tokenPush).toBeUndefined();
      expect(notificacao['registerGCM']).not.toHaveBeenCalled();
    });

    it('takes none of the push steps when storing the token fails', async () => {
      // Fails for the token key alone, so the children still load and it is the failed token write
      // that stops the later steps.
      auth.updateUser.mockImplementation(async (key: string) => {
        if (key === 'googleLoginToken') throw new Error('store');
        return user;
      });
      await startPush();
      await show([aluno(503)]);
      expect(notificacao['registerGCM']).not.toHaveBeenCalled();
      expect(notificacao['notification']).not.toHaveBeenCalled();
    });

    describe('notifications while the list is shown', () => {
      // With 501 chosen and two children listed nothing opens by itself, so a navigation seen in
      // the cases below comes from a notification.
      beforeEach(async () => {
        selecionado.next(aluno(501));
        await startPush();
        await show([aluno(501), aluno(502)]);
      });

      // Fields may arrive as text or numbers: '27' becomes 27, and '502x' is read as 502. A
      // missing type with a child opens that child's diary, and a missing child keeps 501, with
      // the route then carrying no id.
      it.each([
        [{ type: 'CHAT', enviadoPor: '27', alunoid: '502' }, ['chat', 27], 502],
        [{ type: 'CHAT' }, ['chat'], 501],
        [{ type: 'ROTINA', alunoid: '502x' }, ['tabs', 'aluno-home', 502], 502],
        [{ alunoid: 502 }, ['tabs', 'aluno-home', 502], 502],
        [{ type: 'OCORRENCIA' }, ['tabs', 'aluno-home'], 501],
      ])('%j opens %j for child %i', async (additionalData, destino, mostrado) => {
        notificacoes.next({ additionalData });
        await flush();
        expect(navigate).toHaveBeenCalledWith(destino, { relativeTo: TestBed.inject(ActivatedRoute) });
        expect(selecionado.value.id).toBe(mostrado);
      });

      // The outcome does not depend on the earlier choice: 502 replaces both the unfilled child
      // and 501. The school check compares by structure, so a newly built one is enough.
      it.each([
        ['none', new Aluno()],
        ['another child', aluno(501)],
      ])('selects the child a chat notification names, with its school, before opening the chat, when %s was chosen', async (_caso, escolhido) => {
        selecionado.next(escolhido);
        navigate.mockImplementationOnce(async () => {
          expect(selecionado.value.id).toBe(502);
          return true;
        });
        notificacoes.next({ additionalData: { type: 'CHAT', enviadoPor: '27', alunoid: '502' } });
        await flush();
        expect(navigate).toHaveBeenCalledWith(['chat', 27], expect.anything());
        expect(instituicao['update']).toHaveBeenCalledWith(aluno(502).instituicao);
      });

      // These types count as handled, so the success line is logged although no route opens. The
      // named child 502 is ignored and the selection keeps the id it had.
      it.each([
        ['COMUNICADO', 'none', new Aluno()],
        ['GALERIA', 'none', new Aluno()],
        ['COMUNICADO', 'another child', aluno(501)],
      ])('a %s notification opens nothing and keeps the selection (%s chosen)', async (type, _caso, escolhido) => {
        selecionado.next(escolhido);
        notificacoes.next({ additionalData: { type, alunoid: '502' } });
        await flush();
        expect(navigate).not.toHaveBeenCalled();
        expect(selecionado.value.id).toBe(escolhido.id);
        expect(instituicao['update']).not.toHaveBeenCalled();
        expect(console.log).toHaveBeenCalledWith('redirecionado com sucesso!');
      });

      it('handles a notification without fields, and keeps handling later ones', async () => {
        // Neither an empty notification nor an undefined one may break the subscription. The first
        // falls back to the diary of the chosen child, and the chat notification sent afterwards
        // still gets through.
        notificacoes.next({});
        notificacoes.next(undefined as unknown as PushNotification);
        await flush();
        expect(navigate).toHaveBeenNthCalledWith(1, ['tabs', 'aluno-home'], expect.anything());
        notificacoes.next({ additionalData: { type: 'CHAT', enviadoPor: 9 } });
        await flush();
        expect(navigate).toHaveBeenLastCalledWith(['chat', 9], expect.anything());
      });

      it('logs a refused or failed navigation', async () => {
        // The two answers are used up in order: the first notification gets false and logs the
        // plain message, the second gets a rejection and logs the message together with the error.
        navigate.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('rota'));
        notificacoes.next({ additionalData: { alunoid: 501 } });
        notificacoes.next({ additionalData: { alunoid: 502 } });
        await flush();
        expect(console.error).toHaveBeenCalledWith('falha ao redirecionar o usuário a partir de uma notificação');
        expect(console.error).toHaveBeenCalledWith('falha ao redirecionar o usuário a partir de uma notificação: ', expect.any(Error));
      });

      // The guardian's list holds 501 and 502, so 503 is unknown. Without a named child the
      // current choice is used instead, and in the last two rows there is none, so even a chat
      // with a known sender stays closed.
      it.each([
        ['ROTINA', 'a child that is not the guardian\'s', { alunoid: '503' }, aluno(501)],
        ['CHAT', 'a child that is not the guardian\'s', { alunoid: '503', enviadoPor: '4304' }, aluno(501)],
        ['ROTINA', 'no child, while none is chosen', {}, new Aluno()],
        ['CHAT', 'no child, while none is chosen', { enviadoPor: '27' }, new Aluno()],
      ])('a %s notification for %s opens nothing and changes nothing', async (type, _caso, campos, escolhido) => {
        selecionado.next(escolhido);
        alunoService.setAluno.mockClear();
        notificacoes.next({ additionalData: { type, ...campos } });
        await flush();
        expect(navigate).not.toHaveBeenCalled();
        expect(alunoService.setAluno).not.toHaveBeenCalled();
        expect(instituicao['update']).not.toHaveBeenCalled();
      });

      it('opens a chat for a child at two schools at the school whose teachers include the sender', async () => {
        // A second row for child 502, at school 20. The id cannot tell the rows apart, so the
        // sender has to.
        const aurora = Object.assign(aluno(502), { instituicao: new Instituicao(20, 'logo', 'Colégio Aurora', 'Aurora') });
        // The sender 4304 matches a contact's usuario_id, not its professor_id 304. It is found at
        // school 20, so the aurora row is selected. Both schools are asked, which gives the two
        // calls checked at the end.
        chat.getContatos.mockImplementation((_user: User, linha: Aluno) =>
          of(linha.instituicao?.id === 20 ? [{ professor_id: 304, usuario_id: 4304, nome: 'Paula Reis' }] : [{ professor_id: 303, usuario_id: 4303, nome: 'Joana Prado' }]),
        );
        // The list from the outer set-up has one row for 502, so it is left and shown again with
        // the second school included.
        page.ionViewDidLeave();
        await show([aluno(501), aluno(502), aurora]);
        navigate.mockImplementationOnce(async () => {
          expect(selecionado.value).toBe(aurora);
          return true;
        });

        notificacoes.next({ additionalData: { type: 'CHAT', enviadoPor: '4304', alunoid: '502' } });
        // Retries until the navigation appears, so the case does not depend on how many turns the
        // contact look-ups take.
        await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(['chat', 4304], expect.anything()));
        expect(instituicao['update']).toHaveBeenLastCalledWith(aurora.instituicao);
        expect(chat.getContatos).toHaveBeenCalledTimes(2);
      });

      it('handles nothing once the list has been left', async () => {
        // Leaving ends the notification watch; it starts again with the next showing that loads
        // its children.
        page.ionViewDidLeave();
        notificacoes.next({ additionalData: { type: 'CHAT', enviadoPor: 9 } });
        await flush();
        expect(navigate).not.toHaveBeenCalled();
      });
    });
  });

  it('ends every watch when destroyed', async () => {
    page.ngOnInit();
    permissao.resolve(true);
    await flush();
    page.ngOnDestroy();
    // Accepts either way of ending the subject, closed or completed, as both stop it from
    // emitting.
    expect(page.notificationStarted$.closed || page.notificationStarted$.isStopped).toBe(true);
    // The permission was granted and the token watch was running, so this checks that destroying
    // the page cut it off.
    tokens.next('depois');
    expect(page.tokenPush).toBeUndefined();
  });
});
