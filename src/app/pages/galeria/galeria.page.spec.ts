/*
 * Checks the gallery page against faked services, first as a lone component with a hand-fed route
 * and then inside a real router. Each thumbnail request is recorded in `pedidos` with a Subject,
 * so a test decides when, in which order and whether it is answered. Tests open the page, push a
 * reply or a new route-data value, wait for the render and read the screen back as plain data
 * through `tela`. The recording arrays and mocks are rebuilt before each test, which has to happen
 * before the providers are built.
 */
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Data, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, NEVER, Subject, of } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { ImagemMiniatura } from '../../entities/imagem';
import { Instituicao } from '../../entities/instituicao';
import { User } from '../../entities/user';
import { AlunoService } from '../../services/aluno/aluno.service';
import { AvisoFalhaService } from '../../services/aviso-falha/aviso-falha.service';
import { CacheStorageService } from '../../services/cache-storage/cache-storage.service';
import { InstituicaoService } from '../../services/instituicao/instituicao.service';
import { ImagemPage } from '../imagem/imagem.page';
import { GaleriaPage } from './galeria.page';
import { GaleriaPageModule } from './galeria.module';

/**
 * Builds a thumbnail dated in the `/Date(ms-0300)/` form: 2019-03-02T10:00:00-03:00 becomes
 * `/Date(1551531600000-0300)/`. A null instant stands for a photo without a date. `extra` is
 * spread last, so it can add fields or replace the ones set here.
 */
function mini(galeria_id: number, instante: string | null, extra: Record<string, unknown> = {}): ImagemMiniatura {
  const data_foto = instante === null ? '' : `/Date(${Date.parse(instante)}-0300)/`;
  return { galeria_id, nome_foto: `https://fotos.example/${galeria_id}.jpg`, data_foto, ...extra };
}

/**
 * The school matters: the page sends no request for a child whose `instituicao` is missing and
 * goes to the children list instead.
 */
function criancaDaEscola(id: number): Aluno {
  const aluno = new Aluno();
  aluno.id = id;
  aluno.instituicao = new Instituicao(10, 'logo.png', 'Escola Girassol', 'Girassol');
  return aluno;
}

