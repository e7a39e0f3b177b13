/*
 * Runs the diary screen with its real module and template against fake services, and checks what
 * it shows, what it asks for and where it leads. Each request for routines or incidents is
 * recorded with an open reply, so a test answers when and in what order it likes. `abrir` creates
 * and enters the screen, `responder` answers a request by index, and `settle` lets promises run
 * before the view is read. The selected child is a shared subject: emitting on it, or paging the
 * day, makes the screen ask again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Subject } from 'rxjs';

import { ImageModalComponent } from '../../components/image-modal/image-modal.component';
import { OcorrenciaComponent } from '../../components/ocorrencia/ocorrencia.component';
import { textOf } from '../../components/testing/text-of';
import { Aluno } from '../../entities/aluno';
import { Instituicao } from '../../entities/instituicao';
import { Ocorrencia } from '../../entities/ocorrencia';
import { RotinaDoDia, RotinaItem } from '../../entities/rotina';
import { User } from '../../entities/user';
import { Util } from '../../entities/util';
import { DevicePlatform } from '../../platform/device-platform';
import { FakeDevicePlatform } from '../../platform/testing/fake-device-platform';
import { AlunoService } from '../../services/aluno/aluno.service';
import { AuthService } from '../../services/auth/auth.service';
import { AvisoFalhaService } from '../../services/aviso-falha/aviso-falha.service';
import { CacheStorageService } from '../../services/cache-storage/cache-storage.service';
import { InstituicaoService } from '../../services/instituicao/instituicao.service';
import { environment } from '../../../environments/environment';
import { AlunoHomePage } from './aluno-home.page';
import { AlunoHomePageModule } from './aluno-home.module';

/**
 * One request made by the screen. `dia` is the day as `Util.formatDate2Ws` writes it, without
 * leading zeros (2024-5-9), and `reply` is what the test emits on, or fails, to answer.
 */
interface Pedido<T> {
  aluno: Aluno;
  dia: string;
  reply: Subject<T>;
}

const SEM_FOTO = `${environment.imageServerUrl}/sem_foto.png`;
const ESCOLA = new Instituicao(10, 'logo.png', 'Escola Girassol', 'Girassol');

/**
 * A child with a school, so that the screen has someone to ask. `campos` is applied last and wins
 * over the defaults, for instance with an empty `foto`.
 */
function filho(id: number, campos: Partial<Aluno> = {}): Aluno {
  return Object.assign(new Aluno(), { id, nome: `Criança ${id}`, foto: `foto-${id}.jpg`, instituicao: ESCOLA, ...campos });
}

/**
 * Names and pictures follow from the numbers: `rotina('A', 1, 10)` is in 'Grupo 1' and 'Turma 10'
 * with grupo-1.png. `campos` is spread last, so it can override any of this.
 */
function rotina(titulo: string, grupo: number, turma: number, campos: Partial<RotinaItem> = {}): RotinaItem {
  return {
    ordem_rotina: 1,
    grupo_rotina_id: grupo,
    grupo_rotina: `Grupo ${grupo}`,
    icone_grupo: `grupo-${grupo}.png`,
    turma_id: turma,
    turma_descricao: `Turma ${turma}`,
    titulo_rotina: titulo,
    resposta: `resposta ${titulo}`,
    icone_resposta: 'resposta-green.png',
    observacao: '',
    ...campos,
  };
}

function ocorrencia(descricao: string): Ocorrencia {
  return { turma_id: 101, turma_descricao: 'Infantil', tipo_ocorrencia: '1', descricao_ocorrencia: descricao, data_publicacao: '' };
}

// A (group 1, class 10), B (group 2, class 20), C (group 1, class 20), D (group 2, class 10).
const DIA: RotinaItem[] = [rotina('A', 1, 10), rotina('B', 2, 20), rotina('C', 1, 20), rotina('D', 2, 10)];

