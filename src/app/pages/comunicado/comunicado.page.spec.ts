/*
 * Exercises ComunicadoPage as a plain class, without its template, while the test holds back every
 * reply. Opening is a chain: the stored item must arrive before the detail is asked for, and the
 * detail before a receipt is sent; an answer then writes its date into the detail and the list.
 * The helpers abrir and guardado, followed by a value on the detail's subject, move the page along
 * that chain in this order. Shared variables are refilled before each case, and a case that wants
 * another list must set it before abrir, which puts it into the route data.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { ComunicadoEvento, ComunicadoItem } from '../../entities/comunicado';
import { Turma } from '../../entities/turma';
import { User } from '../../entities/user';
import { Deferred } from '../../platform/testing/deferred';
import { AlunoService } from '../../services/aluno/aluno.service';
import { CacheStorageService } from '../../services/cache-storage/cache-storage.service';
import { ComunicadoPage } from './comunicado.page';
import { RespostasDosComunicados } from './respostas-dos-comunicados';

/**
 * ONTEM is 24 hours before HOJE and DEPOIS 60 seconds after it, so the cases can tell which record
 * a date came from and which answer was recorded last.
 */
const ONTEM = '/Date(1767139200000-0300)/';
const HOJE = '/Date(1767225600000-0300)/';
const DEPOIS = '/Date(1767225660000-0300)/';
/**
 * The screen user carries this text so that the log case can search everything logged for it.
 */
const TOKEN = 'token-do-responsavel';

/** One reply the test sends by hand, counting who asked for it. */
class Resposta<T> {
  readonly subject = new Subject<T>();
  pedidos = 0;
  /**
   * Nothing counts as sent until someone subscribes. This separates calling the service from
   * sending the request: comunicadoVisto may have been called while recibo.pedidos is still 0.
   */
  readonly stream = new Observable<T>((observer) => {
    this.pedidos++;
    return this.subject.subscribe(observer);
  });
}

/**
 * An unread, unanswered row of class 101. The case's fields are spread last, so a null or an empty
 * text given there replaces the default.
 */
function item(campos: Partial<ComunicadoItem> = {}): ComunicadoItem {
  return {
    comunicadoEventoid: 9001,
    titulo: 'Passeio',
    turma_id: 101,
    turma_descricao: 'Infantil II A',
    tipo_requerimento: '1',
    data_comunicado_evento: ONTEM,
    data_leitura: null,
    data_autorizacao: null,
    data_reprovacao: null,
    data_reprovado: null,
    ...campos,
  };
}

/**
 * Dated HOJE where the list row is dated ONTEM, so a test can see whether the row's date was
 * copied over the detail's.
 */
function evento(campos: Partial<ComunicadoEvento> = {}): ComunicadoEvento {
  return {
    id: 9001,
    titulo: 'Passeio',
    mensagem: '<p>Oi</p>',
    tipo_requerimento: '1',
    data_comunicado_evento: HOJE,
    data_leitura: null,
    data_autorizacao: null,
    data_reprovacao: null,
    data_reprovado: null,
    ...campos,
  };
}