describe('GaleriaPage', () => {
  let user: User;
  let aluno: Aluno;
  // One entry per request, in the order sent, so `pedidos[1]` is the second request. Its Subject
  // stays silent until the test emits or fails it.
  let pedidos: { user: User; aluno: Aluno; resposta: Subject<ImagemMiniatura[]> }[];
  let cache: { setItem: ReturnType<typeof vi.fn>; clear: ReturnType<typeof vi.fn>; getItem: ReturnType<typeof vi.fn> };
  let erros: unknown[];
  let avisos: unknown[];
  let log: ReturnType<typeof vi.spyOn>;
  let logErro: ReturnType<typeof vi.spyOn>;

  // A function rather than a constant because `cache` is read when the list is built, and each
  // test has a new one.
  function providers() {
    return [
      provideIonicAngular({ mode: 'md' }),
      {
        provide: AlunoService,
        useValue: {
          getMiniaturaFotos: (quem: User, crianca: Aluno) => {
            // A fresh Subject per call keeps the requests apart, so an old one can be answered
            // after a newer one was sent.
            const resposta = new Subject<ImagemMiniatura[]>();
            pedidos.push({ user: quem, aluno: crianca, resposta });
            return resposta.asObservable();
          },
          // The route test opens the viewer, whose full picture then stays pending for good.
          getFotoGaleria: () => NEVER,
        },
      },
      { provide: CacheStorageService, useValue: cache },
      { provide: InstituicaoService, useValue: { getInstance: () => of(new Instituicao()) } },
      { provide: ErrorHandler, useValue: { handleError: (erro: unknown) => erros.push(erro) } },
      { provide: AvisoFalhaService, useValue: { avisar: (falha: unknown) => avisos.push(falha) } },
    ];
  }

  // `clear` gets a promise that never settles, so neither of its log lines appears unless a test
  // replaces the mock. `setItem` resolves, which makes a successful cache write the default.
  beforeEach(() => {
    user = Object.assign(new User(), { id: 1001, zorvaniToken: 'tk' });
    aluno = criancaDaEscola(501);
    pedidos = [];
    erros = [];
    avisos = [];
    cache = {
      setItem: vi.fn(async (_key: string, value: unknown) => value),
      clear: vi.fn(() => new Promise(() => undefined)),
      getItem: vi.fn(async () => null),
    };
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    logErro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Resetting destroys the open fixtures and so runs `ngOnDestroy`, which logs. It comes before
    // the mocks are restored to keep the console quiet.
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  describe('on its own', () => {
    let dados: Subject<Data>;
    let fixture: ComponentFixture<GaleriaPage>;

    async function abrir(primeiro: Data | null = { userAluno: { user, aluno } }): Promise<HTMLElement> {
      // A BehaviorSubject hands its value over as soon as the page subscribes, like a route
      // already resolved. With null a plain Subject is used, which says nothing until the test
      // emits or fails it.
      dados = primeiro ? new BehaviorSubject<Data>(primeiro) : new Subject<Data>();
      TestBed.configureTestingModule({
        imports: [GaleriaPageModule],
        providers: [...providers(), provideRouter([]), { provide: ActivatedRoute, useValue: { data: dados } }],
      });
      fixture = TestBed.createComponent(GaleriaPage);
      await fixture.whenStable();
      return fixture.nativeElement;
    }

    // Answers the latest request unless an index is given; the default is worked out at each call.
    // The wait lets the signal changes reach the DOM before it is read.
    async function responder(lista: ImagemMiniatura[], pedido = pedidos.length - 1): Promise<HTMLElement> {
      pedidos[pedido].resposta.next(lista);
      await fixture.whenStable();
      return fixture.nativeElement;
    }

    // Reduces the page to comparable values. `linhas` holds the number of tiles in each row of a
    // month, so nine photos read [4, 4, 1].
    function tela(element: HTMLElement) {
      return {
        subtitulo: element.querySelector('app-header-page ion-note')?.textContent?.trim(),
        carregando: element.querySelector('.carregando ion-spinner') !== null,
        meses: Array.from(element.querySelectorAll('section.mes')).map((secao) => ({
          titulo: secao.querySelector('.mes-titulo')?.textContent,
          linhas: Array.from(secao.querySelectorAll('ion-row')).map((linha) => linha.querySelectorAll('app-custom-image').length),
        })),
      };
    }

    it('asks for the route-data child with the spinner and "(0 fotos)", then shows its months newest first', async () => {
      const element = await abrir();

      expect(tela(element)).toEqual({ subtitulo: '(0 fotos)', carregando: true, meses: [] });
      expect(pedidos.map((pedido) => [pedido.user, pedido.aluno])).toEqual([[user, aluno]]);
      expect(element.querySelector('app-header-page .titulo')?.textContent).toBe('Galeria');

      // Nine May photos with ids 100 to 108 on days 20 down to 12. They are reversed and put
      // between March and April in the reply, so the expected order can only come from the page's
      // own sorting.
      const maio = Array.from({ length: 9 }, (_, k) => mini(100 + k, `2019-05-${String(20 - k).padStart(2, '0')}T10:00:00-03:00`));
      await responder([mini(300, '2019-03-02T10:00:00-03:00'), ...maio.reverse(), mini(200, '2019-04-02T10:00:00-03:00')]);

      expect(tela(element)).toEqual({
        subtitulo: '(11 fotos)',
        carregando: false,
        meses: [
          { titulo: 'Maio 2019 ', linhas: [4, 4, 1] },
          { titulo: 'Abril 2019 ', linhas: [1] },
          { titulo: 'Março 2019 ', linhas: [1] },
        ],
      });
      expect(log).toHaveBeenCalledWith('galeria loaded');
    });

    // The two photos of the same instant must keep their reply order while the older one moves
    // behind them, so the sort has to be stable. The unknown field `extra` must survive, which
    // rules out rebuilding the items from known fields.
    it('stores the sorted reply, every field kept, under the child id and ":miniaturas", and logs the outcome', async () => {
      await abrir();
      const antiga = mini(1, '2019-03-02T10:00:00-03:00', { extra: 'x' });
      const mesmaHoraA = mini(2, '2019-04-02T10:00:00-03:00');
      const mesmaHoraB = mini(3, '2019-04-02T10:00:00-03:00');

      await responder([antiga, mesmaHoraA, mesmaHoraB]);

      expect(cache.setItem).toHaveBeenCalledTimes(1);
      expect(cache.setItem).toHaveBeenCalledWith('501:miniaturas', [mesmaHoraA, mesmaHoraB, antiga]);
      expect(log).toHaveBeenCalledWith('cache com sucesso');
    });

    // Zero, one and two cover the plural, the singular and the empty reply. An empty reply is
    // still a success: it ends the spinner, draws no month and writes an empty list to the cache.
    it.each([
      [0, '(0 fotos)'],
      [1, '(1 foto)'],
      [2, '(2 fotos)'],
    ])('a reply of %i thumbnails reads %s', async (total, texto) => {
      const element = await abrir();

      await responder(Array.from({ length: total }, (_, k) => mini(k + 1, '2019-03-02T10:00:00-03:00')));

      expect(tela(element).subtitulo).toBe(texto);
      expect(tela(element).carregando).toBe(false);
      expect(tela(element).meses.length).toBe(total === 0 ? 0 : 1);
      expect(cache.setItem.mock.calls[0][1]).toHaveLength(total);
    });

    // Months follow the local calendar, not the offset in the data. 2019-03-31T23:30-03:00 is
    // 2019-04-01T02:30 UTC, or 11:30 on 1 April at UTC+9, so that photo belongs to April. The two
    // March photos differ only in year and must not share a group.
    it('splits the same month of two years and names each heading after its own month in Tokyo', async () => {
      const element = await abrir();

      await responder([mini(1, '2018-03-01T00:30:00-03:00'), mini(2, '2019-03-01T00:30:00-03:00'), mini(3, '2019-03-31T23:30:00-03:00')]);

      expect(tela(element).meses.map((mes) => mes.titulo)).toEqual(['Abril 2019 ', 'Março 2019 ', 'Março 2018 ']);
    });

    it('shows thumbnails without a date last under their own heading, the others as usual', async () => {
      const element = await abrir();

      // One undated photo comes from `mini(1, null)`, the other has `data_foto` set to null, which
      // the type forbids and hence the cast. Both fall in one group and keep their reply order
      // behind the dated photo, giving ids 2, 1, 3.
      await responder([mini(1, null), mini(2, '2019-03-02T10:00:00-03:00'), { ...mini(3, null), data_foto: null } as unknown as ImagemMiniatura]);

      expect(tela(element).meses).toEqual([
        { titulo: 'Março 2019 ', linhas: [1] },
        { titulo: 'Sem Data ', linhas: [2] },
      ]);
      expect(tela(element).subtitulo).toBe('(3 fotos)');
      expect(cache.setItem.mock.calls[0][1].map((item: ImagemMiniatura) => item.galeria_id)).toEqual([2, 1, 3]);
    });

    it('a failed request ends the spinner, keeps the groups and the count shown, caches nothing and says why', async () => {
      const element = await abrir();
      await responder([mini(1, '2019-03-02T10:00:00-03:00'), mini(2, '2019-03-03T10:00:00-03:00')]);

      // The child is the same, but the wrapper object is new, so the page's identity comparison
      // lets it through and a second request goes out.
      dados.next({ userAluno: { user, aluno } });
      await fixture.whenStable();
      // While the second request runs the months are hidden, yet the count stays at 2 because only
      // a successful reply changes it.
      expect(tela(element)).toEqual({ subtitulo: '(2 fotos)', carregando: true, meses: [] });

      const falha = { mensagem: 'Ocorreu uma falha ao obter informações do aluno.' };
      pedidos[1].resposta.error(falha);
      await fixture.whenStable();

      // The groups set aside before the request come back. The error reaches both the error
      // handler and the notice service, and the single cache write is that of the first reply.
      expect(tela(element)).toEqual({ subtitulo: '(2 fotos)', carregando: false, meses: [{ titulo: 'Março 2019 ', linhas: [2] }] });
      expect(erros).toEqual([falha]);
      expect(avisos).toEqual([falha]);
      expect(cache.setItem).toHaveBeenCalledTimes(1);
    });

    it("a failed first request, or another child's, ends the spinner with nothing shown; the next route data asks again", async () => {
      const element = await abrir();
      await responder([mini(1, '2019-03-02T10:00:00-03:00')]);
      // Child 502 differs from the 501 on screen, so nothing is set aside and the failure leaves
      // an empty gallery instead of another child's photos.
      dados.next({ userAluno: { user, aluno: criancaDaEscola(502) } });
      await fixture.whenStable();
      const falha = { message: 'Não foi possível conectar ao servidor', status: 0 };
      pedidos[1].resposta.error(falha);
      await fixture.whenStable();
      expect(tela(element)).toMatchObject({ carregando: false, meses: [] });
      expect(avisos).toEqual([falha]);

      // The failure ended only that request; the subscription to the route data lives on. A new
      // wrapper for the same child therefore starts request number 2, counted from 0.
      dados.next({ userAluno: { user, aluno: criancaDaEscola(502) } });
      await responder([mini(7, '2019-04-02T10:00:00-03:00')], 2);
      expect(tela(element)).toMatchObject({ subtitulo: '(1 foto)', meses: [{ titulo: 'Abril 2019 ' }] });
    });

    it('keeps its groups when the same route data comes again, as on the way back from the viewer', async () => {
      const primeiro = { userAluno: { user, aluno } };
      const element = await abrir(primeiro);
      await responder([mini(1, '2019-03-02T10:00:00-03:00')]);

      // Copying the outer object gives a new `Data` with the same `userAluno` reference. The page
      // compares only that reference, so no second request is made.
      dados.next({ ...primeiro });
      await fixture.whenStable();

      expect(pedidos).toHaveLength(1);
      expect(tela(element).meses).toHaveLength(1);
    });

    it('ignores the reply of a request that a newer route-data value replaced', async () => {
      const element = await abrir();
      const outra = criancaDaEscola(502);
      dados.next({ userAluno: { user, aluno: outra } });

      // The first request was unsubscribed when child 502 arrived, so its answer neither ends the
      // spinner nor gets cached under either child.
      await responder([mini(1, '2019-03-02T10:00:00-03:00')], 0);
      expect(tela(element).carregando).toBe(true);
      expect(cache.setItem).not.toHaveBeenCalled();

      await responder([mini(7, '2019-04-02T10:00:00-03:00'), mini(8, '2019-04-03T10:00:00-03:00')], 1);
      expect(tela(element)).toMatchObject({ subtitulo: '(2 fotos)', meses: [{ titulo: 'Abril 2019 ' }] });
      expect(cache.setItem.mock.calls.map(([chave]) => chave)).toEqual(['502:miniaturas']);
    });

    it('shows the groups even when the cache write fails, and logs the failure', async () => {
      cache.setItem.mockRejectedValue({ code: 1 });
      const element = await abrir();

      await responder([mini(1, '2019-03-02T10:00:00-03:00')]);
      // The page does not wait for the cache write, so the groups appear first. This further wait
      // gives the rejected promise time to reach its log handler.
      await fixture.whenStable();

      expect(tela(element).meses.length).toBe(1);
      expect(log).toHaveBeenCalledWith('falha em armazenar no cache as imagens: {"code":1}');
    });

    // A reply after leaving must not refill the cache that was just told to clear. `observed`
    // being false proves the page let go of the request rather than merely ignoring its value.
    it('when destroyed, drops a pending reply and asks the cache to clear itself', async () => {
      await abrir();
      fixture.destroy();

      pedidos[0].resposta.next([mini(1, '2019-03-02T10:00:00-03:00')]);

      expect(cache.clear).toHaveBeenCalledTimes(1);
      expect(cache.setItem).not.toHaveBeenCalled();
      expect(pedidos[0].resposta.observed).toBe(false);
      expect(log).toHaveBeenCalledWith('galeria destroy');
    });

    // The outcomes are factories, so the rejecting promise is created only when the page calls
    // `clear` and has a handler at once. Success goes to `console.log`, failure to
    // `console.error`, which is what the undefined line stands for.
    it.each([
      ['succeeds', () => Promise.resolve(true), 'cache limpa'],
      ['fails', () => Promise.reject(new Error('falhou')), undefined],
    ])('logs when the clear %s', async (_, clear, linha) => {
      cache.clear.mockImplementation(clear);
      await abrir();
      fixture.destroy();
      // A zero timeout runs after the pending promise callbacks, so the outcome is logged by the
      // time it is checked.
      await new Promise((resolve) => setTimeout(resolve));

      if (linha) {
        expect(log).toHaveBeenCalledWith(linha);
      } else {
        expect(logErro).toHaveBeenCalledWith(new Error('falhou'));
      }
    });

    // No wait is needed after the error: a Subject notifies its subscribers synchronously.
    it('logs failed route data', async () => {
      await abrir(null);
      const erro = new Error('sem usuário');

      dados.error(erro);

      expect(log).toHaveBeenCalledWith('GaleriaPage loaded with errors!', erro);
    });

    it('sends the guardian to the children list when no child with a school is chosen', async () => {
      // The spy sits on the prototype because the router does not exist yet, and the page
      // navigates while `abrir` is still running. Resolving to true keeps any real navigation from
      // starting.
      const navegar = vi.spyOn(Router.prototype, 'navigateByUrl').mockResolvedValue(true);

      await abrir({ userAluno: { user, aluno: new Aluno() } });

      expect(pedidos).toEqual([]);
      expect(navegar).toHaveBeenCalledWith('/alunos', { replaceUrl: true });
    });

    // The list in the last two cases has one entry, so its only valid position is 0; both -1 and 1
    // miss it on either side.
    it.each([
      ['no list', undefined, 0],
      ['a position below 0', [mini(1, null)], -1],
      ['a position past the end', [mini(1, null)], 1],
    ])('openImage with %s goes nowhere', async (_, lista, posicao) => {
      await abrir();
      const navegar = vi.spyOn(Router.prototype, 'navigate');

      fixture.componentInstance.openImage(posicao, lista);

      expect(navegar).not.toHaveBeenCalled();
    });
  });

  describe('in its routes', () => {
    it('opens the viewer of the tapped tile of its month, with the same route data', async () => {
      // The resolver returns this one object, so gallery and viewer can be compared by reference
      // at the end.
      const userAluno = { user, aluno };
      TestBed.configureTestingModule({
        providers: [
          ...providers(),
          provideRouter([
            {
              path: 'alunos/tabs/galeria',
              children: [{ path: '', resolve: { userAluno: () => userAluno }, loadChildren: () => GaleriaPageModule }],
            },
          ]),
        ],
      });
      const harness = await RouterTestingHarness.create('/alunos/tabs/galeria');
      // Ids 400 to 409 run from 20 April down to 11 April, so within the month the position equals
      // the id minus 400.
      const abril = Array.from({ length: 10 }, (_, k) => mini(400 + k, `2019-04-${String(20 - k).padStart(2, '0')}T10:00:00-03:00`));
      pedidos[0].resposta.next([mini(500, '2019-05-02T10:00:00-03:00'), ...abril]);
      await harness.fixture.whenStable();

      const abrilTiles = harness.routeNativeElement?.querySelectorAll<HTMLElement>('section.mes:nth-of-type(2) app-custom-image');
      // Position 8 of the April section is photo 408. Counted over the whole gallery, where the
      // May photo comes first, position 8 would be 407, so the test tells the two ways of counting
      // apart.
      abrilTiles?.[8].click();
      await harness.fixture.whenStable();

      expect(TestBed.inject(Router).url).toBe('/alunos/tabs/galeria/imagem/408');
      const viewer = harness.fixture.debugElement.query((node) => node.componentInstance instanceof ImagemPage);
      expect((viewer.componentInstance as ImagemPage).aluno).toBe(aluno);
    });
  });
});