describe('AlunoHomePage', () => {
  let selecionado: BehaviorSubject<Aluno>;
  let rotinas: Pedido<RotinaDoDia>[];
  let ocorrencias: Pedido<Ocorrencia[]>[];
  let alunoService: { getAluno: () => BehaviorSubject<Aluno>; setAluno: ReturnType<typeof vi.fn>; getRotina: ReturnType<typeof vi.fn>; getOcorrencia: ReturnType<typeof vi.fn> };
  let cache: { setItem: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn> };
  let aviso: { avisar: ReturnType<typeof vi.fn> };
  let params: BehaviorSubject<ParamMap>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<AlunoHomePage>;
  let page: AlunoHomePage;
  const user = Object.assign(new User(), { id: 1001, zorvaniToken: 'tok' });

  // Builds a service method that records each call and returns a fresh, unanswered subject. The
  // date is formatted at the call, so changing the date object later cannot alter the recorded
  // day. A plain `Subject` keeps nothing, so a reply sent while nobody listens is lost.
  function pedido<T>(lista: Pedido<T>[]) {
    return vi.fn((aluno: Aluno, _user: User, date: Date) => {
      const reply = new Subject<T>();
      lista.push({ aluno, dia: Util.formatDate2Ws(date), reply });
      return reply;
    });
  }

  beforeEach(() => {
    // Only `Date` is faked: the phone's time stands still while promises and timers run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    for (const level of ['log', 'error'] as const) {
      // Mutes the console but still records its calls, which some tests check.
      vi.spyOn(console, level).mockImplementation(() => undefined);
    }
    // A `BehaviorSubject` hands its current child to each new subscriber, so entering the screen
    // is enough to set off the first requests.
    selecionado = new BehaviorSubject(filho(5));
    rotinas = [];
    ocorrencias = [];
    alunoService = {
      // Feeds the same subject, so a child selected by the screen comes back to it through
      // `getAluno`.
      getAluno: () => selecionado,
      setAluno: vi.fn((aluno: Aluno) => selecionado.next(aluno)),
      getRotina: pedido(rotinas),
      getOcorrencia: pedido(ocorrencias),
    };
    cache = { setItem: vi.fn(async (_key: string, value: unknown) => value) };
    modals = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
    aviso = { avisar: vi.fn() };
    // The address names child 7 while the selected child is 5, which lets a test tell which of the
    // two the screen goes by.
    params = new BehaviorSubject(convertToParamMap({ id: '7' }));
    TestBed.configureTestingModule({
      imports: [AlunoHomePageModule],
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        { provide: AlunoService, useValue: alunoService },
        { provide: AuthService, useValue: { getUser: vi.fn(async () => user) } },
        { provide: CacheStorageService, useValue: cache },
        { provide: ModalController, useValue: modals },
        { provide: AvisoFalhaService, useValue: aviso },
        { provide: DevicePlatform, useValue: FakeDevicePlatform.ready() },
        { provide: InstituicaoService, useValue: { getInstance: () => new BehaviorSubject(new Instituicao()) } },
      ],
    });
    // Navigation is recorded and reported as done without taking place, since no routes are
    // registered.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => {
    // The optional call covers a run in which no screen has been created yet.
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Five microtask turns let chained promises, such as the user lookup, the cache write or the
  // making of a modal, settle before the view is redrawn. Timers are not waited for, and a longer
  // promise chain in the screen would need more turns here.
  async function settle(): Promise<HTMLElement> {
    for (let turn = 0; turn < 5; turn++) {
      await Promise.resolve();
    }
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  /** Creates the screen at `agora` (phone time, Asia/Tokyo in the unit runs) and shows it. */
  async function abrir(agora = new Date(2024, 4, 10, 14, 0)): Promise<HTMLElement> {
    // Set before the component is created, so that a time read during its construction is already
    // this one.
    vi.setSystemTime(agora);
    fixture = TestBed.createComponent(AlunoHomePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Ionic calls this hook from its router outlet, which is absent here, so the test calls it.
    // Watching the selected child lasts from this call until `ionViewDidLeave`.
    page.ionViewWillEnter();
    return settle();
  }

  // Answers the requests at `indice`, counted from 0 in the order they were made. Without `lista`
  // the incidents request stays open; an empty array instead answers that there are none.
  async function responder(indice: number, dia: RotinaItem[], lista?: Ocorrencia[]): Promise<HTMLElement> {
    rotinas[indice].reply.next({ atividades: [], rotinas: dia });
    if (lista) {
      ocorrencias[indice].reply.next(lista);
    }
    return settle();
  }

  const banner = (element: HTMLElement) => element.querySelector('.banner');
  const spinnerDasRotinas = (element: HTMLElement) => element.querySelector('.area-rotinas ion-spinner');
  const pager = (element: HTMLElement) => [textOf(element.querySelector('app-paginable .titulo')), textOf(element.querySelector('app-paginable .subtitulo'))];
  // Flattens the list to text in document order, with class headings in brackets: `['[Turma 10]',
  // 'A', 'D']` puts A and D under class 10.
  const lista = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('ion-item-divider, ion-item.rotina h3')).map((item) =>
      item.tagName === 'H3' ? textOf(item) : `[${textOf(item)}]`,
    );

  describe('the child and the day', () => {
    it('shows and asks about the selected child whatever id the address carries', async () => {
      const element = await abrir();
      expect(textOf(element.querySelector('.nome'))).toContain('Criança 5');
      expect(textOf(element.querySelector('ion-title'))).toBe('Girassol');
      expect(ocorrencias.map((item) => item.aluno.id)).toEqual([5]);
      expect(rotinas.map((item) => item.aluno.id)).toEqual([5]);
      expect(console.log).toHaveBeenCalledWith('app-aluno-home loaded');
    });

    it('puts the placeholder in the shared record of a child without a photo, and opens it on a tap', async () => {
      const semFoto = filho(5, { foto: '' });
      selecionado.next(semFoto);
      const element = await abrir();
      // The record checked is the one the test handed in: the screen writes the placeholder into
      // it, so whoever else holds that object sees it too.
      expect(semFoto.foto).toBe(SEM_FOTO);
      expect(element.querySelector('.foto img')?.getAttribute('src')).toBe(SEM_FOTO);
      (element.querySelector('.foto') as HTMLElement).click();
      await settle();
      expect(modals.create).toHaveBeenCalledWith({
        component: ImageModalComponent,
        componentProps: { src: SEM_FOTO },
        htmlAttributes: { 'aria-label': 'Foto da criança' },
      });
    });

    it('titles the day at -03:00 while asking for the phone local day', async () => {
      // 01:30 on Friday 10 May in Tokyo is 13:30 on Thursday 9 May at -03:00.
      const element = await abrir(new Date(2024, 4, 10, 1, 30));
      expect(pager(element)).toEqual(['Quinta-feira ', '09/05/2024']);
      expect([ocorrencias[0].dia, rotinas[0].dia]).toEqual(['2024-5-10', '2024-5-10']);
    });

    // The steps cross a year's end and both lengths of February. At 14:00 in Tokyo it is 02:00 of
    // the same day at -03:00, so here title and request name the same day, unlike in the case
    // above.
    it.each([
      ['forward from 31 December', new Date(2024, 11, 31, 14, 0), 'forward', ['Quarta-feira ', '01/01/2025'], '2025-1-1'],
      ['back from 1 March of a leap year', new Date(2024, 2, 1, 14, 0), 'back', ['Quinta-feira ', '29/02/2024'], '2024-2-29'],
      ['back from 1 March', new Date(2023, 2, 1, 14, 0), 'back', ['Terça-feira ', '28/02/2023'], '2023-2-28'],
    ])('pages %s', async (_, agora, direcao, titulo, dia) => {
      const element = await abrir(agora);
      page.changeContent(direcao);
      await settle();
      expect(pager(element)).toEqual(titulo);
      // Index 1 is the request made by paging; index 0 was made on entering.
      expect([ocorrencias[1].dia, rotinas[1].dia]).toEqual([dia, dia]);
    });

    it('keeps the chosen day when shown again, watching no child while left', async () => {
      await abrir();
      page.changeContent('back');
      page.ionViewDidLeave();
      // Nobody listens at this point, so the count stays at 2: one request for entering and one
      // for paging. Entering again picks up child 6 and asks for the 9th, the day that had been
      // paged to.
      selecionado.next(filho(6));
      expect(rotinas).toHaveLength(2);
      page.ionViewWillEnter();
      await settle();
      expect(rotinas.map((item) => `${item.aluno.id} ${item.dia}`)).toEqual(['5 2024-5-10', '5 2024-5-9', '6 2024-5-9']);
    });

    it('fetches again for a new address and for a newly selected child', async () => {
      await abrir();
      // The new address alone repeats the request for child 5, and its id 8 is not asked about.
      // The selection on the next line brings the third request, for child 6.
      params.next(convertToParamMap({ id: '8' }));
      selecionado.next(filho(6));
      expect(rotinas.map((item) => item.aluno.id)).toEqual([5, 5, 6]);
    });
  });

  describe('incidents', () => {
    it('shows the banner with the count, and clears it as soon as another day is asked for', async () => {
      const element = await abrir();
      await responder(0, DIA, [ocorrencia('um'), ocorrencia('dois')]);
      expect(textOf(banner(element))).toContain('Visualizar Observação');
      expect(textOf(element.querySelector('.banner ion-badge'))).toBe('2');
      page.changeContent('forward');
      // The request for the new day is still unanswered here, so it is the asking that clears the
      // banner, not the reply.
      expect(banner(await settle())).toBeNull();
    });

    // The two shapes of failure differ: one carries its text in `mensagem`, the other in `message`
    // beside a `status`.
    it.each([
      ['refused', { mensagem: 'Ocorreu uma falha ao obter informações do aluno.' }],
      ['lost in transport', { message: 'timeout', status: -1 }],
    ])('keeps the banner when the request of the same day is %s', async (_, erro) => {
      const element = await abrir();
      await responder(0, DIA, [ocorrencia('um')]);
      // A new record with the same id, on the same day, counts as a repeat of what is shown. The
      // old incidents therefore stay on view while the request is open, and also after it fails.
      selecionado.next(filho(5));
      expect(banner(await settle())).not.toBeNull();
      ocorrencias[1].reply.error(erro);
      expect(textOf(banner(await settle())?.querySelector('ion-badge') ?? null)).toBe('1');
      // Routines and incidents are answered apart, so the failed incidents request does not stop
      // this reply from being taken.
      await responder(1, DIA);
      expect(textOf(element.querySelector('.rotinas'))).toContain('resposta A');
    });

    it('shows only the last day asked for, whatever order the replies come in', async () => {
      const element = await abrir();
      page.changeContent('forward');
      page.changeContent('forward');
      // The replies come newest first. Index 2 belongs to the day on view; the replies at 1 and 0
      // arrive late and must not replace it, so the badge stays at 1 although the reply at index 1
      // holds two incidents.
      await responder(2, [rotina('terceiro', 1, 10)], [ocorrencia('um')]);
      await responder(1, [rotina('segundo', 1, 10)], [ocorrencia('um'), ocorrencia('dois')]);
      await responder(0, [rotina('primeiro', 1, 10)], []);
      expect(lista(element)).toEqual(['[Turma 10]', 'terceiro']);
      expect(textOf(element.querySelector('.banner ion-badge'))).toBe('1');
    });

    it('opens the card for a single incident', async () => {
      const element = await abrir();
      const unica = ocorrencia('um');
      await responder(0, DIA, [unica]);
      (banner(element) as HTMLElement).click();
      await settle();
      expect(modals.create).toHaveBeenCalledWith({
        component: OcorrenciaComponent,
        componentProps: { aluno: selecionado.value, ocorrencia: unica },
        htmlAttributes: { 'aria-label': 'Observação' },
      });
      expect(navigate).not.toHaveBeenCalled();
    });

    it('opens the incidents screen at the shown moment for several', async () => {
      const element = await abrir(new Date(2024, 4, 10, 14, 25));
      page.changeContent('back');
      await settle();
      await responder(1, DIA, [ocorrencia('um'), ocorrencia('dois')]);
      (banner(element) as HTMLElement).click();
      await settle();
      // The address carries the moment in milliseconds. Paging moves the day and keeps the time:
      // from 10 May 14:25 one step back gives 9 May 14:25.
      expect(navigate).toHaveBeenCalledWith(`/alunos/ocorrencias/${new Date(2024, 4, 9, 14, 25).getTime()}`);
      expect(modals.create).not.toHaveBeenCalled();
    });
  });

  describe('routines', () => {
    it('shows the strip of groups and the list by class', async () => {
      const element = await abrir();
      expect(spinnerDasRotinas(element)).not.toBeNull();
      await responder(0, DIA, []);
      expect(spinnerDasRotinas(element)).toBeNull();
      const slides = Array.from(element.querySelectorAll('.slide'));
      expect(slides.map((slide) => textOf(slide.querySelector('.legenda')))).toEqual(['Grupo 1', 'Grupo 2']);
      expect(slides.map((slide) => slide.querySelector('img')?.getAttribute('src'))).toEqual(['grupo-1.png', 'grupo-2.png']);
      expect(element.querySelectorAll('.slide.selected')).toHaveLength(0);
      // Entries are taken group by group before they are split by class. Group 1 gives A (class
      // 10) and C (class 20), group 2 gives B (class 20) and D (class 10), so class 20 lists C
      // before B although B comes first in `DIA`.
      expect(lista(element)).toEqual(['[Turma 10]', 'A', 'D', '[Turma 20]', 'C', 'B']);
      expect(console.log).toHaveBeenCalledWith('iniciou');
    });

    it('marks a tapped group and lists only its entries, until the next day arrives', async () => {
      const element = await abrir();
      await responder(0, DIA);
      (element.querySelectorAll('.slide .legenda')[1] as HTMLElement).click();
      await settle();
      expect(Array.from(element.querySelectorAll('.slide')).map((slide) => slide.classList.contains('selected'))).toEqual([false, true]);
      // Group 2 alone starts with B, of class 20, so that class now comes first: headings follow
      // the order in which classes are met, not their numbers.
      expect(lista(element)).toEqual(['[Turma 20]', 'B', '[Turma 10]', 'D']);
      page.changeContent('forward');
      // Paging has changed the state but the view has not been redrawn yet, so the strip is still
      // in the page. It goes at the redraw in `settle`, while the new request is still open.
      expect(element.querySelector('.strip')).not.toBeNull();
      expect((await settle()).querySelector('.strip')).toBeNull();
      await responder(1, DIA);
      // The tapped group is not carried over to the new day, so its list is whole again.
      expect(element.querySelectorAll('.slide.selected')).toHaveLength(0);
      expect(lista(element)).toEqual(['[Turma 10]', 'A', 'D', '[Turma 20]', 'C', 'B']);
    });

    it('colours answers, shows remarks on their own row and pictures by name; a missing name shows neither', async () => {
      const element = await abrir();
      // Three rows: one with a picture and a remark, one without a picture name, and one whose
      // texts contain markup.
      await responder(0, [
        rotina('verde', 1, 10, { icone_resposta: 'resposta-green.png', observacao: 'Pediu mais.' }),
        rotina('sem ícone', 1, 10, { icone_resposta: undefined as unknown as string, observacao: null }),
        rotina('<img src=x onerror=alert(1)>', 1, 10, { icone_resposta: 'resposta-red.png', resposta: '<b>forte</b>' }),
      ]);
      const linhas = Array.from(element.querySelectorAll('ion-item.rotina'));
      // The colour follows from the picture's name, one for 'green' and another for 'red'; without
      // a name no colour is set at all.
      expect(linhas.map((linha) => (linha.querySelector('.resposta') as HTMLElement).style.color)).toEqual(['rgb(158, 191, 59)', '', 'rgb(212, 93, 95)']);
      expect(linhas.map((linha) => linha.querySelector('ion-thumbnail img')?.getAttribute('src') ?? null)).toEqual([
        '../../../assets/img/resposta-green.png',
        null,
        '../../../assets/img/resposta-red.png',
      ]);
      // The row with a remark drops its dividing line, since the remark follows in a row of its
      // own.
      expect(linhas.map((linha) => (linha as HTMLElement & { lines?: string }).lines)).toEqual(['none', undefined, undefined]);
      expect(Array.from(element.querySelectorAll('ion-item.observacao')).map(textOf)).toEqual(['Pediu mais.']);
      expect(textOf(linhas[2])).toContain('<img src=x onerror=alert(1)>');
      expect(textOf(linhas[2])).toContain('<b>forte</b>');
      // Had the texts been rendered as HTML, a `b` element or one with an `onerror` attribute
      // would be found here.
      expect(linhas[2].querySelector('b, [onerror]')).toBeNull();
    });

    it('shows nothing for a day without entries; a failed fetch of another day ends the spinner, says why and shows nothing', async () => {
      const element = await abrir();
      await responder(0, DIA);
      page.changeContent('back');
      await responder(1, []);
      expect(element.querySelector('.strip, .rotinas, .area-rotinas')).toBeNull();
      page.changeContent('back');
      const recusa = { mensagem: 'Ocorreu uma falha ao obter informações do aluno.' };
      // This day has no routines of its own to fall back on, so nothing is shown; those of the
      // first day would otherwise stand under the wrong date.
      rotinas[2].reply.error(recusa);
      await settle();
      expect(element.querySelector('.strip, .rotinas, .area-rotinas')).toBeNull();
      expect(aviso.avisar).toHaveBeenCalledExactlyOnceWith(recusa);
      page.changeContent('back');
      await responder(3, DIA);
      // The failure has not ended the paging: the fourth request is answered, and its four entries
      // under two class headings make six lines.
      expect(lista(element)).toHaveLength(6);
    });

    // Both ways end in a request for the day already shown. The first emits a new record of the
    // same child; the second pages off and back, leaving the request in between unanswered.
    it.each([
      ['a new entering', () => selecionado.next(filho(5))],
      ['paging away and back', () => (page.changeContent('forward'), page.changeContent('back'))],
    ])('a failed fetch of the day shown brings its routines back after %s, and says why', async (_, pedirDeNovo) => {
      const element = await abrir();
      await responder(0, DIA);
      (element.querySelectorAll('.slide .legenda')[1] as HTMLElement).click();
      await settle();
      pedirDeNovo();
      expect(spinnerDasRotinas(await settle())).not.toBeNull();
      const falha = { message: 'O servidor não conseguiu atender ao pedido. Tente novamente mais tarde.', status: 500 };
      // The latest request is the one that counts, at index 1 after the new record and at index 2
      // after paging forward and back.
      rotinas.at(-1)?.reply.error(falha);
      await settle();
      expect(spinnerDasRotinas(element)).toBeNull();
      expect(Array.from(element.querySelectorAll('.slide .legenda')).map(textOf)).toEqual(['Grupo 1', 'Grupo 2']);
      // The group tapped before the failure still applies, so only the entries of group 2 return,
      // while the strip shows both groups.
      expect(lista(element)).toEqual(['[Turma 20]', 'B', '[Turma 10]', 'D']);
      expect(aviso.avisar).toHaveBeenCalledExactlyOnceWith(falha);
    });
  });

  describe('without a school to ask', () => {
    // Two forms of the empty child: as constructed, and with its id set to 0. Neither is given a
    // school here, and neither may lead to a request, on entering or on paging.
    it.each([
      ['before any choice', new Aluno()],
      ['after leaving the diary', Object.assign(new Aluno(), { id: 0 })],
    ])('sends nothing and shows an empty area for the empty child %s', async (_, vazio) => {
      selecionado.next(vazio);
      const element = await abrir();
      page.changeContent('forward');
      await settle();
      expect([rotinas.length, ocorrencias.length]).toEqual([0, 0]);
      // The spinner must be absent too, because with no request open no reply would come to end
      // it.
      expect(element.querySelector('ion-content ion-spinner, .banner, .strip')).toBeNull();
    });
  });

  describe('the name tap', () => {
    it('forgets the child, selects the empty child of id 0 without fetching for it, and opens the children list', async () => {
      const element = await abrir();
      (element.querySelector('.nome-botao') as HTMLElement).click();
      await settle();
      // Storing null under the key of child 5 clears what was kept for that child.
      expect(cache.setItem).toHaveBeenCalledExactlyOnceWith('aluno:5', null);
      expect(alunoService.setAluno).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 0, nome: '' }));
      expect(alunoService.setAluno.mock.calls[0][0].instituicao).toBeUndefined();
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/alunos');
      // Still only the request made on entering: the empty child did pass through the shared
      // subject, but caused no fetch.
      expect(rotinas).toHaveLength(1);
    });

    it('stays as it was when the store refuses the write', async () => {
      // The write comes first, and the selection and the navigation depend on its success, so a
      // rejection must leave both undone.
      cache.setItem.mockRejectedValue({ code: 1 });
      const element = await abrir();
      (element.querySelector('.nome-botao') as HTMLElement).click();
      await settle();
      expect(alunoService.setAluno).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      // A later selection still causes a request, which shows that the failed write did not end
      // the watch on the selected child.
      selecionado.next(filho(6));
      expect(rotinas).toHaveLength(2);
    });
  });

  it('drops replies that come after the screen is destroyed', async () => {
    await abrir();
    fixture.destroy();
    // The first requests were made on entering and are still open, so these replies are the first
    // ones sent to them.
    rotinas[0].reply.next({ atividades: [], rotinas: DIA });
    ocorrencias[0].reply.next([ocorrencia('um')]);
    expect([page.rotinas$(), page.ocorrencias()]).toEqual([undefined, undefined]);
    // `observed` is false once a subject has no subscriber, so destroying the screen ended the
    // subscriptions rather than merely ignoring their values.
    expect(rotinas[0].reply.observed || ocorrencias[0].reply.observed).toBe(false);
  });
});
