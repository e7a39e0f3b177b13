/*
 * Exercises the announcements list page as a plain class: the route, the router and the item store
 * are fakes, while the answers service is the real root one. A test puts route data in place,
 * calls `ionViewWillEnter` by hand and then reads `linhas`, which stays undefined until that first
 * entry. From there the tests follow answers reaching a row, either through the shared item or
 * through the service, and the store-then-navigate order of a tap.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { ComunicadoItem, ConfirmacaoAutorizacao, ReprovacaoComunicado } from '../../entities/comunicado';
import { User } from '../../entities/user';
import { UserAluno } from '../../entities/user-aluno';
import { CacheStorageService } from '../../services/cache-storage/cache-storage.service';
import { RespostasDosComunicados } from '../comunicado/respostas-dos-comunicados';
import { ComunicadosPage } from './comunicados.page';

const LIDO = '/Date(1767225600000-0300)/';

/**
 * By default an authorisation request that has been read and not answered, so its row is pink and
 * awaiting; `campos` is spread last and overrides any of these fields.
 */
function item(id: number, campos: Partial<ComunicadoItem> = {}): ComunicadoItem {
  return {
    comunicadoEventoid: id,
    titulo: `Comunicado ${id}`,
    turma_id: 101,
    turma_descricao: 'Infantil II A',
    tipo_requerimento: '1',
    data_comunicado_evento: LIDO,
    data_leitura: LIDO,
    data_autorizacao: null,
    data_reprovacao: null,
    data_reprovado: null,
    ...campos,
  };
}

