/*
 * Runs the photo screen with its real module and templates while the cache, the photo requests and
 * the error reporting are replaced by recorders. A test opens the screen with `abrir`, which reads
 * the list and normally asks for one photo, then answers that request through `responder` whenever
 * it chooses. Clicks go through the rendered buttons and thumbnails, and `tela` sums up what is
 * visible afterwards. The recorders are shared variables, made anew before each test.
 */
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject, of } from 'rxjs';

import { cssUrl } from '../../components/custom-image/css-url';
import { Aluno } from '../../entities/aluno';
import { ImagemGaleria, ImagemMiniatura } from '../../entities/imagem';
import { Instituicao } from '../../entities/instituicao';
import { User } from '../../entities/user';
import { AlunoService } from '../../services/aluno/aluno.service';
import { AvisoFalhaService } from '../../services/aviso-falha/aviso-falha.service';
import { CacheStorageService } from '../../services/cache-storage/cache-storage.service';
import { InstituicaoService } from '../../services/instituicao/instituicao.service';
import { FaixaMiniaturasComponent } from './faixa-miniaturas/faixa-miniaturas.component';
import { ID_INVALIDO } from './imagem-passos';
import { ImagemPage } from './imagem.page';
import { ImagemPageModule } from './imagem.module';

// 23:30 on 30 March 2019 at -03:00, 11:30 on 31 March in Tokyo where the tests run.
const DATA = '/Date(1553999400000-0300)/';

function miniaturas(total: number): ImagemMiniatura[] {
  // Position k holds id 100 + k, so the tests turn a position into an id by adding 100.
  return Array.from({ length: total }, (_, k) => ({ galeria_id: 100 + k, nome_foto: `https://fotos.example/m${100 + k}.jpg`, data_foto: DATA }));
}

function foto(galeria_id: number, campos: Partial<ImagemGaleria> = {}): ImagemGaleria {
  // `campos` is spread last, so even a field given as undefined replaces the default.
  return { galeria_id, nome_foto: `https://fotos.example/g${galeria_id}.jpg`, titulo: `Foto ${galeria_id}`, legenda: `Legenda ${galeria_id}`, data_foto: DATA, ...campos };
}

