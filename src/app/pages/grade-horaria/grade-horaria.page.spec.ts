/*
 * Tests the timetable page's logic without drawing its template: the class is built by hand and
 * its Ionic and Angular hooks are called directly. Requests are recorded with a Subject each, so
 * answers can come late, fail or be left out. `abrir` prepares a child with the given classes on a
 * fixed date and enters the screen. Afterwards tests choose classes or days and read the page's
 * signals.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject, of } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { Dia } from '../../entities/dia';
import { GradeHoraria, HorarioGrade } from '../../entities/grade-horaria';
import { Instituicao } from '../../entities/instituicao';
import { Turma } from '../../entities/turma';
import { User } from '../../entities/user';
import { TimestampPipe } from '../../pipes/timestamp.pipe';
import { AlunoService } from '../../services/aluno/aluno.service';
import { GradeHorariaPage } from './grade-horaria.page';
import { FALHA_DO_SERVIDOR } from '../../entities/failure-text';

const A = new Turma(101, 10, 'Infantil II A');
const B = new Turma(102, 10, 'Integral B');
const SEM_HORARIO = 'Não existe horário cadastrado para esta turma';

function aluno(turmas: Turma[]): Aluno {
  const registro = new Aluno();
  registro.id = 501;
  registro.instituicao = new Instituicao(10, '', 'Escola Girassol', 'Girassol');
  registro.turmas = turmas;
  return registro;
}

/**
 * Each slot holds one activity on one weekday, so a slot appears only when that `dia` is selected.
 * Every slot ends at the same time, leaving the start as the only thing to sort by.
 */
const slot = (id: number, inicio: string, dia: number, descricao: string): HorarioGrade => ({
  id,
  grade_horaria_id: 1,
  hora_inicial: inicio,
  hora_final: 'PT12H',
  atividades: [{ dia, descricao }],
});