describe('ComunicadosPage', () => {
  let data: Subject<Record<string, unknown>>;
  // A mutable object on purpose: the page keeps this reference and reads `data` from it at each
  // entry, so a test can swap the stream after the page is built.
  let route: { data: Subject<Record<string, unknown>> };
  let router: { navigate: ReturnType<typeof vi.fn> };
  let cache: { setItem: ReturnType<typeof vi.fn> };
  let page: ComunicadosPage;

  // The id is half of the key under which the answers service files a reply, here `501:9001` for
  // the first item.
  const aluno = Object.assign(new Aluno(), { id: 501, instituicao: { id: 10, nome_abreviado: 'Girassol' } });
  const userAluno = (lista?: ComunicadoItem[] | null): UserAluno<ComunicadoItem> =>
    ({ user: Object.assign(new User(), { id: 1001, zorvaniToken: 't' }), aluno, data: lista }) as UserAluno<ComunicadoItem>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A BehaviorSubject hands its current value to the page's `take(1)` at once, so rows can be
    // checked right after `ionViewWillEnter` without waiting.
    data = new BehaviorSubject<Record<string, unknown>>({ userAluno: userAluno([item(9001), item(9002, { tipo_requerimento: '0' })]) });
    route = { data };
    router = { navigate: vi.fn(async () => true) };
    cache = { setItem: vi.fn(async (_key: string, value: unknown) => value) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: route },
        { provide: Router, useValue: router },
        { provide: CacheStorageService, useValue: cache },
      ],
    });
    // The page calls `inject` in its field initialisers, which works only inside an injection
    // context; no template is rendered.
    page = TestBed.runInInjectionContext(() => new ComunicadosPage());
  });

  afterEach(() => {
    // No fixture owns this page, so its teardown has to be called here.
    page.ngOnDestroy();
    vi.restoreAllMocks();
  });

  it('shows nothing but the spinner until it is first shown, then the route data it was given', () => {
    expect(page.linhas()).toBeUndefined();
    page.ionViewWillEnter();
    expect(page.instituicao()?.nome_abreviado).toBe('Girassol');
    expect(page.linhas()?.map((linha) => [linha.item.comunicadoEventoid, linha.status, linha.iconeInicial.color])).toEqual([
      [9001, 'Aguardando autorização', '#eda7ca'],
      [9002, 'Visto', '#2a9aa7'],
    ]);
    expect(page.linhas()?.[0].textoLateral).toEqual({ name: 'Infantil II A', color: '#eca4c8' });
    expect(console.log).toHaveBeenCalledWith('comunicados loaded');
  });

  it.each([undefined, null])('takes route data whose list is %s as an empty list', (lista) => {
    // Replaces the value before the page subscribes. An empty array matters because undefined is
    // what `linhas` gives before the first entry.
    data.next({ userAluno: userAluno(lista) });
    page.ionViewWillEnter();
    expect(page.linhas()).toEqual([]);
  });

  it('shows on return the answer that the detail wrote into the shared item, without a new fetch', () => {
    page.ionViewWillEnter();
    const compartilhado = page.linhas()![0].item;
    // Written into the same object the route data holds. The second entry sets the same array
    // again, which a signal with default equality would ignore; the page's signal treats every set
    // as a change, so the rows are recomputed.
    compartilhado.data_autorizacao = LIDO;
    page.ionViewWillEnter();
    expect(page.linhas()![0]).toMatchObject({ item: compartilhado, status: 'Autorizado', iconeInicial: { color: '#2a9aa7' } });
  });

  it('shows an answer whose reply comes while the list is shown, for its own child only', () => {
    page.ionViewWillEnter();
    // The same root instance the page injected, so a reply recorded here reaches its computed
    // rows.
    const respostasDosComunicados = TestBed.inject(RespostasDosComunicados);
    const [sim, nao] = [new Subject<ConfirmacaoAutorizacao>(), new Subject<ReprovacaoComunicado>()];
    respostasDosComunicados.responder(501, 9001, true, sim).subscribe();
    // Same announcement, other child: this refusal is filed under `502:9001` and must not turn
    // child 501's row red.
    respostasDosComunicados.responder(502, 9001, false, nao).subscribe();
    expect(page.linhas()![0].status).toBe('Aguardando autorização');
    sim.next({ status: 0, data_autorizacao: LIDO });
    nao.next({ status: 0, data_reprovacao: LIDO });
    expect(page.linhas()![0]).toMatchObject({ status: 'Autorizado', iconeInicial: { color: '#2a9aa7' } });
    // The recorded answer is laid over a copy of the item when the row is computed; the item
    // itself stays unanswered.
    expect(page.linhas()![0].item.data_autorizacao).toBeNull();
  });

  it('reads the route data once per entry and keeps what it showed when the stream fails', () => {
    page.ionViewWillEnter();
    const failing = new Subject<Record<string, unknown>>();
    route.data = failing;
    page.ionViewWillEnter();
    // The error comes on the second entry's subscription and touches no signal, so the two rows of
    // the first entry remain.
    failing.error('quebrou');
    expect(console.log).toHaveBeenCalledWith('ComunicadosPage loaded with errors!', 'quebrou');
    expect(page.linhas()).toHaveLength(2);
  });

  it('stores the whole tapped item under its id, then opens the detail below the list', async () => {
    page.ionViewWillEnter();
    const tocado = page.linhas()![1].item;
    page.comunicadoSelected({ id: 1 }, tocado);
    // Navigation waits for the promise of `setItem`, so nothing has happened yet in the same turn;
    // the detail must not open before the item is stored.
    expect(router.navigate).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(router.navigate).toHaveBeenCalledWith(['comunicado', 9002], { relativeTo: route }));
    expect(cache.setItem).toHaveBeenCalledWith('comunicadoEventoid:9002', tocado);
  });

  it('stays on the list and logs the error when the store refuses the item', async () => {
    const recusa = { code: 5 };
    cache.setItem.mockRejectedValue(recusa);
    page.ionViewWillEnter();
    page.comunicadoSelected(undefined, page.linhas()![0].item);
    // Once the error has been logged the rejection has already skipped the navigation step, which
    // makes the negative check below conclusive.
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith(recusa));
    expect(router.navigate).not.toHaveBeenCalled();
  });
});