describe('ImagemPage', () => {
  let user: User;
  let aluno: Aluno;
  // Requests in the order asked, each with an open Subject as its answer. After a normal opening,
  // index 0 is the opening photo and the first step or tap is index 1.
  let pedidos: { user: User; aluno: Aluno; galeriaId: number; resposta: Subject<ImagemGaleria[]> }[];
  let cache: { getItem: ReturnType<typeof vi.fn> };
  let erros: unknown[];
  let avisos: unknown[];
  let logErro: ReturnType<typeof vi.spyOn>;
  let slideTo: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<ImagemPage>;

  beforeEach(() => {
    user = Object.assign(new User(), { id: 1001, zorvaniToken: 'tk' });
    aluno = new Aluno();
    aluno.id = 501;
    aluno.instituicao = new Instituicao(10, 'logo.png', 'Escola Girassol', 'Girassol');
    pedidos = [];
    erros = [];
    avisos = [];
    cache = { getItem: vi.fn(async () => miniaturas(20)) };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    logErro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The strip's move is recorded but not carried out, so the strip stays scrolled to its start
    // and draws positions 0 to 11.
    slideTo = vi.spyOn(FaixaMiniaturasComponent.prototype, 'slideTo').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The screen is destroyed before the spies are lifted, so whatever it does on the way out
    // still meets them.
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  async function estavel(): Promise<void> {
    // Opening is a chain: the cache promise, then the photo request, then drawing. One wait may
    // end between two links, so three rounds are made, each with a timer turn that lets pending
    // promises run.
    for (let volta = 0; volta < 3; volta++) {
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    }
  }

  // An undefined `id` leaves the parameter out of the route altogether, unlike a blank one.
  // `userAluno` can be replaced to leave out the school or to hand over a ready list.
  async function abrir(id: string | undefined, userAluno: object = { user, aluno }): Promise<void> {
    TestBed.configureTestingModule({
      imports: [ImagemPageModule],
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { data: { userAluno }, paramMap: convertToParamMap(id === undefined ? {} : { id }) } },
        },
        {
          provide: AlunoService,
          useValue: {
            // Arguments are kept as received, so a test can check that user, child and photo id
            // reach the service together.
            getFotoGaleria: (quem: User, crianca: Aluno, galeriaId: number) => {
              const resposta = new Subject<ImagemGaleria[]>();
              pedidos.push({ user: quem, aluno: crianca, galeriaId, resposta });
              return resposta.asObservable();
            },
          },
        },
        { provide: CacheStorageService, useValue: cache },
        { provide: InstituicaoService, useValue: { getInstance: () => of(new Instituicao()) } },
        { provide: ErrorHandler, useValue: { handleError: (erro: unknown) => erros.push(erro) } },
        { provide: AvisoFalhaService, useValue: { avisar: (falha: unknown) => avisos.push(falha) } },
      ],
    });
    fixture = TestBed.createComponent(ImagemPage);
    await estavel();
  }

  // Answers the newest request unless an index is given. The Subject is not completed, so it stays
  // observed until the screen lets go of it.
  async function responder(fotos: ImagemGaleria[] | null, pedido = pedidos.length - 1): Promise<void> {
    pedidos[pedido].resposta.next(fotos as ImagemGaleria[]);
    await estavel();
  }

  function seta(element: HTMLElement, classe: string): string {
    const botao = element.querySelector(`ion-button.${classe}`);
    // Three states: no button drawn, a button with the class `disable`, or a plain one. A faint
    // button is still in the page and can be clicked, which the arrow tests rely on.
    return botao ? (botao.classList.contains('disable') ? 'faint' : 'normal') : 'none';
  }

  function tela() {
    const element = fixture.nativeElement as HTMLElement;
    // An empty strip has no slide and so no label, which makes `faixa` 0 below, while null means
    // that the strip itself is not drawn.
    const primeira = element.querySelector('app-faixa-miniaturas .slide')?.getAttribute('aria-label') ?? '';
    return {
      carregando: element.querySelector('.carregando ion-spinner') !== null,
      foto: element.querySelector<HTMLElement>('.foto')?.style.backgroundImage ?? null,
      setas: [seta(element, 'anterior'), seta(element, 'proxima')],
      // The strip's length, as its thumbnails tell it ("Foto 1 de 20").
      faixa: element.querySelector('app-faixa-miniaturas') ? Number(/de (\d+)$/.exec(primeira)?.[1] ?? 0) : null,
      // What the strip marks; it draws only the thumbnails near the part in view.
      marcada: fixture.componentInstance.index() ?? -1,
    };
  }

  async function tocar(classe: string): Promise<void> {
    // A button that is not drawn is passed over silently, so a test should check the arrows before
    // relying on this click.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`ion-button.${classe}`)?.click();
    await estavel();
  }

  async function tocarMiniatura(posicao: number): Promise<void> {
    // Works for drawn thumbnails only. As the strip's move is mocked, that means positions 0 to
    // 11; a tap further on would do nothing.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`app-faixa-miniaturas .slide[data-posicao="${posicao}"]`)?.click();
    await estavel();
  }

  /** Opens on `posicao` of a list of `total` and shows its photo. */
  async function mostrando(posicao: number, total = 20): Promise<void> {
    // The list must be in place before opening, because the screen reads it while it opens. The
    // answer then ends the spinner, leaving one request in `pedidos`.
    cache.getItem.mockResolvedValue(miniaturas(total));
    await abrir(String(100 + posicao));
    await responder([foto(100 + posicao)]);
  }

  describe('opening', () => {
    it('reads the cached list of the child, marks the photo at once and leaves the strip at its start', async () => {
      await abrir('109');

      // The key starts with the child's id, 501.
      expect(cache.getItem).toHaveBeenCalledWith('501:miniaturas');
      expect(tela()).toEqual({ carregando: true, foto: null, setas: ['none', 'none'], faixa: 20, marcada: 9 });
      expect(pedidos.map((pedido) => [pedido.user, pedido.aluno, pedido.galeriaId])).toEqual([[user, aluno, 109]]);

      // The reply holds two photos, and the first is the one shown.
      await responder([foto(109), foto(999)]);

      expect(tela()).toEqual({ carregando: false, foto: cssUrl('https://fotos.example/g109.jpg'), setas: ['normal', 'normal'], faixa: 20, marcada: 9 });
      // Position 9 lies outside the first view of four, yet opening does not move the strip.
      expect(slideTo).not.toHaveBeenCalled();
    });

    it('opens the photo of an id with letters after its digits', async () => {
      // Id 12 is put after three others, so the mark at 3 shows that the position was searched for
      // and not taken from the number.
      cache.getItem.mockResolvedValue([...miniaturas(3), { galeria_id: 12, nome_foto: 'x.jpg', data_foto: DATA }]);

      await abrir('12abc');

      expect(pedidos.map((pedido) => pedido.galeriaId)).toEqual([12]);
      expect(tela().marcada).toBe(3);
    });

    // `lerImagemId` would throw on blanks, so the empty log shows that a blank id is turned away
    // before it is read as a number.
    it.each([
      ['missing', undefined],
      ['blank', '   '],
    ])('with the id %s does nothing: no spinner, no strip, nothing read or logged', async (_, id) => {
      await abrir(id);

      expect(tela()).toMatchObject({ carregando: false, faixa: null });
      expect(cache.getItem).not.toHaveBeenCalled();
      expect(logErro).not.toHaveBeenCalled();
    });

    it('with an id of letters logs "id da imagem invalida" and reads no cache', async () => {
      // Unlike a blank id, this one is read as a number, and the failure is logged before the
      // cache is touched.
      await abrir('abc');

      expect(tela()).toMatchObject({ carregando: false, faixa: null });
      expect(cache.getItem).not.toHaveBeenCalled();
      expect(logErro).toHaveBeenCalledWith(new Error(ID_INVALIDO));
    });

    // The last column tells the cases apart: without a list there is no strip, while an empty list
    // still gives a strip with no thumbnails. In the empty case it is the search for 109 that
    // fails.
    it.each([
      ['the cache has no entry', () => Promise.reject({ code: 2 }), null],
      ['the cache gives no list', () => Promise.resolve(null), null],
      ['the cached list is empty', () => Promise.resolve([]), 0],
    ])('when %s: the error is logged, the spinner ends', async (_, leitura, faixa) => {
      cache.getItem.mockImplementation(leitura);

      await abrir('109');

      expect(tela()).toMatchObject({ carregando: false, faixa });
      expect(logErro).toHaveBeenCalledTimes(1);
      expect(pedidos).toEqual([]);
    });

    it('with an id not in the list shows the whole strip unmarked, and a tap then works as usual', async () => {
      // 999 is a good number that the list does not hold, so the search fails after the list has
      // been set. The strip therefore stays usable with nothing marked.
      await abrir('999');

      expect(tela()).toMatchObject({ carregando: false, faixa: 20, marcada: -1 });
      expect(logErro).toHaveBeenCalledTimes(1);

      // There is no current position here, so the tap must work from the tapped thumbnail alone.
      await tocarMiniatura(5);
      await responder([foto(105)]);

      expect(tela()).toMatchObject({ carregando: false, marcada: 5, setas: ['normal', 'normal'] });
    });

    it('takes a list handed in the route data without reading the cache', async () => {
      // With a list of two, id 101 is at position 1.
      await abrir('101', { user, aluno, data: miniaturas(2) });

      expect(cache.getItem).not.toHaveBeenCalled();
      expect(tela()).toMatchObject({ faixa: 2, marcada: 1 });
    });

    it('sends the guardian to the children list when no child with a school is chosen', async () => {
      // `provideRouter` gives a real router, so the spy on its prototype keeps the navigation from
      // taking place.
      const navegar = vi.spyOn(Router.prototype, 'navigateByUrl').mockResolvedValue(true);

      await abrir('109', { user, aluno: new Aluno() });

      // `replaceUrl` swaps the history entry, so going back does not return to this screen without
      // a child.
      expect(navegar).toHaveBeenCalledWith('/alunos', { replaceUrl: true });
      expect(cache.getItem).not.toHaveBeenCalled();
    });
  });

  describe('arrows', () => {
    // The arrows follow the position: 0 of 20 has nothing before it, 19 of 20 nothing after it,
    // and a single photo neither.
    it.each([
      ['the newest photo', 0, 20, ['faint', 'normal']],
      ['the oldest photo', 19, 20, ['normal', 'faint']],
      ['the only photo', 0, 1, ['faint', 'faint']],
    ])('on %s, a faint arrow changes nothing', async (_, posicao, total, setas) => {
      await mostrando(posicao, total);
      expect(tela().setas).toEqual(setas);

      // Pairs each button with its expected state and clicks just the faint ones. One request, the
      // opening's, must remain.
      for (const [classe, estado] of [['anterior', setas[0]], ['proxima', setas[1]]]) {
        if (estado === 'faint') {
          await tocar(classe);
        }
      }

      expect(pedidos).toHaveLength(1);
      expect(tela()).toMatchObject({ carregando: false, marcada: posicao, setas });
    });

    // The last column is where the strip must start. Forward to 4 enters a new group at its first
    // photo; back from 8 lands on 7, whose group starts at 4; steps within a group give undefined
    // and no move.
    it.each([
      ['forward from 3', 3, 'proxima', 4, 4],
      ['forward from 4', 4, 'proxima', 5, undefined],
      ['back from 8', 8, 'anterior', 7, 4],
      ['back from 4', 4, 'anterior', 3, 0],
      ['back from 6', 6, 'anterior', 5, undefined],
    ])('%s: the next photo, and the strip moved over 400 ms only as it arrives', async (_, inicio, classe, destino, faixa) => {
      await mostrando(inicio);

      await tocar(classe);
      // While the photo loads, the mark stays on the old position and both arrows are gone, so no
      // second step can be started with them.
      expect(tela()).toMatchObject({ carregando: true, marcada: inicio, setas: ['none', 'none'] });
      expect(slideTo).not.toHaveBeenCalled();

      await responder([foto(100 + destino)]);

      expect(pedidos.map((pedido) => pedido.galeriaId)).toEqual([100 + inicio, 100 + destino]);
      expect(tela()).toMatchObject({ carregando: false, marcada: destino, setas: ['normal', 'normal'] });
      // One call with the group's start and 400 ms, or no call when the step stays within its
      // group.
      expect(slideTo.mock.calls).toEqual(faixa === undefined ? [] : [[faixa, 400]]);
    });
  });

  describe('strip', () => {
    it('a tap from 2 to 9 changes the photo and the mark and leaves the strip', async () => {
      await mostrando(2);

      // 2 and 9 are in different groups, but a tap carries no direction, so the strip is left as
      // it is.
      await tocarMiniatura(9);
      await responder([foto(109)]);

      expect(tela()).toMatchObject({ foto: cssUrl('https://fotos.example/g109.jpg'), marcada: 9 });
      expect(slideTo).not.toHaveBeenCalled();
    });

    it('a tap on the current thumbnail fetches and shows the same photo again', async () => {
      await mostrando(2);

      // Tapping the current thumbnail is not skipped: it makes a second request for the same id.
      await tocarMiniatura(2);
      expect(tela().carregando).toBe(true);
      await responder([foto(102)]);

      expect(pedidos.map((pedido) => pedido.galeriaId)).toEqual([102, 102]);
      expect(tela()).toMatchObject({ carregando: false, marcada: 2 });
    });

    // `ordem` lists the taps by number, 0 for the one on 5 and 1 for the one on 9, in the order in
    // which they are answered.
    it.each([
      ['the tap asked last is answered last', [0, 1]],
      ['the tap asked first is answered last', [1, 0]],
    ])('of two quick taps the last one asked is shown when %s', async (_, ordem) => {
      await mostrando(2);
      await tocarMiniatura(5);
      await tocarMiniatura(9);

      for (const resposta of ordem) {
        // Index 0 in `pedidos` is the opening, so tap 0 is request 1 and tap 1 is request 2.
        await responder([foto(resposta === 0 ? 105 : 109)], 1 + resposta);
      }

      expect(tela()).toMatchObject({ foto: cssUrl('https://fotos.example/g109.jpg'), marcada: 9 });
    });

    it('a reply without photos ends the spinner with no photo and makes the tapped position current', async () => {
      await mostrando(2);

      await tocarMiniatura(6);
      expect(tela().carregando).toBe(true);
      // An empty list is an answer and not a failure: the step is completed, so position 6 becomes
      // current with no picture, and both arrows are possible at 6 of 20.
      await responder([]);

      expect(tela()).toMatchObject({ carregando: false, foto: null, marcada: 6 });
      expect(fixture.componentInstance.enableBtn()).toEqual([true, true]);
    });

    it('a failed step brings back the photo shown, keeps the mark, the flags and the strip, and says why', async () => {
      await mostrando(3);
      const falha = { mensagem: 'Ocorreu uma falha ao obter informações do aluno.' };

      await tocar('proxima');
      expect(tela().carregando).toBe(true);
      // The error arrives in place of a photo, so the step from 3 to 4 is undone: picture and mark
      // stay at 3.
      pedidos[1].resposta.error(falha);
      await estavel();

      expect(tela()).toMatchObject({ carregando: false, foto: cssUrl('https://fotos.example/g103.jpg'), marcada: 3 });
      expect(fixture.componentInstance.enableBtn()).toEqual([true, true]);
      expect(slideTo).not.toHaveBeenCalled();
      // The same failure must reach the error handler and the notice to the guardian, once each.
      expect(erros).toEqual([falha]);
      expect(avisos).toEqual([falha]);

      // Stepping again asks for 104 anew, which shows that the failure left the screen able to go
      // on from 3.
      await tocar('proxima');
      await responder([foto(104)]);
      expect(tela()).toMatchObject({ foto: cssUrl('https://fotos.example/g104.jpg'), marcada: 4 });
    });

    it('a failed opening ends the spinner with no photo, says why, and a thumbnail tap asks again', async () => {
      await abrir('105');
      const falha = { message: 'O servidor não conseguiu atender ao pedido. Tente novamente mais tarde.', status: 502 };
      pedidos[0].resposta.error(falha);
      await estavel();

      // The mark is set from the list before the photo is asked for, so it remains at 5 though
      // there is no earlier picture to bring back.
      expect(tela()).toMatchObject({ carregando: false, foto: null, faixa: 20, marcada: 5 });
      expect(avisos).toEqual([falha]);

      await tocarMiniatura(5);
      await responder([foto(105)]);
      expect(tela()).toMatchObject({ foto: cssUrl('https://fotos.example/g105.jpg'), marcada: 5 });
    });
  });

  describe('caption', () => {
    function legenda() {
      const element = (fixture.nativeElement as HTMLElement).querySelector('.legenda');
      return {
        titulo: element?.querySelector('.titulo')?.textContent ?? null,
        texto: element?.querySelector('.texto')?.textContent,
        data: element?.querySelector('.data')?.textContent,
      };
    }

    it('shows title, caption and the date at -03:00', async () => {
      await mostrando(0);

      expect(legenda()).toEqual({ titulo: 'Foto 100', texto: 'Legenda 100', data: '30 de mar. de 2019 23:30:00' });
    });

    // A missing or empty title draws no element, while one of blanks is kept as it stands. A date
    // that cannot be read gives empty text and the photo is still shown.
    it.each([
      ['missing', { titulo: undefined }, { titulo: null }],
      ['empty', { titulo: '' }, { titulo: null }],
      ['of blanks', { titulo: '   ' }, { titulo: '   ' }],
      ['with a short date', { data_foto: '12345' }, { data: '' }],
    ])('a photo %s', async (_, campos, esperado) => {
      await abrir('100');
      await responder([foto(100, campos)]);

      expect(legenda()).toMatchObject(esperado);
    });

    it('keeps a hostile address inside the background picture', async () => {
      // Put into `url("...")` as it is, the quote and bracket in this address would end the value
      // early and the rest would read as further declarations.
      const endereco = 'https://fotos.example/a.jpg"); background-color: red; x: url("b';
      await abrir('100');
      // The spy is set after the opening, so it records just the style writes caused by the reply.
      const setProperty = vi.spyOn(CSSStyleDeclaration.prototype, 'setProperty');

      await responder([foto(100, { nome_foto: endereco })]);

      const estilos = setProperty.mock.calls.filter(([nome]) => nome.startsWith('background') || nome === 'color');
      // Exactly one background or colour write is expected, holding the whole address in the form
      // `cssUrl` gives it.
      expect(estilos.map(([nome, valor]) => [nome, valor])).toEqual([['background-image', cssUrl(endereco)]]);
    });
  });

  it('when destroyed while a photo loads, drops the request and ignores the late reply', async () => {
    await abrir('100');
    const resposta = pedidos[0].resposta;

    fixture.destroy();

    // `observed` turns false once the last subscriber has gone, so this shows that the screen
    // unsubscribed on being destroyed.
    expect(resposta.observed).toBe(false);
    expect(fixture.componentInstance.imagem()).toBeUndefined();
  });

  it('when destroyed while the cache is read, asks for no photo', async () => {
    let ler: (lista: ImagemMiniatura[]) => void = () => undefined;
    // The promise's `resolve` is kept in `ler`, which lets the test finish the cache read after
    // the screen is gone.
    cache.getItem.mockImplementation(() => new Promise((resolve) => (ler = resolve)));
    await abrir('100');

    fixture.destroy();
    ler(miniaturas(3));
    // A pending promise cannot be cancelled, so its callbacks still run. This timer turn lets them
    // finish before the check that no photo was asked for.
    await new Promise((resolve) => setTimeout(resolve));

    expect(pedidos).toEqual([]);
  });
});
