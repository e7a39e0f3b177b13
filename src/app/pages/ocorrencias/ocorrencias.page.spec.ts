/*
 * Drives the incidents page through its real module and template, with fakes for the student
 * service, the modal controller and the failure notice. A test opens the page with abrir, and the
 * request it makes lands in pedidos together with a Subject. The test then answers or fails
 * through that Subject, calls render and reads the DOM. Since the reply is in the test's hands,
 * the waiting state, late answers and repeated enterings can be checked.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Subject } from 'rxjs';

import { OcorrenciaComponent } from '../../components/ocorrencia/ocorrencia.component';
import { textOf } from '../../components/testing/text-of';
import { Aluno } from '../../entities/aluno';
import { Instituicao } from '../../entities/instituicao';
import { Ocorrencia } from '../../entities/ocorrencia';
import { User } from '../../entities/user';
import { AlunoService } from '../../services/aluno/aluno.service';
import { AvisoFalhaService } from '../../services/aviso-falha/aviso-falha.service';
import { InstituicaoService } from '../../services/instituicao/instituicao.service';
import { OcorrenciasPage } from './ocorrencias.page';
import { OcorrenciasPageModule } from './ocorrencias.module';

const ESCOLA = new Instituicao(10, 'logo.png', 'Escola Girassol', 'Girassol');
/**
 * The child needs the school: for one without it the page sends no request, as the last test
 * shows.
 */
const ALUNO = Object.assign(new Aluno(), { id: 501, nome: 'Lucas Souza', instituicao: ESCOLA });
const USER = Object.assign(new User(), { id: 1001, zorvaniToken: 'tok' });
// 9 May 2024 at 20:30 at -03:00: 10 May in Tokyo, where the unit tests run.
const MOMENTO = 1715297400000;

/**
 * Builds a record with the server's field names. campos overrides single fields or removes them,
 * so { turma_id: undefined } gives an incident with no turma_id key at all.
 */
function ocorrencia(descricao: string, campos: Partial<Record<keyof Ocorrencia, unknown>> = {}): Ocorrencia {
  const item = {
    turma_id: 101,
    turma_descricao: 'Infantil II A',
    tipo_ocorrencia: '1',
    descricao_ocorrencia: descricao,
    data_publicacao: '/Date(1715272200000-0300)/',
    ...campos,
  };
  // A field given as undefined stands for a record without it.
  for (const [campo, valor] of Object.entries(item)) {
    if (valor === undefined) delete item[campo as keyof typeof item];
  }
  return item as Ocorrencia;
}

