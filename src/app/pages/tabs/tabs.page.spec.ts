/*
 * Drives TabsPage as a plain object, with every service replaced, and lets each case decide when a
 * read, a mark-seen request or the overlay settles. Handling a tab marks the items of its kind
 * already known, then reads the pending items and marks what the read lists; the diary does this
 * for routines and then for incidents. Cases follow the run through the reads and marks arrays, in
 * the order of the calls. A flush is needed after each answer, because the run continues across
 * promises.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { PendenciaNavegacaoItem } from '../../entities/pendencia-navegacao-item';
import { PendenciaNavegacaoTipo as Tipo } from '../../entities/pendencia-navegacao-tipo';
import { User } from '../../entities/user';
import { Deferred } from '../../platform/testing/deferred';
import { AlunoService } from '../../services/aluno/aluno.service';
import { AvisoFalhaService } from '../../services/aviso-falha/aviso-falha.service';
import { NotificacaoService } from '../../services/notificacao/notificacao.service';
import { PendenciaAtualizada, PendenciasPorTipo } from '../../services/notificacao/pendencias-por-tipo';
import { mapaDePendencias, pendencia } from '../../services/notificacao/testing/pendencias';
import { TabsPage } from './tabs.page';

const USER = Object.assign(new User(), { id: 1001, zorvaniToken: 'tk' });
const ALUNO = Object.assign(new Aluno(), { id: 501, nome: 'Lucas' });
const BEATRIZ = Object.assign(new Aluno(), { id: 502, nome: 'Beatriz' });

/**
 * Takes the id, the kind and the item's count. Without a count the item weighs 1: two routines and
 * one incident give a diary badge of 3.
 */
const item = pendencia;
const mapa = (...itens: PendenciaNavegacaoItem[]) => mapaDePendencias(itens);

/**
 * Has to stay equal to OCORRENCIAS_DO_DIARIO in abas.ts, the name under which the diary's second
 * step runs.
 */
const OCORRENCIAS = 'aluno-home$OCORRENCIA';

/**
 * A zero timer fires after the promise callbacks already queued, so when it resolves the page has
 * gone as far as it can without another answer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The test's hold on one mark-seen request: it can answer it, fail it, or see through cut that the
 * page unsubscribed before either happened.
 */
interface Mark {
  item: PendenciaNavegacaoItem;
  answer(): void;
  fail(error: unknown): void;
  cut: boolean;
}

/**
 * What a case can inspect of one overlay. The page gets a copy with the same spies, so its calls
 * are visible here too.
 */
interface FakeLoading {
  options: Record<string, unknown>;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
}

