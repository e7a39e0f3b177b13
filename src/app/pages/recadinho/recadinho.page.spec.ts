/*
 * Drives the notes page through its life-cycle methods, with every service replaced by a fake, and
 * reads the results from its signals. Each request to a fake opens a new Subject that the test
 * answers or fails by hand, which makes the order of the chain visible: summaries, then teachers,
 * then pending items. The cases cover what stays on screen when a step fails, what a repeated
 * entry resets, and the stored hand-over that must precede opening a conversation.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { Instituicao } from '../../entities/instituicao';
import { PendenciaNavegacaoItem } from '../../entities/pendencia-navegacao-item';
import { PendenciaNavegacaoTipo } from '../../entities/pendencia-navegacao-tipo';
import { Turma } from '../../entities/turma';
import { User } from '../../entities/user';
import { AvisoFalhaService } from '../../services/aviso-falha/aviso-falha.service';
import { CacheStorageService } from '../../services/cache-storage/cache-storage.service';
import { Contato, MensagemResumo } from '../../services/chat/chat-records';
import { ChatService } from '../../services/chat/chat.service';
import { NotificacaoService } from '../../services/notificacao/notificacao.service';
import { PendenciasPorTipo } from '../../services/notificacao/pendencias-por-tipo';
import { RecadinhoPage } from './recadinho.page';

function guardian(): User {
  const user = new User();
  user.id = 1001;
  return user;
}

function child(): Aluno {
  const aluno = new Aluno();
  aluno.id = 501;
  aluno.instituicao = new Instituicao(10, '', 'Escola Girassol', 'Girassol');
  aluno.turmas = [new Turma(101, 10)];
  return aluno;
}

const contato = (professor_id: number, usuario_id: number): Contato => ({ professor_id, usuario_id, nome: `Prof ${professor_id}`, foto_professor: '' });
const resumo = (mensagem_id: number, usuario_id: number): MensagemResumo => ({
  mensagem_id,
  usuario_id,
  aluno_id: 501,
  turma_id: '101',
  ultima_mensagem: `última ${mensagem_id}`,
  mensagens_nao_lidas: 1,
});
const pendencia = (id: number, enviado_por: number, total = 1): PendenciaNavegacaoItem => ({
  id,
  tipo: PendenciaNavegacaoTipo.CHAT,
  total,
  aluno_id: 501,
  enviado_por,
  enviado_para: 1001,
});
const pendencias = (...itens: PendenciaNavegacaoItem[]): PendenciasPorTipo => new Map([[PendenciaNavegacaoTipo.CHAT, itens]]);

describe('RecadinhoPage', () => {
  // One stream per request, in the order made: index 0 belongs to the first request of that kind
  // and `at(-1)` to the latest. The lengths therefore count the requests.
  let resumos: Subject<MensagemResumo[] | undefined>[];
  let contatos: Subject<Contato[]>[];
  let contas: Subject<PendenciasPorTipo>[];
  let cache: { setItem: ReturnType<typeof vi.fn> };
  let avisar: ReturnType<typeof vi.fn>;
  let router: { url: string; navigateByUrl: ReturnType<typeof vi.fn> };
  let page: RecadinhoPage;
  // A timer callback runs after the promise callbacks already queued, so awaiting this lets the
  // page's pending asynchronous steps finish before the next check.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    // Besides keeping the output quiet, this turns `console.error` into a spy, which the
    // pending-items failure case inspects.
    for (const level of ['log', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
    resumos = [];
    contatos = [];
    contas = [];
    // A Subject does not replay, so a value sent before the page subscribes is lost. Tests must
    // wait for a request to exist before answering it.
    const novo = <T>(lista: Subject<T>[]) => () => {
      const stream = new Subject<T>();
      lista.push(stream);
      return stream;
    };
    cache = { setItem: vi.fn(async () => undefined) };
    avisar = vi.fn();
    router = { url: '/alunos/tabs/recadinho', navigateByUrl: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { data: { userAluno: { user: guardian(), aluno: child() } } } } },
        { provide: Router, useValue: router },
        { provide: ChatService, useValue: { getAllMsg: vi.fn(novo(resumos)), getContatos: vi.fn(novo(contatos)) } },
        { provide: NotificacaoService, useValue: { getPendenciasNavegacao: vi.fn(novo(contas)) } },
        { provide: CacheStorageService, useValue: cache },
        { provide: AvisoFalhaService, useValue: { avisar } },
      ],
    });
    // The page is built without a template or a router outlet, inside an injection context so that
    // `inject` works in its constructor. Ionic therefore never calls its hooks, and each test
    // calls `ionViewWillEnter` itself.
    page = TestBed.runInInjectionContext(() => new RecadinhoPage());
  });

  afterEach(() => {
    // Nothing else destroys the hand-built page. The last case has already called this once, so
    // the hook must bear a second call.
    page.ngOnDestroy();
    vi.restoreAllMocks();
  });

  /** One whole load: summaries, teachers, pending items. */
  async function carregar(lista: Contato[], itens: PendenciaNavegacaoItem[], sumarios: MensagemResumo[] = []): Promise<void> {
    page.ionViewWillEnter();
    resumos.at(-1)?.next(sumarios);
    contatos.at(-1)?.next(lista);
    // The pending items are requested only after the teachers have arrived, and not necessarily in
    // the same turn. Without this wait, `contas.at(-1)` could be undefined or still the previous
    // load's stream, and `?.` would hide the mistake.
    await settle();
    contas.at(-1)?.next(pendencias(...itens));
    await settle();
  }

  it('asks for the summaries, then the teachers, then the pending items, each after the one before', async () => {
    page.ionViewWillEnter();
    expect([resumos.length, contatos.length, contas.length]).toEqual([1, 0, 0]);
    expect(page.contatos()).toBeUndefined();
    // Summary 9 is newer than 5 although it comes second, so user 901 (teacher 2) leads, user 902
    // (teacher 3) follows, and teacher 1, without a summary, ends the list.
    resumos[0].next([resumo(5, 902), resumo(9, 901)]);
    expect([contatos.length, contas.length]).toEqual([1, 0]);
    contatos[0].next([contato(1, 900), contato(2, 901), contato(3, 902)]);
    await settle();
    expect(contas).toHaveLength(1);
    expect(page.contatos()?.map((item) => item.professor_id)).toEqual([2, 3, 1]);
    expect(page.mensagens().get(901)?.ultima_mensagem).toBe('última 9');
    expect(page.instituicao()?.nome_abreviado).toBe('Girassol');
    // Both items come from teacher 3, now at position 1. Item 41 is taken first with total 1, then
    // item 40 replaces it with 2 + 1 = 3.
    contas[0].next(pendencias(pendencia(40, 3, 2), pendencia(41, 3, 1)));
    await settle();
    expect(page.qtdNaoLida().get(page.contatos()![1])).toMatchObject({ id: 40, total: 3 });
  });

  it.each<[string, object, () => void]>([
    ['the summaries fail', { message: 'Ocorreu uma falha ao obter informações do servidor' }, () => undefined],
    ['the teachers fail', { message: 'Não foi possível conectar ao servidor', status: 0 }, () => resumos[0].next([])],
  ])('when %s on the first entering: no more requests, the spinner ends, says why, and the next entering asks again', async (_, falha, antes) => {
    page.ionViewWillEnter();
    antes();
    // In the first case no teachers' request exists yet, so the error goes to the summaries. In
    // the second, `antes` has answered them, which opened the teachers' stream that fails here.
    (contatos[0] ?? resumos[0]).error(falha);
    await settle();
    expect(contas).toHaveLength(0);
    expect(page.contatos()).toBeUndefined();
    expect(page.falhou()).toBe(true);
    expect(avisar).toHaveBeenCalledExactlyOnceWith(falha);

    // The failed streams are finished, so recovery depends on this entry opening new ones.
    // `falhou` must be cleared at once, before any answer arrives.
    page.ionViewWillEnter();
    expect(page.falhou()).toBe(false);
    resumos.at(-1)?.next([]);
    contatos.at(-1)?.next([contato(3, 903)]);
    expect(page.contatos()?.map((item) => item.professor_id)).toEqual([3]);
  });

  it('keeps the teachers shown when a later load fails, and says why', async () => {
    await carregar([contato(3, 903)], [pendencia(40, 3)]);
    page.ionViewWillEnter();
    const falha = { message: 'O servidor não conseguiu atender ao pedido. Tente novamente mais tarde.', status: 500 };
    // Only the summaries fail, so the second load never reaches the teachers and both the list and
    // its unread table stay from the first load.
    resumos[1].error(falha);
    await settle();
    expect(page.contatos()?.map((item) => item.professor_id)).toEqual([3]);
    expect(page.qtdNaoLida().size).toBe(1);
    expect(avisar).toHaveBeenCalledExactlyOnceWith(falha);
  });

  it('keeps the unread table when the pending items fail, logging the failure record and telling nothing', async () => {
    await carregar([contato(3, 903)], [pendencia(40, 3)]);
    page.ionViewWillEnter();
    resumos[1].next([]);
    const nova = [contato(3, 903)];
    contatos[1].next(nova);
    await settle();
    contas[1].error({ mensagem: 'Ocorreu um erro ao obter ao obter pendencias de navegacao.' });
    await settle();
    expect(page.qtdNaoLida().size).toBe(1);
    // The table is keyed by the contact object, not by its id. The old entry is still there, but
    // the equal-looking record from the second load does not find it, so no outdated badge shows.
    expect(page.qtdNaoLida().get(nova[0])).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith({
      message: 'Falha ao obter as mensagens não lidas dos contatos {"mensagem":"Ocorreu um erro ao obter ao obter pendencias de navegacao."} ',
    });
    expect(avisar).not.toHaveBeenCalled();
    expect(page.falhou()).toBe(false);
  });

  it('loads again on each entry and shows no badges on a new list until its own counts arrive', async () => {
    await carregar([contato(3, 903)], [pendencia(40, 3)]);
    page.ionViewWillEnter();
    resumos[1].next([]);
    contatos[1].next([contato(3, 903)]);
    await settle();
    const [professor] = page.contatos()!;
    expect(page.qtdNaoLida().get(professor)).toBeUndefined();
    await page.openChat(professor);
    // With no entry for this contact object, the hand-over carries -1 as `pendenciaId`. Once the
    // new counts are in, the same call carries 44.
    expect(cache.setItem).toHaveBeenLastCalledWith('contato:3', { contato: professor, pendenciaId: -1 });
    contas[1].next(pendencias(pendencia(44, 3)));
    await settle();
    await page.openChat(professor);
    expect(cache.setItem).toHaveBeenLastCalledWith('contato:3', { contato: professor, pendenciaId: 44 });
  });

  it('opens the conversation only once the hand-over is stored', async () => {
    await carregar([contato(3, 903)], []);
    let gravar!: () => void;
    // The promise stays open until the test calls `gravar`, which is assigned only when the page
    // actually calls `setItem`.
    cache.setItem.mockImplementationOnce(() => new Promise<void>((resolve) => (gravar = resolve)));
    // Not awaited here: `openChat` waits for the store, so awaiting it before `gravar()` would
    // never end.
    const abrindo = page.openChat(page.contatos()![0]);
    await settle();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    gravar();
    await abrindo;
    expect(router.navigateByUrl).toHaveBeenCalledWith('/alunos/chat/3');
  });

  it('stays when the hand-over cannot be stored', async () => {
    await carregar([contato(3, 903)], []);
    cache.setItem.mockRejectedValueOnce({ code: 1 });
    // This await also shows that `openChat` absorbs the rejection; if it passed it on, the test
    // would fail here.
    await page.openChat(page.contatos()![0]);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('applies nothing that arrives after the screen is destroyed', async () => {
    page.ionViewWillEnter();
    page.ngOnDestroy();
    // With no observer left on the stream, a late answer has nowhere to go, so there is no need to
    // send one.
    expect(resumos[0].observed).toBe(false);
    expect(page.contatos()).toBeUndefined();
  });
});