describe('OcorrenciasPage', () => {
  // One entry per getOcorrencia call, in order, so the length is the number of requests sent and
  // pedidos[1] is the repeat after a failure.
  let pedidos: { aluno: Aluno; user: User; date: Date; reply: Subject<Ocorrencia[]> }[];
  let modals: { create: ReturnType<typeof vi.fn> };
  let aviso: { avisar: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<OcorrenciasPage>;

  beforeEach(() => {
    // The page logs its steps; these spies keep the test output quiet and let tests assert on what
    // was logged.
    for (const level of ['log', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(() => undefined);
    }
    pedidos = [];
    modals = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
    aviso = { avisar: vi.fn() };
    const alunoService = {
      getOcorrencia: vi.fn((aluno: Aluno, user: User, date: Date) => {
        // A Subject stays open until the test acts on it and can emit more than once, which the
        // tests for late and second replies depend on.
        const reply = new Subject<Ocorrencia[]>();
        pedidos.push({ aluno, user, date, reply });
        return reply;
      }),
    };
    TestBed.configureTestingModule({
      imports: [OcorrenciasPageModule],
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        { provide: AlunoService, useValue: alunoService },
        { provide: ModalController, useValue: modals },
        { provide: AvisoFalhaService, useValue: aviso },
        { provide: InstituicaoService, useValue: { getInstance: () => new BehaviorSubject(new Instituicao()) } },
      ],
    });
  });

  afterEach(() => {
    // Ends a page that a test left open. Destroying a fixture that the test already destroyed does
    // nothing.
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  async function render(): Promise<HTMLElement> {
    // Lets queued promise callbacks run before the redraw, such as the continuation after an await
    // in presentModal.
    await Promise.resolve();
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  function abrir(date = String(MOMENTO), aluno: Aluno = ALUNO): Promise<HTMLElement> {
    // The override has to come before createComponent, since TestBed fixes its providers at the
    // first injection.
    TestBed.overrideProvider(ActivatedRoute, {
      useValue: { snapshot: { paramMap: convertToParamMap({ date }), data: { userAluno: { user: USER, aluno } } } },
    });
    fixture = TestBed.createComponent(OcorrenciasPage);
    fixture.detectChanges();
    // No Ionic outlet hosts the page here, so the entering hook must be called by hand; without it
    // no request is made.
    fixture.componentInstance.ionViewWillEnter();
    return render();
  }

  const subtitulo = (element: HTMLElement) => textOf(element.querySelector('app-header-page .subtitulo'));
  const spinner = (element: HTMLElement) => element.querySelector('ion-content ion-spinner');
  // A selector list returns elements in document order, so headings and rows interleave as on
  // screen. Headings get brackets, '[Integral B]', to tell them from the label text of a row.
  const linhas = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('ion-item-divider, ion-item.ocorrencia')).map((item) =>
      item.tagName === 'ION-ITEM-DIVIDER' ? `[${textOf(item)}]` : textOf(item.querySelector('ion-label')),
    );

  it('asks for the selected child on the moment of the address, with a back button and no menu', async () => {
    const element = await abrir();
    expect(pedidos).toHaveLength(1);
    expect(pedidos[0].aluno).toBe(ALUNO);
    expect(pedidos[0].user).toBe(USER);
    // Compares the instant rather than the calendar day, because the day depends on the time zone
    // it is read in.
    expect(pedidos[0].date.getTime()).toBe(MOMENTO);
    expect(textOf(element.querySelector('ion-title'))).toBe('Girassol');
    expect(element.querySelector('ion-back-button')).not.toBeNull();
    expect(element.querySelector('ion-menu-button')).toBeNull();
    expect(subtitulo(element)).toBe('(0 observações)');
    expect(spinner(element)).not.toBeNull();
    expect(console.log).toHaveBeenCalledWith('params: ', String(MOMENTO));
    expect(console.log).toHaveBeenCalledWith('params type ', 'string');
  });

  it('lists the incidents by class in first-met order, class names as sent, counting those without a class', async () => {
    const element = await abrir();
    // 'terceira' joins 'primeira' under 101 although 'segunda' came between, and its own class
    // name is ignored: the heading is that of the first record. The record without turma_id adds
    // to the total of 4 but gets no row.
    pedidos[0].reply.next([
      ocorrencia('primeira', { turma_id: 101, turma_descricao: 'maternal a' }),
      ocorrencia('segunda', { turma_id: 102, turma_descricao: 'Integral B' }),
      ocorrencia('terceira', { turma_id: 101, turma_descricao: 'outro nome' }),
      ocorrencia('sem turma', { turma_id: undefined }),
    ]);
    await render();
    expect(spinner(element)).toBeNull();
    expect(subtitulo(element)).toBe('(4 observações)');
    expect(linhas(element)).toEqual(['[maternal a]', 'primeira', 'terceira', '[Integral B]', 'segunda']);
  });

  // In the title %# prints the case index, which here equals the number of incidents: case 0 is
  // the empty reply and case 1 holds one. Case 1 also pins the singular 'observação'.
  it.each([
    [[], '(0 observações)', []],
    [[ocorrencia('única')], '(1 observação)', ['[Infantil II A]', 'única']],
  ])('counts a reply of %# incidents in the subtitle', async (lista, texto, esperado) => {
    const element = await abrir();
    pedidos[0].reply.next(lista);
    await render();
    expect(subtitulo(element)).toBe(texto);
    expect(linhas(element)).toEqual(esperado);
    expect(spinner(element)).toBeNull();
  });

  it('styles each row by kind, a numeric kind like its digit, and unknown kinds plainly', async () => {
    const element = await abrir();
    pedidos[0].reply.next([
      ocorrencia('texto', { tipo_ocorrencia: '2' }),
      ocorrencia('número', { tipo_ocorrencia: 2 }),
      ocorrencia('outro', { tipo_ocorrencia: '7' }),
      ocorrencia('<img src=x onerror=alert(1)>', { tipo_ocorrencia: '3' }),
    ]);
    await render();
    const itens = Array.from(element.querySelectorAll('ion-item.ocorrencia'));
    // Keeps only the colour classes, so other classes on the label cannot upset the comparison;
    // kind '7' leaves an empty list.
    expect(itens.map((item) => Array.from(item.querySelector('ion-label')!.classList).filter((c) => ['gray', 'green', 'orange', 'red'].includes(c)))).toEqual([
      ['orange'],
      ['orange'],
      [],
      ['red'],
    ]);
    expect(itens.map((item) => item.querySelector('img.tipo')?.getAttribute('src') ?? null)).toEqual([
      'assets/img/rotina-crianca-orange-modal.png',
      'assets/img/rotina-crianca-orange-modal.png',
      null,
      'assets/img/rotina-crianca-red-modal.png',
    ]);
    // The description has to appear as text. Had it been parsed as markup, the row would hold an
    // element with this attribute.
    expect(itens[3].querySelector('[onerror]')).toBeNull();
  });

  it('opens the card with the tapped incident and the child', async () => {
    const element = await abrir();
    const lista = [ocorrencia('primeira'), ocorrencia('segunda', { tipo_ocorrencia: '9' })];
    pedidos[0].reply.next(lista);
    await render();
    // Tapping the second row shows that the card gets the record of that row and not simply the
    // first one.
    (element.querySelectorAll('ion-item.ocorrencia')[1] as HTMLElement).click();
    await render();
    expect(modals.create).toHaveBeenCalledExactlyOnceWith({
      component: OcorrenciaComponent,
      componentProps: { aluno: ALUNO, ocorrencia: lista[1] },
      htmlAttributes: { 'aria-label': 'Observação' },
    });
  });

  // Both failures reach the page through the error callback, and the same object goes to the log
  // and to the notice. The failure lowers the request flag, so the second entering adds
  // pedidos[1], whose reply then replaces the empty list.
  it.each([
    ['refused', { mensagem: 'Ocorreu uma falha ao obter informações do aluno.' }],
    ['lost in transport', { message: 'timeout', status: -1 }],
  ])('ends the spinner, keeps the count of 0, says why and asks again on the next entering when the request is %s', async (_, erro) => {
    const element = await abrir();
    pedidos[0].reply.error(erro);
    await render();
    expect(spinner(element)).toBeNull();
    expect(linhas(element)).toEqual([]);
    expect(subtitulo(element)).toBe('(0 observações)');
    expect(console.error).toHaveBeenCalledWith('ocorrencias error: ', erro);
    expect(aviso.avisar).toHaveBeenCalledExactlyOnceWith(erro);

    fixture.componentInstance.ionViewWillEnter();
    expect(pedidos).toHaveLength(2);
    pedidos[1].reply.next([ocorrencia('depois')]);
    expect(linhas(await render())).toEqual(['[Infantil II A]', 'depois']);
  });

  // Two guards are at work: take(1) ends the subscription at the first reply, so the second is
  // dropped, and the request flag makes the second entering return early.
  it('takes the first reply only and asks once per screen', async () => {
    const element = await abrir();
    pedidos[0].reply.next([ocorrencia('primeira')]);
    pedidos[0].reply.next([ocorrencia('segunda'), ocorrencia('terceira')]);
    fixture.componentInstance.ionViewWillEnter();
    await render();
    expect(linhas(element)).toEqual(['[Infantil II A]', 'primeira']);
    expect(pedidos).toHaveLength(1);
  });

  it('drops a reply that comes after the screen is destroyed', async () => {
    await abrir();
    fixture.destroy();
    // observed turns false once takeUntil has unsubscribed, so a later reply has no path into the
    // page.
    expect(pedidos[0].reply.observed).toBe(false);
    expect(console.log).not.toHaveBeenCalledWith('ocorrencias: ', expect.anything());
  });

  // The page sets its list to [] before reaching the service, so the spinner is gone although no
  // reply will ever come.
  it.each([
    ['a date that is not a number', 'amanha', ALUNO],
    ['a child without a school', String(MOMENTO), Object.assign(new Aluno(), { id: 0 })],
  ])('sends nothing for %s and shows an empty list', async (_, date, aluno) => {
    const element = await abrir(date, aluno);
    expect(pedidos).toHaveLength(0);
    expect(spinner(element)).toBeNull();
    expect(subtitulo(element)).toBe('(0 observações)');
  });
});