describe('TabsPage', () => {
  // The pending-item store loads the push service on first use; loaded once here, so each case meets it ready.
  beforeAll(() => import('../../services/notificacao/notificacao.service'));

  /** Each read, in the order asked; the test answers it. */
  let reads: Subject<PendenciasPorTipo>[];
  /** Each mark-seen request, in the order sent. */
  let marks: Mark[];
  let loadings: FakeLoading[];
  let loadingCreate: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let router: { url: string; createUrlTree: (commands: unknown[]) => string; serializeUrl: (url: string) => string };
  let routeData: BehaviorSubject<Record<string, unknown>>;
  let selecionado: BehaviorSubject<Aluno>;
  let page: TabsPage;
  let avisar: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    reads = [];
    marks = [];
    loadings = [];
    navigateRoot = vi.fn(async () => true);
    // Together the two functions turn aluno-home/501 into /alunos/tabs/aluno-home/501, the form in
    // which url holds the address of the open diary.
    router = { url: '/alunos/tabs/galeria', createUrlTree: (commands) => commands.join('/'), serializeUrl: (url) => `/alunos/tabs/${url}` };
    const notification = {
      getPendenciasNavegacao: vi.fn(() => {
        // A new subject for each call, recorded at the call itself, so the length of reads tells
        // how many reads were asked for and an older one can still be answered late.
        const read = new Subject<PendenciasPorTipo>();
        reads.push(read);
        return read.asObservable();
      }),
      updatePendenciasNavegacao: vi.fn(
        (_user: User, pendencia: PendenciaNavegacaoItem) =>
          new Observable<PendenciaAtualizada>((subscriber) => {
            let settled = false;
            const mark: Mark = {
              item: pendencia,
              cut: false,
              answer: () => {
                // Set before completing, because completing runs the teardown below at once and it
                // would otherwise count the request as cut.
                settled = true;
                subscriber.next({ id: pendencia.id, status: 0, total: 0 });
                subscriber.complete();
              },
              fail: (error) => {
                settled = true;
                subscriber.error(error);
              },
            };
            marks.push(mark);
            // RxJS runs this teardown after an answer, after an error and on unsubscribing; only
            // the last can find settled still false.
            return () => (mark.cut = !settled);
          }),
      ),
    };
    loadingCreate = vi.fn(async (options: Record<string, unknown>) => {
      const dismissed = new Deferred<unknown>();
      const loading: FakeLoading = {
        options,
        present: vi.fn(async () => undefined),
        dismiss: vi.fn(async () => {
          dismissed.resolve({});
          return true;
        }),
      };
      // Recorded only when the creation succeeds, so a creation made to fail leaves no entry.
      loadings.push(loading);
      return { ...loading, onDidDismiss: () => dismissed.promise };
    });
    routeData = new BehaviorSubject<Record<string, unknown>>({ userAluno: { user: USER, aluno: ALUNO } });
    // Starts with the child of the route data. That first value causes no read, so the cases can
    // count from reads[0].
    selecionado = new BehaviorSubject(ALUNO);
    avisar = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { data: routeData } },
        { provide: AlunoService, useValue: { getAluno: () => selecionado } },
        { provide: Router, useValue: router },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: NotificacaoService, useValue: notification },
        { provide: LoadingController, useValue: { create: loadingCreate } },
        { provide: AvisoFalhaService, useValue: { avisar } },
      ],
    });
    // The injection context lets the page inject its services although no component is rendered.
    // Without a template there is no tab bar either, so cases replace whatever would ask it.
    page = TestBed.runInInjectionContext(() => new TabsPage());
    // Nothing renders the page, so Angular does not call its lifecycle hooks; the cases rely on
    // this call for the subscriptions.
    page.ngOnInit();
  });

  // In sending order and with repeats: an item marked twice appears twice.
  const sentIds = () => marks.map((mark) => mark.item.id);
  const counts = () => Object.fromEntries(page.pendencias());

  it('takes the guardian and the child from the route data, at every value', () => {
    expect(page.user).toBe(USER);
    expect(page.aluno).toBe(ALUNO);
    const outro = Object.assign(new User(), { id: 1002, zorvaniToken: 'tk2' });
    routeData.next({ userAluno: { user: outro, aluno: BEATRIZ } });
    expect(page.user).toBe(outro);
    expect(page.aluno).toBe(BEATRIZ);
  });

  describe('another child selected while the tab area is shown', () => {
    it('drops the counts of the previous child and reads and marks the shown tab for the new one', async () => {
      // Names the shown tab in place of the missing tab bar; the run for the new child starts from
      // it.
      vi.spyOn(page, 'abaSelecionada').mockReturnValue('galeria');
      // Puts a read's result straight into the page, so counts exist before any run and the reads
      // array stays empty.
      page.aba.lido(mapa(item(1, Tipo.GALERIA, 2)));
      selecionado.next(BEATRIZ);
      expect(page.aluno).toBe(BEATRIZ);
      expect(counts()).toEqual({});
      await flush();
      // Item 1 went away with the previous child, so the new run finds nothing known to mark and
      // goes straight to its read.
      expect(marks).toHaveLength(0);
      expect(TestBed.inject(NotificacaoService).getPendenciasNavegacao).toHaveBeenLastCalledWith(USER, BEATRIZ);
      reads[0].next(mapa({ ...item(7, Tipo.GALERIA), aluno_id: 502 }));
      await flush();
      expect(marks.map((mark) => mark.item.aluno_id)).toEqual([502]);
    });

    it('drops a read that comes for the previous child', async () => {
      page.gerenciamentoPendencias({ tab: 'galeria' });
      await flush();
      reads[0].next(mapa(item(1, Tipo.GALERIA, 2)));
      await flush();
      page.gerenciamentoPendencias({ tab: 'comunicados' });
      await flush();
      selecionado.next(BEATRIZ);
      // Both the reply and the second read were asked for Lucas and arrive after the switch to
      // Beatriz. Neither may bring counts back, and item 3 is not sent.
      marks[0].answer();
      reads[1].next(mapa(item(3, Tipo.COMUNICADO)));
      await flush();
      expect(counts()).toEqual({});
      expect(sentIds()).toEqual([1]);
    });

    it.each([
      ['the empty child', new Aluno()],
      ['the child of the name tap', Object.assign(new Aluno(), { id: 0 })],
    ])('keeps its child when %s is selected', (_caso, vazio) => {
      selecionado.next(vazio);
      expect(page.aluno).toBe(ALUNO);
    });
  });

  describe('a tap on a tab behind the overlay', () => {
    let select: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      select = vi.fn();
      // Stands in for the page's view query. The tab still selected is the diary while the tap
      // asks for the notices.
      Object.defineProperty(page, 'tabs', { value: () => ({ select, getSelected: () => 'aluno-home' }) });
      // The diary's last step is the state a finished diary visit leaves behind.
      page.$lastEvent = OCORRENCIAS;
    });

    function tapTab(): Event {
      // The tapped tab travels in the event's detail, and the page has to pass on this same event
      // object, not a copy.
      const event = new CustomEvent('ionTabButtonClick', { detail: { tab: 'comunicados' } });
      page.abrirAba(event);
      return event;
    }

    it('opens the tab through the kit, once', async () => {
      select.mockResolvedValue(true);
      const event = tapTab();
      await flush();
      expect(select).toHaveBeenCalledExactlyOnceWith(event);
      expect(loadings[0].present).toHaveBeenCalled();
      // A successful navigation leaves the overlay up; taking it away is left to the run that
      // follows the tab change.
      expect(loadings[0].dismiss).not.toHaveBeenCalled();
    });

    const falha = { mensagem: 'Ocorreu uma falha ao obter informações do aluno.' };

    it.each([
      ['refused', () => Promise.resolve(false), []],
      ['failed', () => Promise.reject(falha), [[falha]]],
    ])('takes the overlay away once it is up when the navigation is %s, and says why it failed', async (_caso, answer, avisos) => {
      // The answer is a function, so the rejected promise is created at the tap, when the page is
      // there to handle it, and not while the table is built.
      select.mockImplementation(answer);
      tapTab();
      await flush();
      expect(loadings[0].dismiss).toHaveBeenCalledTimes(1);
      expect(reads).toHaveLength(0);
      // A refusal shows no notice, since nothing went wrong; only the rejection reaches the user,
      // with its own error object.
      expect(avisar.mock.calls).toEqual(avisos);
    });

    it('opens the tab on the next tap after a failed one', async () => {
      select.mockRejectedValueOnce(falha).mockResolvedValueOnce(true);
      tapTab();
      await flush();
      const event = tapTab();
      await flush();
      expect(select).toHaveBeenLastCalledWith(event);
      expect(select).toHaveBeenCalledTimes(2);
      expect(avisar).toHaveBeenCalledTimes(1);
    });
  });

  it('opens the diary of the route data child from the diary tab, keeping the event from the tab bar', () => {
    const event = new Event('ionTabButtonClick');
    const stop = vi.spyOn(event, 'stopPropagation');
    page.abrirDiario(event);
    // Stopping the event keeps the tab bar from selecting the tab by itself, which leaves the
    // page's own navigation as the only one.
    expect(stop).toHaveBeenCalled();
    expect(navigateRoot).toHaveBeenCalledWith('aluno-home/501', { animated: true, animationDirection: 'back' });
  });

  it('does nothing on a tap on the diary already shown', () => {
    router.url = '/alunos/tabs/aluno-home/501';
    page.abrirDiario(new Event('ionTabButtonClick'));
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  describe('the diary opening', () => {
    it('reads, marks routines together, then incidents, and the diary badge goes', async () => {
      page.gerenciamentoPendencias({ tab: 'aluno-home' });
      await flush();
      // Two routines and one incident make the diary badge 3, and the one chat item with count 2
      // makes the other badge 2.
      reads[0].next(mapa(item(1, Tipo.ROTINA), item(2, Tipo.ROTINA), item(3, Tipo.OCORRENCIA), item(4, Tipo.CHAT, 2)));
      await flush();
      expect(page.badges().diario).toBe(3);
      expect(page.badges().recadinho).toBe(2);
      expect(sentIds()).toEqual([1, 2]);

      marks[0].answer();
      marks[1].answer();
      await flush();
      // Both routines are answered, so 3 falls to 1. Only now is incident 3 sent: the second step
      // waits for every request of the first.
      expect(page.badges().diario).toBe(1);
      expect(console.log).toHaveBeenCalledWith('atualizando a pendencia: ', Tipo.OCORRENCIA);
      expect(sentIds()).toEqual([1, 2, 3]);

      marks[2].answer();
      await flush();
      expect(page.badges().diario).toBeNull();
      expect(page.$lastEvent).toBe('aluno-home$OCORRENCIA');

      // The read after the incidents pass lists nothing: nothing more is sent.
      reads[1].next(mapa(item(4, Tipo.CHAT, 2)));
      await flush();
      expect(sentIds()).toEqual([1, 2, 3]);
      expect(page.badges().recadinho).toBe(2);
      expect(reads).toHaveLength(2);
    });

    it('marks the routines the service still lists after a pass before the read', async () => {
      page.aba.lido(mapa(item(1, Tipo.ROTINA)));
      page.gerenciamentoPendencias({ tab: 'aluno-home' });
      await flush();
      // Item 1 is already known, so it is marked first, and the read is asked for only once that
      // reply is in.
      expect(sentIds()).toEqual([1]);
      expect(reads).toHaveLength(0);
      marks[0].answer();
      await flush();
      reads[0].next(mapa(item(1, Tipo.ROTINA), item(5, Tipo.ROTINA, 2)));
      await flush();
      // The read still lists item 1 after its reply, so it is sent a second time along with the
      // new item 5.
      expect(sentIds()).toEqual([1, 1, 5]);
    });
  });

  it.each([
    ['galeria', Tipo.GALERIA],
    ['comunicados', Tipo.COMUNICADO],
  ])('the %s tab marks its own items only', async (tab, tipo) => {
    page.gerenciamentoPendencias({ tab });
    await flush();
    reads[0].next(mapa(item(1, Tipo.ROTINA), item(2, tipo, 2), item(3, tipo)));
    await flush();
    expect(sentIds()).toEqual([2, 3]);
    marks[1].answer();
    await flush();
    // The requests are answered out of order. Item 3 takes 1 from the total of 3, then item 2
    // takes its 2, and the kind stays in the map with 0.
    expect(page.pendencias().get(tipo)).toBe(2);
    marks[0].answer();
    await flush();
    expect(page.pendencias().get(tipo)).toBe(0);
    expect(page.pendencias().get(Tipo.ROTINA)).toBe(1);
  });

  it.each(['recadinho', 'calendario', 'cardapio'])('the %s route reads the counts and marks nothing', async (tab) => {
    // Known chat items make the case count: a page that marked on these routes would have
    // something to send even before the read.
    page.aba.lido(mapa(item(4, Tipo.CHAT, 3)));
    page.gerenciamentoPendencias({ tab });
    await flush();
    reads[0].next(mapa(item(4, Tipo.CHAT, 3)));
    await flush();
    expect(marks).toHaveLength(0);
    expect(page.badges().recadinho).toBe(3);
  });

  it('leaves the badges empty when a read lists nothing', async () => {
    page.gerenciamentoPendencias({ tab: 'galeria' });
    await flush();
    reads[0].next(mapa());
    await flush();
    expect(counts()).toEqual({});
    expect(marks).toHaveLength(0);
  });

  it('changes no count for a reply whose item a newer read no longer lists', async () => {
    page.gerenciamentoPendencias({ tab: 'galeria' });
    await flush();
    reads[0].next(mapa(item(2, Tipo.GALERIA, 4)));
    await flush();
    page.gerenciamentoPendencias({ tab: 'recadinho' });
    await flush();
    reads[1].next(mapa(item(9, Tipo.GALERIA, 1)));
    await flush();
    marks[0].answer();
    await flush();
    // Item 2 carried 4, but the newer read lists only item 9 with 1. Lowering the total by the
    // late reply would give -3 instead of 1.
    expect(page.pendencias().get(Tipo.GALERIA)).toBe(1);
  });

  describe('failures', () => {
    it('a failed first pass logs, keeps the counts lowered so far and reads nothing', async () => {
      page.aba.lido(mapa(item(1, Tipo.GALERIA, 1), item(2, Tipo.GALERIA, 2)));
      page.gerenciamentoPendencias({ tab: 'galeria' });
      await flush();
      marks[0].answer();
      marks[1].fail({ mensagem: 'Ocorreu um erro ao obter ao atualizar as pendencias de navegacao.' });
      await flush();
      // The total was 3 and the one reply took 1 from it. The failure of item 2 neither restores
      // that nor lowers the rest.
      expect(page.pendencias().get(Tipo.GALERIA)).toBe(2);
      expect(console.error).toHaveBeenCalledWith('ocorreu uma falha ao atualizar as pendências de navegação: ', {
        mensagem: 'Ocorreu um erro ao obter ao atualizar as pendencias de navegacao.',
      });
      expect(reads).toHaveLength(0);
    });

    it('a failed read keeps the counts and does not go on to the incidents', async () => {
      page.aba.lido(mapa(item(9, Tipo.CHAT, 2)));
      page.gerenciamentoPendencias({ tab: 'aluno-home' });
      await flush();
      reads[0].error({ mensagem: 'Ocorreu um erro ao obter ao obter pendencias de navegacao.' });
      await flush();
      expect(counts()).toEqual({ [Tipo.CHAT]: 2 });
      expect(reads).toHaveLength(1);
      // The name of the incidents step never appears here, which shows that the second step did
      // not begin.
      expect(page.$lastEvent).toBe('aluno-home');
    });
  });

  describe('the loading overlay', () => {
    async function tap(tab: string): Promise<void> {
      // Only the overlay part of a tap is played. The tab change is a separate call, so a case can
      // place it before or after.
      vi.spyOn(page, 'abaSelecionada').mockReturnValue(tab);
      await page.presentLoading();
    }

    it('is translucent, of the loader style, named by the child and lasts 10 s', async () => {
      await tap('galeria');
      // The child's id is given as text, and the limit of 10000 is in milliseconds, counted by the
      // kit.
      expect(loadingCreate).toHaveBeenCalledWith({
        translucent: true,
        cssClass: 'custom-loader',
        id: '501',
        duration: 10000,
        htmlAttributes: { 'aria-label': 'Aguarde' },
      });
      expect(loadings[0].present).toHaveBeenCalled();
      expect(page.loadingIsShowing).toBe(true);
    });

    it('goes at the end of the run that follows it, and can show again at the next tap', async () => {
      page.gerenciamentoPendencias({ tab: 'galeria' });
      await flush();
      await tap('galeria');
      // The tab change was handled before the overlay was up: the same tab runs again.
      expect(reads).toHaveLength(2);
      reads[0].next(mapa());
      reads[1].next(mapa());
      await flush();
      expect(loadings[0].dismiss).toHaveBeenCalled();
      expect(page.loadingIsShowing).toBe(false);

      await tap('comunicados');
      // A dismissed overlay is not shown again: the next tap creates a second one.
      expect(loadings).toHaveLength(2);
      expect(loadings[1].present).toHaveBeenCalled();
      expect(page.loadingIsShowing).toBe(true);
    });

    it('runs nothing when the selected tab is not the one last handled', async () => {
      page.gerenciamentoPendencias({ tab: 'aluno-home' });
      await flush();
      await tap('galeria');
      // The single read is the diary's own; the overlay coming up for another tab adds none.
      expect(reads).toHaveLength(1);
    });

    it('stays after a failed first pass, until its own time limit', async () => {
      page.gerenciamentoPendencias({ tab: 'galeria' });
      await flush();
      await tap('galeria');
      reads[0].next(mapa(item(1, Tipo.GALERIA)));
      await flush();
      // The runs before this point may already have dismissed the overlay, so only the difference
      // across the failing run is compared.
      const dismissals = loadings[0].dismiss.mock.calls.length;
      page.gerenciamentoPendencias({ tab: 'galeria' });
      await flush();
      // Item 1 is known from the first read, so the last request belongs to the new run's pass
      // before its read.
      marks.at(-1)!.fail(new Error('500'));
      await flush();
      expect(loadings[0].dismiss.mock.calls.length).toBe(dismissals);
    });

    it('after a diary run is dismissed by its incidents step only', async () => {
      await tap('recadinho');
      page.gerenciamentoPendencias({ tab: 'aluno-home' });
      await flush();
      reads[0].next(mapa());
      await flush();
      // The routines step is over, but a dismissal now would uncover the page while the incidents
      // are still being read.
      expect(loadings[0].dismiss).not.toHaveBeenCalled();
      reads[1].next(mapa());
      await flush();
      expect(loadings[0].dismiss).toHaveBeenCalledTimes(1);
      expect(page.loadingIsShowing).toBe(false);
    });

    it('goes after a failed diary read', async () => {
      await tap('recadinho');
      page.gerenciamentoPendencias({ tab: 'aluno-home' });
      await flush();
      reads[0].error(new Error('sem conexão'));
      await flush();
      // With the read failed there is no incidents step to dismiss the overlay, so the failing
      // step has to do it.
      expect(loadings[0].dismiss).toHaveBeenCalledTimes(1);
    });

    it('is made once for two quick taps', async () => {
      vi.spyOn(page, 'abaSelecionada').mockReturnValue('galeria');
      // The second call starts before the first creation has resolved. Both must share one
      // overlay, which is why present is counted twice and the creation once.
      await Promise.all([page.presentLoading(), page.presentLoading()]);
      expect(loadings).toHaveLength(1);
      expect(loadings[0].present).toHaveBeenCalledTimes(2);
    });

    it('is asked for again at the next tap when it could not be made', async () => {
      // The failed creation must not be kept as the current overlay, or the next tap would wait on
      // the same failure.
      loadingCreate.mockRejectedValueOnce(new Error('kit'));
      await tap('galeria');
      expect(page.loading).toBeUndefined();
      await tap('galeria');
      expect(loadings).toHaveLength(1);
    });
  });

  it('destroyed, cuts only the mark-seen requests still out; the run goes on', async () => {
    page.aba.lido(mapa(item(1, Tipo.GALERIA), item(2, Tipo.GALERIA)));
    page.gerenciamentoPendencias({ tab: 'galeria' });
    await flush();
    marks[0].answer();
    // Item 1 is already answered and item 2 is still out, so only the second request can be cut.
    page.ngOnDestroy();
    await flush();
    expect(marks.map((mark) => mark.cut)).toEqual([false, true]);
    expect(page.pendencias().get(Tipo.GALERIA)).toBe(1);
    // A cut request counts as finished and not as failed, so the run proceeds to its read. Item 2
    // was never answered and keeps its 1 in the total.
    expect(reads).toHaveLength(1);
    reads[0].next(mapa(item(2, Tipo.GALERIA)));
    await flush();
    expect(sentIds()).toEqual([1, 2, 2]);
    // This request starts after the page is destroyed, and the earlier cut does not reach it.
    expect(marks[2].cut).toBe(false);
  });
});