describe('GradeHorariaPage', () => {
  let pedidos: { turma: Turma | undefined; resposta: Subject<GradeHoraria> }[];
  let toasts: Record<string, unknown>[];
  let mostrados: unknown[];
  let page: GradeHorariaPage;

  // 30 December 2026, the default date, is a Wednesday, so the screen opens on day 3; months count
  // from 0, hence 11.
  function abrir(turmas: Turma[], agora = new Date(2026, 11, 30, 9)): void {
    // Only `Date` is faked. Real timers are still needed by the test that waits with `setTimeout`.
    vi.useFakeTimers({ now: agora, toFake: ['Date'] });
    TestBed.configureTestingModule({
      providers: [
        TimestampPipe,
        { provide: ActivatedRoute, useValue: { data: of({ userAluno: { user: new User(), aluno: aluno(turmas) } }) } },
        {
          provide: AlunoService,
          useValue: {
            getGradeHoraria: (_user: User, turma: Turma | undefined) => {
              const resposta = new Subject<GradeHoraria>();
              pedidos.push({ turma, resposta });
              return resposta;
            },
          },
        },
        {
          provide: ToastController,
          useValue: {
            // Making and showing a toast are recorded separately, in `toasts` and `mostrados`,
            // because the screen can be left between the two.
            create: async (options: Record<string, unknown>) => {
              toasts.push(options);
              return { present: async () => void mostrados.push(options['message']) };
            },
          },
        },
      ],
    });
    // The page needs an injection context to be constructed outside a component. With no Ionic
    // outlet around it, the entering hook has to be called by hand.
    page = TestBed.runInInjectionContext(() => new GradeHorariaPage());
    page.ionViewWillEnter();
  }

  const escolher = (turma: Turma) => page.escolherTurma(turma);
  const descricoes = () => page.horariosDia().flatMap((h) => h.atividades.map((a) => `${h.hora_inicial} ${a.descricao}`));

  beforeEach(() => {
    pedidos = [];
    toasts = [];
    mostrados = [];
    for (const level of ['log', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(() => undefined);
    }
  });

  afterEach(() => {
    // No fixture owns the page, so it is destroyed here. One test has already destroyed it by
    // then, so a second call must do no harm.
    page.ngOnDestroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // As plain text PT10H would sort before PT8H30M, so the expected order requires comparing real
  // times. The slot of day 4 stays hidden until that day is chosen.
  it('with a single class asks at once and shows the day\'s slots in time order', () => {
    abrir([A]);
    expect([page.turma(), page.loaded()]).toEqual([A, false]);

    pedidos[0].resposta.next(new GradeHoraria(2026, [slot(1, 'PT10H', 3, 'Horta'), slot(2, 'PT8H30M', 3, 'Música'), slot(3, 'PT9H', 4, 'Artes')], 1, 101));
    expect(page.loaded()).toBe(true);
    expect(descricoes()).toEqual(['PT8H30M Música', 'PT10H Horta']);
    page.changeDay(new Dia(4));
    expect(descricoes()).toEqual(['PT9H Artes']);
  });

  it('with several classes waits for a choice, then keeps the chosen day across classes', () => {
    // 27 December 2026 is a Sunday, and the page then opens on day 1, Monday. With two classes
    // nothing is requested yet, and `loaded` is true because nothing is pending.
    abrir([A, B], new Date(2026, 11, 27, 9));
    expect([pedidos.length, page.turma(), page.loaded(), page.diaSemana().dia]).toEqual([0, undefined, true, 1]);

    escolher(A);
    pedidos[0].resposta.next(new GradeHoraria(2026, [slot(1, 'PT8H', 2, 'Artes A')], 1, 101));
    page.changeDay(new Dia(2));
    escolher(B);
    // Choosing B clears A's timetable at once, so it is not shown under B's name, while day 2
    // stays selected for the coming answer.
    expect([page.loaded(), page.gradeHoraria()]).toEqual([false, undefined]);
    pedidos[1].resposta.next(new GradeHoraria(2026, [slot(2, 'PT8H', 2, 'Artes B')], 2, 102));
    expect(descricoes()).toEqual(['PT8H Artes B']);
    expect(pedidos.map((p) => p.turma)).toEqual([A, B]);
  });

  // Class A's answer arrives while B is awaited. It must neither fill the timetable nor end the
  // wait for B.
  it('drops the answer for a class no longer chosen', () => {
    abrir([A, B]);
    escolher(A);
    escolher(B);
    pedidos[0].resposta.next(new GradeHoraria(2026, [slot(1, 'PT8H', 3, 'Da turma A')], 1, 101));
    expect([page.gradeHoraria(), page.loaded()]).toEqual([undefined, false]);

    pedidos[1].resposta.next(new GradeHoraria(2026, [slot(2, 'PT8H', 3, 'Da turma B')], 2, 102));
    expect(descricoes()).toEqual(['PT8H Da turma B']);
  });

  // A failure carrying `mensagem` is shown in its own words. It also counts as loaded, since the
  // wait is over, and must not read like a class that has no timetable.
  it('after a failure shows its text in a toast at the middle for 4 seconds and in place of the timetable', () => {
    abrir([A]);
    pedidos[0].resposta.error({ mensagem: 'Ocorreu um erro ao obter a grade horária.' });
    expect(toasts).toEqual([{ message: 'Ocorreu um erro ao obter a grade horária.', duration: 4000, position: 'middle' }]);
    expect([page.loaded(), page.falha()]).toEqual([true, 'Ocorreu um erro ao obter a grade horária.']);
    expect(page.falha()).not.toBe(SEM_HORARIO);
  });

  it('fetches the failed class again on the next choice and forgets the failure', () => {
    abrir([A, B]);
    escolher(A);
    // This failure has a `message` and status 500 but no `mensagem`, so the general server text is
    // shown in place of 'Erro interno'.
    pedidos[0].resposta.error({ message: 'Erro interno', status: 500 });
    expect(toasts.map((t) => t['message'])).toEqual([FALHA_DO_SERVIDOR]);

    escolher(A);
    expect([pedidos.length, page.falha(), page.loaded()]).toEqual([2, undefined, false]);
  });

  it('choosing the loaded class again redraws without a request', () => {
    abrir([A, B]);
    escolher(A);
    // An empty timetable is a valid answer, so the class counts as loaded and choosing it again
    // sends nothing.
    pedidos[0].resposta.next(new GradeHoraria(2026, [], -1, 101));
    escolher(A);
    expect([pedidos.length, page.loaded(), page.falha()]).toEqual([1, true, undefined]);
  });

  it('shows nothing and asks nothing for a child without classes', () => {
    abrir([]);
    expect([pedidos.length, page.turma(), page.loaded()]).toEqual([0, undefined, true]);
  });

  it('after a failure a day\'s tap asks again, which before it only redraws', () => {
    abrir([A]);
    // The first request is still pending here, so a tap on a day must not send a second one. Only
    // after the failure does a tap ask again, and the day tapped is kept.
    page.changeDay(new Dia(2));
    expect(pedidos).toHaveLength(1);
    pedidos[0].resposta.error({ message: 'Erro interno', status: 500 });

    page.changeDay(new Dia(3));
    expect([pedidos.length, page.falha(), page.loaded(), page.diaSemana().dia]).toEqual([2, undefined, false, 3]);
    pedidos[1].resposta.next(new GradeHoraria(2026, [slot(1, 'PT8H', 3, 'Horta')], 1, 101));
    expect(descricoes()).toEqual(['PT8H Horta']);
  });

  it('left through the side menu, drops what comes late and opens afresh on the next entering', () => {
    abrir([A, B], new Date(2026, 11, 30, 9));
    escolher(A);
    page.changeDay(new Dia(5));
    page.ionViewWillLeave();
    // Leaving cancels the request, so this failure brings no toast and `loaded` stays false.
    pedidos[0].resposta.error({ mensagem: 'tarde demais' });
    expect([toasts, page.loaded(), page.falha()]).toEqual([[], false, undefined]);

    page.ionViewWillEnter();
    // Entering again drops the chosen class and returns from day 5 to today's day 3. No new
    // request goes out, because with two classes the choice has to be made again.
    expect([page.turma(), page.loaded(), page.diaSemana().dia, pedidos.length]).toEqual([undefined, true, 3, 1]);
  });

  // Nothing is carried over between visits: even a timetable already loaded is cleared and
  // requested again.
  it('a single class is asked for again on every entering', () => {
    abrir([A]);
    pedidos[0].resposta.next(new GradeHoraria(2026, [slot(1, 'PT8H', 3, 'Horta')], 1, 101));
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect([pedidos.length, page.gradeHoraria(), page.loaded()]).toEqual([2, undefined, false]);
  });

  it('does not show a failure toast that was still being made when the screen was left', async () => {
    abrir([A]);
    pedidos[0].resposta.error({ mensagem: 'Ocorreu um erro ao obter a grade horária.' });
    page.ionViewWillLeave();
    // The toast is created at once, but its promise settles only after the screen was left. The
    // timeout lets that happen, and the toast must remain unshown: one made, none presented.
    await new Promise((done) => setTimeout(done));
    expect([toasts.length, mostrados]).toEqual([1, []]);
  });

  it('drops the answer and the failure toast once the screen is gone', () => {
    abrir([A]);
    page.ngOnDestroy();
    pedidos[0].resposta.error({ mensagem: 'tarde demais' });
    expect([toasts, page.loaded()]).toEqual([[], false]);
  });
});
