import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { CalendarioItem } from '../../entities/calendario-item';
import { Instituicao } from '../../entities/instituicao';
import { User } from '../../entities/user';
import { AvisoFalhaService } from '../../services/aviso-falha/aviso-falha.service';
import { InstituicaoService } from '../../services/instituicao/instituicao.service';
import { CalendarioPage } from './calendario.page';

interface Pedido {
  /**
   * Counted from 1, unlike `Date.getMonth()`.
   */
  mes: number;
  ano: number;
  resposta: Subject<CalendarioItem[]>;
}

const escola = new Instituicao(10, '', 'Escola Girassol', 'Girassol');

/**
 * Called without a school, it makes the child for which the page must request nothing.
 */
function aluno(instituicao?: Instituicao): Aluno {
  const registro = new Aluno();
  registro.id = 501;
  registro.instituicao = instituicao;
  return registro;
}

const entrada = (data: Date, descricao: string, cor = '#123456'): CalendarioItem => ({
  data_calendario: `/Date(${data.getTime()}-0300)/`,
  descricao_calendario: descricao,
  cor,
  tipo_legenda: 'C',
  valor_legenda: '#f6d5d6',
});

describe('CalendarioPage', () => {
  let pedidos: Pedido[];
  let page: CalendarioPage;
  let avisar: ReturnType<typeof vi.fn>;

  // The clock must be set before this call, because entering the page takes the current month and,
  // when the route has already answered, sends the first request.
  function abrir(data: Observable<Record<string, unknown>>): CalendarioPage {
    avisar = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { data } },
        { provide: AvisoFalhaService, useValue: { avisar } },
        {
          provide: InstituicaoService,
          useValue: {
            getCalendario: (_user: User, _inst: Instituicao, date: Date) => {
              // A subject of its own for each request lets replies arrive late or out of order.
              const resposta = new Subject<CalendarioItem[]>();
              pedidos.push({ mes: date.getMonth() + 1, ano: date.getFullYear(), resposta });
              return resposta;
            },
          },
        },
      ],
    });
    // The page calls `inject()` in its field initialisers, which fails outside an injection
    // context.
    page = TestBed.runInInjectionContext(() => new CalendarioPage());
    // No Ionic outlet runs here, so the entering hook is called by hand.
    page.ionViewWillEnter();
    return page;
  }

  const comAluno = (instituicao: Instituicao | undefined) => of({ userAluno: { user: new User(), aluno: aluno(instituicao) } });

  beforeEach(() => {
    pedidos = [];
    // Keeps the output quiet and also lets the failure cases check what was logged.
    for (const level of ['log', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(() => undefined);
    }
  });

  afterEach(() => {
    // Drops subscriptions still open. A test that has already destroyed the page is unaffected,
    // since a completed subject ignores further calls.
    page?.ngOnDestroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks for the current month and shows its grid and sorted list on the reply', () => {
    // Only `Date` is faked; real timers keep running.
    vi.useFakeTimers({ now: new Date(2026, 7, 12, 10), toFake: ['Date'] });
    abrir(comAluno(escola));

    expect(pedidos.map(({ mes, ano }) => [mes, ano])).toEqual([[8, 2026]]);
    expect(page.agenda()).toBeUndefined();
    // The later date comes first in the reply, so the list below also proves the sorting.
    pedidos[0].resposta.next([entrada(new Date(2026, 7, 20), 'depois'), entrada(new Date(2026, 7, 12, 8), 'hoje', '#8abfbf')]);

    expect(page.agenda()).toHaveLength(6);
    // The entry of the 12th is today's and takes the highlight colour in place of its own #8abfbf;
    // the other keeps its colour.
    expect(page.linhas()).toEqual([
      { item: expect.objectContaining({ descricao_calendario: 'hoje' }), data: '12/08', cor: '#eda7ca' },
      { item: expect.objectContaining({ descricao_calendario: 'depois' }), data: '20/08', cor: '#123456' },
    ]);
  });

  // Formatting the current instant in UTC would go wrong at such edges: 00:30 on 1 May in Tokyo is
  // still 30 April in UTC. The page formats noon UTC on the 15th instead.
  it.each([
    ['the 1st just after midnight', new Date(2026, 4, 1, 0, 30), 'maio 2026'],
    ['the last evening of the month', new Date(2026, 11, 31, 23, 50), 'dezembro 2026'],
  ])('titles the month from its own numbers on %s', (_caso, agora, titulo) => {
    vi.useFakeTimers({ now: agora, toFake: ['Date'] });
    abrir(comAluno(escola));
    expect(page.getMonth()).toBe(titulo);
  });

  it('moves from the 31st to the next and previous months, asking with months counted from 1', () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 31, 12), toFake: ['Date'] });
    abrir(comAluno(escola));
    page.changeMonth('forward');
    expect(page.getMonth()).toBe('fevereiro 2026');
    page.changeMonth('back');
    page.changeMonth('back');
    expect(page.getMonth()).toBe('dezembro 2025');
    // One request per step: January on entering, then February, January and December.
    expect(pedidos.map(({ mes }) => mes)).toEqual([1, 2, 1, 12]);
  });

  it('drops the late reply of a month left and shows the spinner until the new month answers', () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 10), toFake: ['Date'] });
    abrir(comAluno(escola));
    page.changeMonth('forward');

    // Changing the month unsubscribed from this request, so its reply reaches nobody.
    pedidos[0].resposta.next([entrada(new Date(2026, 2, 15), 'março')]);
    expect(page.agenda()).toBeUndefined();
    expect(page.itens()).toBeUndefined();

    pedidos[1].resposta.next([entrada(new Date(2026, 3, 15), 'abril')]);
    expect(page.linhas().map((linha) => linha.item.descricao_calendario)).toEqual(['abril']);
    expect(page.agenda()!.flat().find((dia) => dia.mesmoMes && dia.doMes === 15)!.compromisso).toHaveLength(1);
  });

  it('ends the spinner after a failed request, logs it, says why, and still loads the next month', () => {
    abrir(comAluno(escola));
    expect(page.falhou()).toBe(false);
    const falha = new Error('falha: indisponível');
    pedidos[0].resposta.error(falha);

    expect(page.agenda()).toBeUndefined();
    expect(page.falhou()).toBe(true);
    // An `Error` turns into "{}" under `JSON.stringify`, so the page logs an object holding its
    // message.
    expect(console.log).toHaveBeenCalledWith(JSON.stringify({ message: 'falha: indisponível' }));
    expect(avisar).toHaveBeenCalledExactlyOnceWith(falha, 'falha: indisponível');
    page.changeMonth('back');
    // The flag is cleared when the new request starts, before any reply.
    expect(page.falhou()).toBe(false);
    pedidos[1].resposta.next([]);
    expect(page.agenda()).toBeDefined();
    expect(page.linhas()).toEqual([]);
  });

  it('asks again on the next entering after a failed month', () => {
    abrir(comAluno(escola));
    // A plain object with a status, not an `Error`, is also accepted as a failure.
    pedidos[0].resposta.error({ message: 'Não foi possível conectar ao servidor', status: 0 });
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(page.falhou()).toBe(false);
    expect(pedidos).toHaveLength(2);
    pedidos[1].resposta.next([]);
    expect(page.agenda()).toBeDefined();
  });

  // One case takes the route's error path, the other the check for a missing school; both log the
  // same first text.
  it.each([
    ['a failed route', throwError(() => new Error('sem usuário'))],
    ['a child without a school', comAluno(undefined)],
  ])('requests nothing after %s', (_caso, data) => {
    abrir(data);
    expect(pedidos).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('CalendarioPage loaded with errors!', expect.anything());
  });

  it('left through the side menu, drops the late reply and opens on the current month at the next entering', () => {
    vi.useFakeTimers({ now: new Date(2026, 9, 5, 10), toFake: ['Date'] });
    abrir(comAluno(escola));
    pedidos[0].resposta.next([]);
    page.changeMonth('forward');
    page.ionViewWillLeave();
    pedidos[1].resposta.next([entrada(new Date(2026, 10, 15), 'novembro')]);
    // Leaving only cancels the request; the month stays on November until the next entering resets
    // it.
    expect([page.agenda(), page.getMonth()]).toEqual([undefined, 'novembro 2026']);

    page.ionViewWillEnter();
    expect([page.getMonth(), page.agenda(), page.itens(), page.visita()]).toEqual(['outubro 2026', undefined, undefined, 2]);
    expect(pedidos.map(({ mes }) => mes)).toEqual([10, 11, 10]);
  });

  it('reads only the first route value and drops a reply that comes after the screen is gone', () => {
    const rota = new Subject<Record<string, unknown>>();
    abrir(rota);
    rota.next({ userAluno: { user: new User(), aluno: aluno(escola) } });
    // The page takes one route value per entering, so this second one sends no request.
    rota.next({ userAluno: { user: new User(), aluno: aluno(escola) } });
    expect(pedidos).toHaveLength(1);

    page.ngOnDestroy();
    pedidos[0].resposta.next([]);
    expect(page.agenda()).toBeUndefined();
  });
});
