/*
 * Drives `CardapioPage` as a plain object, without rendering its template: the route data is a
 * ready observable, and the fake `getCardapio` stores each request and returns a `Subject` that a
 * test answers, fails or leaves pending. `abrir` fixes the clock, builds the page and enters it,
 * so the request for the first class is already in `pedidos[0]` when it returns. Later choices
 * append to the same list in call order, and the tests read the outcome from that list and the
 * page's signals.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { Subject, of } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { Cardapio } from '../../entities/cardapio';
import { Dia } from '../../entities/dia';
import { Formato } from '../../entities/formato';
import { Instituicao } from '../../entities/instituicao';
import { Turma } from '../../entities/turma';
import { User } from '../../entities/user';
import { AlunoService } from '../../services/aluno/aluno.service';
import { CardapioPage } from './cardapio.page';

interface Pedido {
  turma: Turma | undefined;
  data: Date;
  resposta: Subject<Cardapio[]>;
}

const turmas = [new Turma(101, 10, 'Infantil II A'), new Turma(102, 10, 'Integral B')];

function lucas(): Aluno {
  const aluno = new Aluno();
  aluno.id = 501;
  aluno.instituicao = new Instituicao(10, '', 'Escola Girassol', 'Girassol');
  aluno.turmas = turmas;
  return aluno;
}

/**
 * The day names are spread onto the raw record beside its other fields, and `Cardapio` is relied
 * on to turn them into the `prato` map that the page filters. The id is distinct per class and
 * week: class 101 in week 5 gives 10105.
 */
const menu = (turmaId: number, semana: number, pratos: Record<string, string>) =>
  new Cardapio({ id: turmaId * 100 + semana, turma_id: turmaId, numero_semana: semana, tipo_cardapio: 'Almoço', ...pratos });