describe('ComunicadoPage', () => {
  const user = Object.assign(new User(), { id: 1001, zorvaniToken: TOKEN });
  // The user and the child are made once for the whole group, not per case; a case that changes
  // them has to put them back.
  const aluno = Object.assign(new Aluno(), { id: 501, instituicao: { id: 10, nome_abreviado: 'Girassol' } });
  let lista: ComunicadoItem[];
  let leitura: Deferred<unknown>;
  let detalhe: Resposta<ComunicadoEvento | undefined>;
  let recibo: Resposta<{ status: number; data_Leitura: string | null }>;
  // One entry per call of autorizarComunicado, in the order of the taps, so that replies can be
  // given out of order.
  let respostas: Resposta<Record<string, unknown>>[];
  let alunoService: Record<string, ReturnType<typeof vi.fn>>;
  let cache: { getItem: ReturnType<typeof vi.fn> };
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };
  let toasts: { create: ReturnType<typeof vi.fn> };
  let dados: BehaviorSubject<Record<string, unknown>>;
  let page: ComunicadoPage;

  function abrir(params: { id?: string } = { id: '9001' }): ComunicadoPage {
    const data = { userAluno: { user, aluno, data: lista } };
    // The page can read the list from the snapshot or from this stream. The stream repeats its
    // current value to a new subscriber and lets a case send a newer list later, while the
    // snapshot keeps the first one.
    dados = new BehaviorSubject<Record<string, unknown>>(data);
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { data }, data: dados, params: of(params) } },
        { provide: AlunoService, useValue: alunoService },
        { provide: CacheStorageService, useValue: cache },
        { provide: ErrorHandler, useValue: errorHandler },
        { provide: ToastController, useValue: toasts },
      ],
    });
    // Calling the constructor instead of creating a component means Angular runs no lifecycle
    // hooks, so ngOnInit is called here and ngOnDestroy in afterEach by hand.
    page = TestBed.runInInjectionContext(() => new ComunicadoPage());
    page.ngOnInit();
    return page;
  }

  async function guardado(valor: unknown = item()): Promise<void> {
    leitura.resolve(valor);
    await vi.waitFor(() => expect(cache.getItem).toHaveBeenCalled());
    // One more turn of the promise queue, so that the page's own continuation of the store read
    // can run before the case goes on.
    await Promise.resolve();
  }

  beforeEach(() => {
    for (const level of ['log', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
    // The row 9000 comes first on purpose: a page that simply took the first row would fail the
    // checks on lista[1].
    lista = [item({ comunicadoEventoid: 9000 }), item()];
    leitura = new Deferred();
    detalhe = new Resposta();
    recibo = new Resposta();
    respostas = [];
    alunoService = {
      getComunicado: vi.fn(() => detalhe.stream),
      comunicadoVisto: vi.fn(() => recibo.stream),
      autorizarComunicado: vi.fn(() => {
        // A new reply for every tap, unlike the detail and the receipt, which have one per case.
        const resposta = new Resposta<Record<string, unknown>>();
        respostas.push(resposta);
        return resposta.stream;
      }),
    };
    cache = { getItem: vi.fn(() => leitura.promise) };
    errorHandler = { handleError: vi.fn() };
    toasts = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
  });

  afterEach(() => {
    // Some cases have already closed the page, so ngOnDestroy must bear a second call.
    page?.ngOnDestroy();
    vi.restoreAllMocks();
  });

  describe('opening', () => {
    it('reads the stored item under the address text, then asks the detail for the stored id with the screen user and child', async () => {
      abrir({ id: '9001' });
      expect(cache.getItem).toHaveBeenCalledWith('comunicadoEventoid:9001');
      expect(alunoService['getComunicado']).not.toHaveBeenCalled();
      await guardado(item({ comunicadoEventoid: 9001 }));
      expect(alunoService['getComunicado']).toHaveBeenCalledWith(9001, user, aluno);
      expect(detalhe.pedidos).toBe(1);
      expect(recibo.pedidos).toBe(0);
      // Compared by identity: the page has to hold the list's own row, not a copy, for a date
      // written to it to show in the list.
      expect(page.comunicadoItem).toBe(lista[1]);
    });

    it.each([undefined, '', '   '])('stops at an invalid id %j without reading the store', (id) => {
      abrir({ id });
      expect(console.error).toHaveBeenCalledWith('id de comunicado inválido: ', id);
      expect(cache.getItem).not.toHaveBeenCalled();
    });

    it('matches the list item by the leading digits of the address, numerically only', async () => {
      // The store key keeps the whole text '9001abc', while the row is sought by the number 9001.
      // The first row's id is the text '9001', which a strict comparison passes over, leaving
      // lista[1].
      lista = [item({ comunicadoEventoid: '9001' as unknown as number }), item()];
      abrir({ id: '9001abc' });
      expect(cache.getItem).toHaveBeenCalledWith('comunicadoEventoid:9001abc');
      await guardado();
      expect(page.comunicadoItem).toBe(lista[1]);
    });

    // The last column says whether the failure text is logged: a store that fails is reported, an
    // empty one ends the opening without that line.
    it.each([
      ['the store fails', () => leitura.reject({ code: 2 }), true],
      ['nothing is stored', () => leitura.resolve(null), false],
    ])('sends no request when %s', async (_caso, settle, logged) => {
      abrir();
      settle();
      await vi.waitFor(() => expect(cache.getItem).toHaveBeenCalled());
      // A timer runs after the pending promise callbacks, so a request the page was about to send
      // would have been seen by now.
      await new Promise((done) => setTimeout(done));
      expect(alunoService['getComunicado']).not.toHaveBeenCalled();
      expect(vi.mocked(console.error).mock.calls.some(([text]) => text === 'ocorreu uma falha ao recuperar o comunicado selecionado: ')).toBe(logged);
    });

    it('sends nothing when the screen is closed before the store answers', async () => {
      abrir();
      page.ngOnDestroy();
      await guardado();
      expect(alunoService['getComunicado']).not.toHaveBeenCalled();
      expect(alunoService['comunicadoVisto']).not.toHaveBeenCalled();
    });

    it('never writes the route data, which holds the service token, to the log', async () => {
      abrir();
      await guardado();
      detalhe.subject.next(evento());
      recibo.subject.next({ status: 0, data_Leitura: HOJE });
      const logged = [...vi.mocked(console.log).mock.calls, ...vi.mocked(console.error).mock.calls].flat();
      // Proves first that something was logged; otherwise an empty log would pass the check for
      // the token below.
      expect(logged).toContain('9001');
      expect(JSON.stringify(logged)).not.toContain(TOKEN);
    });
  });

  describe('the read receipt', () => {
    // The columns are the fields of the list row (null for no matching row), those of the detail,
    // and how many receipts are sent. The row's date is merged into the detail before the
    // decision, so a date on either side means 0.
    it.each<[string, Partial<ComunicadoItem> | null, Partial<ComunicadoEvento>, number]>([
      ['the list item was read, the detail not', { data_leitura: HOJE }, { data_leitura: null }, 0],
      ["the detail's date is kept when the list item has none", { data_leitura: null }, { data_leitura: HOJE }, 0],
      ['an empty date counts as read', { data_leitura: '' }, {}, 0],
      ['no list item: the detail unread', null, { data_leitura: null }, 1],
      ['no list item: the detail read', null, { data_leitura: HOJE }, 0],
    ])('%s', async (_caso, noItem, noDetalhe, enviados) => {
      // Without a match the list still holds a row, number 42, which must not lend its dates to
      // announcement 9001.
      lista = noItem ? [item(noItem)] : [item({ comunicadoEventoid: 42 })];
      abrir();
      await guardado();
      expect(recibo.pedidos).toBe(0);
      detalhe.subject.next(evento(noDetalhe));
      expect(recibo.pedidos).toBe(enviados);
      // Holds in the rows that send nothing too: the receipt's stream is asked for, and just the
      // subscription depends on the read date.
      expect(alunoService['comunicadoVisto']).toHaveBeenCalledWith(9001, user, aluno);
    });

    it('copies the four dates the list item has, keeps a date only the detail has, and leaves the second refusal date', async () => {
      lista = [item({ data_comunicado_evento: ONTEM, data_autorizacao: ONTEM, data_leitura: ONTEM, data_reprovacao: null })];
      abrir();
      await guardado();
      // The row's ONTEM replaces the HOJE of the announcement's date, but its null data_reprovacao
      // leaves the detail's HOJE standing. The row's data_reprovado is null as well and is not
      // copied.
      detalhe.subject.next(evento({ data_reprovacao: HOJE, data_reprovado: HOJE }));
      expect(page.comunicadoEvento()).toMatchObject({
        data_comunicado_evento: ONTEM,
        data_autorizacao: ONTEM,
        data_leitura: ONTEM,
        data_reprovacao: HOJE,
        data_reprovado: HOJE,
      });
    });

    it('shows the receipt reply, and a failed receipt only through the error handler', async () => {
      abrir();
      await guardado();
      detalhe.subject.next(evento());
      expect(page.comunicadoVisto()).toBeUndefined();
      // A failed receipt must not disturb the reading: the value stays undefined and the error
      // goes to the handler unchanged.
      recibo.subject.error({ mensagem: 'Ocorreu uma falha ao obter informações do aluno.' });
      expect(page.comunicadoVisto()).toBeUndefined();
      expect(errorHandler.handleError).toHaveBeenCalledWith({ mensagem: 'Ocorreu uma falha ao obter informações do aluno.' });
    });

    // The number is how often the error handler is called. An empty reply is no error to report,
    // so it gives 0, yet the guardian sees the same toast as for a failure.
    it.each([
      ['fails', () => detalhe.subject.error({ mensagem: 'Ocorreu uma falha ao obter informações do aluno.' }), 1, ['Ocorreu uma falha ao obter informações do aluno.']],
      ['holds no record', () => detalhe.subject.next(undefined), 0, ['Ocorreu uma falha ao obter informações do aluno.']],
    ])('stops loading and says why, with no receipt, when the detail %s', async (_caso, answer, handled, shown) => {
      abrir();
      await guardado();
      answer();
      expect(page.comunicadoEvento()).toBeUndefined();
      expect(page.detalheFalhou()).toBe(true);
      expect(recibo.pedidos).toBe(0);
      expect(errorHandler.handleError).toHaveBeenCalledTimes(handled);
      expect(toasts.create.mock.calls.map(([toast]) => toast)).toEqual(
        shown.map((message) => ({ message, duration: 4000, position: 'top' })),
      );
    });

    it('drops the detail that arrives after the screen closed', async () => {
      abrir();
      await guardado();
      page.ngOnDestroy();
      detalhe.subject.next(evento());
      expect(page.comunicadoEvento()).toBeUndefined();
      expect(recibo.pedidos).toBe(0);
    });
  });

  describe('answering', () => {
    async function aberto(campos: Partial<ComunicadoEvento> = {}): Promise<ComunicadoEvento> {
      abrir();
      await guardado();
      // The detail's id 77 differs from the row's 9001 on purpose: the answer has to go out under
      // the detail's id and still reach the row that was opened.
      detalhe.subject.next(evento({ id: 77, ...campos }));
      return page.comunicadoEvento()!;
    }

    it.each([
      [true, 'ConfirmacaoAutorizacao', { data_autorizacao: HOJE }, 'data_autorizacao', 'data_reprovacao'],
      [false, 'ReprovaComunicado', { data_reprovacao: HOJE }, 'data_reprovacao', 'data_autorizacao'],
    ] as const)('a %s answer writes its date into the detail and the list item and clears the other, as the service does', async (sim, _op, reply, escrito, outro) => {
      // Both records start with the opposite answer from the day before, so the case shows that it
      // is cleared in each of them and not merely outweighed.
      lista = [item({ [outro]: ONTEM })];
      const c = await aberto({ [outro]: ONTEM });
      page.autoriza(sim, c);
      expect(alunoService['autorizarComunicado']).toHaveBeenCalledWith(77, sim, user, aluno);
      respostas[0].subject.next({ status: 0, ...reply });
      expect(c[escrito]).toBe(HOJE);
      expect(lista[0][escrito]).toBe(HOJE);
      expect([c[outro], lista[0][outro]]).toEqual([null, null]);
    });

    // The recorded date decides, not the order of arrival. Index 0 is the yes and 1 the no, so [1,
    // 0] delivers the no first. In the third row the yes of DEPOIS arrives first and the no of
    // HOJE after it; the no is older and is dropped. With equal dates the reply that arrives last
    // wins, here the yes.
    it.each([
      ['the yes recorded last, its reply last', DEPOIS, HOJE, [1, 0], 'sim'],
      ['the no recorded last, its reply first', HOJE, DEPOIS, [1, 0], 'nao'],
      ['the yes recorded last, its reply first', DEPOIS, HOJE, [0, 1], 'sim'],
      ['the same second: the later reply', HOJE, HOJE, [1, 0], 'sim'],
    ] as const)('sends yes and no as tapped; detail and list keep the answer recorded last: %s', async (_caso, dataSim, dataNao, ordem, fica) => {
      const c = await aberto();
      page.autoriza(true, c);
      page.autoriza(false, c);
      // The second tap neither waits for the first request nor replaces it.
      expect(respostas).toHaveLength(2);
      const replies = [{ status: 0, data_autorizacao: dataSim }, { status: 0, data_reprovacao: dataNao }];
      for (const indice of ordem) respostas[indice].subject.next(replies[indice]);
      expect([page.isAutorizado(c), page.notAuthorized(c)]).toEqual([fica === 'sim', fica === 'nao']);
      expect([lista[1].data_autorizacao, lista[1].data_reprovacao]).toEqual(fica === 'sim' ? [dataSim, null] : [null, dataNao]);
    });

    it('a reply that comes after the screen closed is kept for the list', async () => {
      const c = await aberto();
      page.autoriza(true, c);
      page.ngOnDestroy();
      respostas[0].subject.next({ status: 0, data_autorizacao: HOJE });
      // The answer is kept under the child and the detail's id, with both refusal dates set to
      // null so that a later list loses an old refusal too. Another child's id finds nothing.
      expect(TestBed.inject(RespostasDosComunicados).de(aluno.id, 77)).toEqual({ data_autorizacao: HOJE, data_reprovacao: null, data_reprovado: null });
      expect(TestBed.inject(RespostasDosComunicados).de(502, 77)).toBeUndefined();
    });

    it('a failure is logged and changes nothing, and a new tap sends again', async () => {
      const c = await aberto();
      page.autoriza(true, c);
      const falha = { mensagem: 'Ocorreu uma falha ao obter a confirmação pelo servidor.' };
      respostas[0].subject.error(falha);
      expect(console.log).toHaveBeenCalledWith(falha);
      expect(c.data_autorizacao).toBeNull();
      expect(lista[1].data_autorizacao).toBeNull();
      page.autoriza(true, c);
      // The failed request must not block the next tap.
      expect(respostas).toHaveLength(2);
    });

    it('a reply that arrives after the screen closed changes neither record', async () => {
      const c = await aberto();
      page.autoriza(true, c);
      page.ngOnDestroy();
      respostas[0].subject.next({ status: 0, data_autorizacao: HOJE });
      // The counterpart of the kept answer: closing the screen ends writes to the records it was
      // showing, even though the service did record the yes.
      expect(c.data_autorizacao).toBeNull();
      expect(lista[1].data_autorizacao).toBeNull();
    });

    it('without a list item only the detail takes the date', async () => {
      lista = [];
      const c = await aberto();
      page.autoriza(true, c);
      respostas[0].subject.next({ status: 0, data_autorizacao: HOJE });
      expect(c.data_autorizacao).toBe(HOJE);
      expect(page.isAutorizado(c)).toBe(true);
    });
  });
  describe('rows of the list', () => {
    // Takes the stored item as a parameter because its class tells which row was tapped; the
    // detail keeps the id 9001 here, the same as the rows.
    async function aberto(guardadoItem: ComunicadoItem = item()): Promise<ComunicadoEvento> {
      abrir();
      await guardado(guardadoItem);
      detalhe.subject.next(evento());
      return page.comunicadoEvento()!;
    }

    // Stands for the list being fetched again while the screen is open; the child can be changed
    // to send a list that belongs to someone else.
    function listaNova(itens: ComunicadoItem[], de: Aluno = aluno): void {
      dados.next({ userAluno: { user, aluno: de, data: itens } });
    }

    it('an announcement sent to two classes: dates come from the tapped row, the answer goes to both rows', async () => {
      // Just the row of class 102 has a read date, so finding ONTEM in the detail shows that the
      // tapped row was used and not the first one.
      lista = [item({ turma_id: 101 }), item({ turma_id: 102, data_leitura: ONTEM })];
      const c = await aberto(item({ turma_id: 102 }));
      expect(page.comunicadoItem).toBe(lista[1]);
      expect(c.data_leitura).toBe(ONTEM);
      page.autoriza(true, c);
      respostas[0].subject.next({ status: 0, data_autorizacao: HOJE });
      expect(lista.map((linha) => linha.data_autorizacao)).toEqual([HOJE, HOJE]);
    });

    it('writes the answer into a list fetched anew while the detail was open, and into one fetched after it', async () => {
      const c = await aberto();
      const segunda = [item()];
      listaNova(segunda);
      page.autoriza(true, c);
      respostas[0].subject.next({ status: 0, data_autorizacao: HOJE });
      expect(segunda[0].data_autorizacao).toBe(HOJE);
      // Once a newer list has come, the old one is no longer written to.
      expect(lista[1].data_autorizacao).toBeNull();

      const terceira = [item()];
      listaNova(terceira);
      // This list came after the reply and still lacks the answer, so the page has to write the
      // kept answer into it on arrival.
      expect(terceira[0].data_autorizacao).toBe(HOJE);
    });

    it("takes no list of another child, and no answer without a date into a later list", async () => {
      const c = await aberto();
      const outra = [item()];
      listaNova(outra, Object.assign(new Aluno(), { id: 502 }));
      page.autoriza(false, c);
      respostas[0].subject.next({ status: 0, data_reprovacao: HOJE });
      // The list of child 502 is passed over, so the first list is still the current one and
      // receives the refusal.
      expect([outra[0].data_reprovacao, lista[1].data_reprovacao]).toEqual([null, HOJE]);

      page.autoriza(true, c);
      // A reply without a date records nothing: the refusal of HOJE stays the latest answer and is
      // what the next list receives.
      respostas[1].subject.next({ status: 0 });
      const depois = [item({ data_autorizacao: ONTEM })];
      listaNova(depois);
      // The refusal recorded today cleared yesterday's authorisation at the service.
      expect(depois[0]).toMatchObject({ data_autorizacao: null, data_reprovacao: HOJE });
    });
  });

  describe('a child at two schools', () => {
    const aurora = { id: 20, nome_abreviado: 'Aurora' };
    // The same child, 501, as recorded at school 20 with class 201.
    const naAurora = Object.assign(new Aluno(), { id: 501, instituicao: aurora, turmas: [new Turma(201, 20)] });

    beforeEach(() => {
      Object.assign(aluno, { turmas: [new Turma(101, 10)] });
      // Child 502 is also in class 201 and stands before the right record, so a search by class
      // alone would pick the wrong child.
      user.alunos = [aluno, Object.assign(new Aluno(), { id: 502, turmas: [new Turma(201, 20)] }), naAurora];
    });

    // Undoes the setup on the shared user and child, so that cases outside this group see a child
    // without classes.
    afterEach(() => {
      user.alunos = null;
      delete aluno.turmas;
    });

    // Class 101 is among the selected record's own classes, so that record is used. Class 201
    // leads to the child's record at the other school. Class 999 is in neither, and the selected
    // record serves as the fallback.
    it.each<[string, unknown, Aluno]>([
      ["a class of the row's school", 101, aluno],
      ["a class of the child's other school", 201, naAurora],
      ['a class of no school of the child', 999, aluno],
    ])('asks the detail under the school of %s; the receipt and the answer keep the selected child', async (_caso, turma, comEscola) => {
      lista = [item({ turma_id: turma as number })];
      abrir();
      await guardado(item({ turma_id: turma as number }));
      expect(alunoService['getComunicado']).toHaveBeenCalledWith(9001, user, comEscola);
      detalhe.subject.next(evento());
      expect(alunoService['comunicadoVisto']).toHaveBeenCalledWith(9001, user, aluno);
      page.autoriza(true, page.comunicadoEvento()!);
      expect(alunoService['autorizarComunicado']).toHaveBeenCalledWith(9001, true, user, aluno);
    });
  });
});