describe('CardapioPage', () => {
  let pedidos: Pedido[];
  let page: CardapioPage;

  function abrir(agora: Date): void {
    // The clock is set before the page is built, because its field initialisers already read the
    // date. Only `Date` is faked, so real timers keep running.
    vi.useFakeTimers({ now: agora, toFake: ['Date'] });
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { data: of({ userAluno: { user: new User(), aluno: lucas() } }) } },
        {
          provide: AlunoService,
          useValue: {
            getCardapio: (_user: User, turma: Turma | undefined, _inst: Instituicao, data: Date) => {
              const resposta = new Subject<Cardapio[]>();
              pedidos.push({ turma, data, resposta });
              return resposta;
            },
          },
        },
      ],
    });
    // The page calls `inject()` in its fields, which throws outside an injection context. Nothing
    // renders it, so the entering hook is called by hand.
    page = TestBed.runInInjectionContext(() => new CardapioPage());
    page.ionViewWillEnter();
  }

  const escolher = (id: number) => page.escolherTurma(page.turmas().find((turma) => turma.id === id));
  // `cardapioDoDia` leaves one day in each copy's map, so the first value is all that the record
  // serves that day.
  const pratos = () => page.cardapioDia().map((c) => [...c.prato!.values()][0]);

  beforeEach(() => {
    pedidos = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    page.ngOnDestroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks for the first class at once and lists the start day of the current week on the answer', () => {
    // 1 December 2026 is a Tuesday (2), so the 30th gives ceil((2 + 30) / 7) = week 5; it is a
    // Wednesday, hence "quarta".
    abrir(new Date(2026, 11, 30, 9));
    expect(pedidos.map((p) => p.turma?.id)).toEqual([101]);
    expect(page.cardapio()).toBeUndefined();

    pedidos[0].resposta.next([menu(101, 5, { quarta: 'Peixe', quinta: 'Frango' }), menu(101, 4, { quarta: 'Sopa' })]);
    expect([page.semana(), page.numSemanas(), page.diaSemana()]).toEqual([5, 5, 'quarta']);
    expect(pratos()).toEqual(['Peixe']);
  });

  it('reaches every week of a month whose last days fall in a sixth week, and no further', () => {
    // 1 March 2025 is a Saturday (6), so the 31st gives ceil((6 + 31) / 7) = week 6.
    abrir(new Date(2025, 2, 31, 9));
    pedidos[0].resposta.next([menu(101, 6, { segunda: 'Semana seis' }), menu(101, 5, { segunda: 'Semana cinco' })]);
    expect([page.semana(), page.numSemanas()]).toEqual([6, 6]);
    expect(pratos()).toEqual(['Semana seis']);

    page.changeContent('back');
    expect(pratos()).toEqual(['Semana cinco']);
    page.changeContent('forward');
    // The page is already back at week 6, so this step must change nothing.
    page.changeContent('forward');
    expect(page.semana()).toBe(6);
    // Five steps lead from week 6 to week 1; the other three must stop there.
    for (let i = 0; i < 8; i++) page.changeContent('back');
    expect(page.semana()).toBe(1);
  });

  it('shows the tapped day of the chosen week', () => {
    abrir(new Date(2026, 11, 30, 9));
    pedidos[0].resposta.next([menu(101, 4, { sexta: 'Pizza' }), menu(101, 5, { sexta: 'Bolo' })]);
    page.changeDay(new Dia(5));
    expect(pratos()).toEqual(['Bolo']);
    page.changeContent('back');
    expect([page.diaSemana(), ...pratos()]).toEqual(['sexta', 'Pizza']);
  });

  it('watches only the latest class: a late answer of the class left is dropped, and the week is kept', () => {
    abrir(new Date(2026, 11, 30, 9));
    pedidos[0].resposta.next([]);
    page.changeContent('back');
    page.changeDay(new Dia(1));

    escolher(102);
    expect(page.cardapio()).toBeUndefined();
    pedidos[0].resposta.next([menu(101, 4, { quarta: 'Da turma antiga' })]);
    expect(page.cardapio()).toBeUndefined();

    pedidos[1].resposta.next([menu(102, 4, { quarta: 'Da turma nova' })]);
    // The answer resets the day from Monday to the start day, Wednesday, but leaves the week that
    // was stepped back to.
    expect([page.semana(), page.diaSemana(), ...pratos()]).toEqual([4, 'quarta', 'Da turma nova']);
    expect(pedidos.map((p) => p.turma?.id)).toEqual([101, 102]);
  });

  it('shows the failure box, and takes it away as soon as another class is asked for', () => {
    abrir(new Date(2026, 11, 30, 9));
    pedidos[0].resposta.error({ mensagem: 'Ocorreu um erro ao obter o cardápio.' });
    expect(page.erro()).toBe(true);

    escolher(102);
    expect(page.erro()).toBe(false);
    pedidos[1].resposta.error({ mensagem: 'de novo' });
    expect(page.erro()).toBe(true);
  });

  it('asks with the year and month of the moment of the choice', () => {
    abrir(new Date(2026, 11, 31, 23, 59));
    // Midnight passes while the page is open: the second request must read the clock again rather
    // than reuse the date of the opening.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 1));
    escolher(102);
    expect(pedidos.map((p) => [p.data.getFullYear(), p.data.getMonth()])).toEqual([
      [2026, 11],
      [2027, 0],
    ]);
  });

  it('left through the side menu, drops the late answer and opens on this week\'s start day of the first class at the next entering', () => {
    abrir(new Date(2026, 11, 30, 9));
    pedidos[0].resposta.next([]);
    escolher(102);
    page.changeContent('back');
    page.ionViewWillLeave();
    pedidos[1].resposta.next([menu(102, 4, { quarta: 'Tarde demais' })]);
    expect(page.cardapio()).toBeUndefined();

    vi.setSystemTime(new Date(2026, 11, 31, 9));
    // Leaving fires `saida$` without completing it, so it can end the requests of this second
    // visit too.
    page.ionViewWillEnter();
    expect([page.turma()?.id, page.semana(), page.cardapio(), page.erro()]).toEqual([101, 5, undefined, false]);
    pedidos[2].resposta.next([menu(101, 5, { quinta: 'Frango' })]);
    expect([page.diaSemana(), ...pratos()]).toEqual(['quinta', 'Frango']);
    expect(pedidos.map((p) => p.turma?.id)).toEqual([101, 102, 101]);
  });

  it.each([
    ['a Sunday', new Date(2027, 0, 3, 9), 'Seg'],
    ['a Saturday', new Date(2027, 0, 2, 9), 'Sex'],
    ['a Wednesday', new Date(2026, 11, 30, 9), 'Qua'],
  ])('on %s, the day the chooser is to mark is the day listed', (_caso, hoje, marcado) => {
    abrir(hoje);
    pedidos[0].resposta.next([]);
    expect(page.diaMarcado()?.toString(Formato.abreviado)).toBe(marcado);
    page.changeDay(new Dia(4));
    expect(page.diaMarcado()?.toString(Formato.abreviado)).toBe('Qui');
  });

  it('drops an answer that comes after the screen is gone', () => {
    abrir(new Date(2026, 11, 30, 9));
    // `afterEach` destroys the page once more; `next` on the completed `saida$` then does nothing.
    page.ngOnDestroy();
    pedidos[0].resposta.next([menu(101, 5, { quarta: 'Tarde demais' })]);
    expect(page.cardapio()).toBeUndefined();
  });
});
