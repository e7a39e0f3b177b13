import { TestBed } from '@angular/core/testing';

import { urlSemFoto } from '../../entities/url-sem-foto';
import { ItemMensagem } from '../../services/chat/chat-records';
import { ConversationStore } from './conversation-store';
import { ChatFakes, PaginaPedida, ana, carlos, child, doProfessor, guardian, minha, pushDe, resumo } from './testing/chat-fakes';

const ids = (lista: readonly ItemMensagem[]) => lista.map((item) => item.id);
const de = (primeira: number, ultima: number) => Array.from({ length: ultima - primeira + 1 }, (_, i) => doProfessor(primeira + i));

describe('ConversationStore', () => {
  let f: ChatFakes;
  let store: ConversationStore;

  function criar(): void {
    TestBed.configureTestingModule({ providers: [ConversationStore, ...f.providers()] });
    store = TestBed.inject(ConversationStore);
    store.ligar(f.tela);
    store.definir({ user: guardian(), aluno: child() });
  }

  beforeEach(() => {
    vi.useFakeTimers();
    for (const level of ['log', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
    f = new ChatFakes();
  });

  afterEach(() => {
    f.tela.unsub$.next();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const settle = () => vi.advanceTimersByTimeAsync(0);

  /** Opens with the teacher's hand-over and enters with its newest page. */
  async function abrirComEntrega(pagina: ItemMensagem[], pendenciaId = 9102): Promise<void> {
    criar();
    store.abrir('301');
    f.entrega.resolve({ contato: ana(), pendenciaId });
    store.entrar({ user: guardian(), aluno: child() });
    await settle();
    f.resumos[0].next([resumo(208, 4301)]);
    f.paginas[0].stream.next(pagina);
    await settle();
  }

  describe('a chat notification while the conversation is open', () => {
    it('brings the newer messages of this teacher in and marks them seen by the teacher\'s professor id', async () => {
      await abrirComEntrega([doProfessor(207), minha(208)]);
      f.confirmacoes.length = 0;
      f.pushes.next(pushDe('4301'));
      expect(f.paginas.at(-1)?.ultimo).toBe(0);
      expect(f.vistos.at(-1)).toEqual({ tipo: 1, EntityState: undefined, id: -1, aluno_id: 501, enviado_por: 301, enviado_para: 1001, total: 0 });
      f.paginas.at(-1)?.stream.next([doProfessor(207), minha(208), doProfessor(209, false)]);
      await settle();
      expect(ids(store.msgs())).toEqual([207, 208, 209]);
      expect(f.confirmacoes).toEqual([301]);
    });

    it.each([
      ['another teacher', pushDe('302')],
      ['the professor id instead of the user id', pushDe('301')],
      ['another kind', pushDe('4301', 'COMUNICADO')],
      ['no data', {}],
    ])('ignores a notification of %s', async (_caso, notificacao) => {
      await abrirComEntrega([doProfessor(208)]);
      const antes = [f.paginas.length, f.vistos.length];
      f.pushes.next(notificacao);
      expect([f.paginas.length, f.vistos.length]).toEqual(antes);
    });

    it('adds nothing when the newest page holds only shown messages, but still marks seen', async () => {
      await abrirComEntrega([doProfessor(207), doProfessor(208)]);
      f.pushes.next(pushDe('4301'));
      f.paginas.at(-1)?.stream.next([doProfessor(207), doProfessor(208)]);
      await settle();
      expect(ids(store.msgs())).toEqual([207, 208]);
      expect(f.vistos).toHaveLength(2);
      expect(console.log).toHaveBeenCalledWith('nao entrou');
    });

    it('scrolls at once when it brought something, and again 100 ms later in any case', async () => {
      await abrirComEntrega([doProfessor(208)]);
      f.tela.rolarParaOFim.mockClear();
      f.pushes.next(pushDe('4301'));
      f.paginas.at(-1)?.stream.next([doProfessor(208), doProfessor(209)]);
      await settle();
      expect(f.tela.rolarParaOFim).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(100);
      expect(f.tela.rolarParaOFim).toHaveBeenCalledTimes(2);
    });
  });

  describe('pages whose answers cross', () => {
    /** A pull for the page before 207 and a newest page (a push's or a send's), answered in the order given. */
    it.each([
      ['a push, the older page first', 'push', ['puxada', 'nova']],
      ['a push, the newest page first', 'push', ['nova', 'puxada']],
      ['a send, the older page first', 'send', ['puxada', 'nova']],
      ['a send, the newest page first', 'send', ['nova', 'puxada']],
    ] as const)('show the same list whichever answers first: %s', async (_caso, vinda, ordem) => {
      await abrirComEntrega([doProfessor(207), minha(208)]);
      const puxada = store.getMessagens(207);
      const pedidos = { puxada: f.paginas.at(-1), nova: undefined as PaginaPedida | undefined };
      if (vinda === 'push') f.pushes.next(pushDe('4301'));
      else void store.getMessagens(0);
      pedidos.nova = f.paginas.at(-1);
      const respostas = { puxada: [doProfessor(205), minha(206)], nova: [minha(208), doProfessor(209), doProfessor(210)] };
      for (const qual of ordem) {
        pedidos[qual]?.stream.next(respostas[qual]);
        await settle();
      }
      await expect(puxada).resolves.toBe(true);
      expect(ids(store.msgs())).toEqual([205, 206, 207, 208, 209, 210]);
    });

    it('merge a pull and a newest page that answer while the gap before the newest page is being filled', async () => {
      await abrirComEntrega([doProfessor(207), minha(208)]);
      f.pushes.next(pushDe('4301'));
      f.paginas.at(-1)?.stream.next(de(230, 249));
      await settle();
      expect(f.paginas.at(-1)?.ultimo).toBe(230);
      const puxada = store.getMessagens(207);
      f.paginas.at(-1)?.stream.next([doProfessor(205), doProfessor(206)]);
      await settle();
      await expect(puxada).resolves.toBe(true);
      f.paginas.find((pedido) => pedido.ultimo === 230)?.stream.next(de(210, 229));
      await settle();
      expect(f.paginas.at(-1)?.ultimo).toBe(210);
      f.paginas.at(-1)?.stream.next(de(190, 209));
      await settle();
      const mostradas = ids(store.msgs());
      expect(mostradas).toEqual([...new Set(mostradas)].sort((a, b) => a - b));
      expect(mostradas.filter((id) => id >= 205)).toEqual(Array.from({ length: 45 }, (_, i) => 205 + i));
    });
  });

  describe('the gap before a newest page', () => {
    it('fetches the pages between the newest message shown and a newest page that starts after it, then shows them all once', async () => {
      await abrirComEntrega([doProfessor(207), minha(208)]);
      const nova = store.getMessagens(0);
      f.paginas.at(-1)?.stream.next(de(230, 249));
      await settle();
      f.paginas.at(-1)?.stream.next(de(210, 229));
      await settle();
      f.paginas.at(-1)?.stream.next(de(190, 209));
      await expect(nova).resolves.toBe(true);
      expect(f.paginas.slice(1).map((pedido) => pedido.ultimo)).toEqual([0, 230, 210]);
      expect(ids(store.msgs()).filter((id) => id >= 207)).toEqual(Array.from({ length: 43 }, (_, i) => 207 + i));
    });
  });

  describe('answers that are no longer the screen\'s', () => {
    it('drops a page, a newest page and a push that come after the screen was left', async () => {
      await abrirComEntrega([doProfessor(208)]);
      let settled = false;
      void store.getMessagens(208).finally(() => (settled = true));
      const pedidos = f.paginas.length;
      f.sair();
      f.paginas.at(-1)?.stream.next([doProfessor(100)]);
      f.pushes.next(pushDe('4301'));
      await settle();
      expect([ids(store.msgs()), settled, f.paginas.length]).toEqual([[208], false, pedidos]);
    });

    it.each([
      ['the same child again', 501, [207, 208]],
      ['another child', 502, [208]],
    ])('merges a page that answers after entering with %s only when it is still the child shown', async (_caso, aluno, esperadas) => {
      await abrirComEntrega([doProfessor(208)]);
      void store.getMessagens(208);
      store.definir({ user: guardian(), aluno: child(aluno) });
      f.paginas.at(-1)?.stream.next([doProfessor(207)]);
      await settle();
      expect(ids(store.msgs())).toEqual(esperadas);
    });
  });

  describe('records are replaced, never changed', () => {
    it('gives a new list for each merge that adds messages and keeps the list shown when a page adds nothing', async () => {
      await abrirComEntrega([doProfessor(207), doProfessor(208)]);
      const antes = store.msgs();
      const copia = structuredClone(antes);
      void store.getMessagens(207);
      f.paginas.at(-1)?.stream.next([doProfessor(206)]);
      await settle();
      expect(antes).toEqual(copia);
      expect(ids(store.msgs())).toEqual([206, 207, 208]);
      const depois = store.msgs();
      await store.mergeMsg(0, [doProfessor(207), doProfessor(208)]);
      expect(store.msgs()).toBe(depois);
    });

    it('puts the placeholder photo on a copy of the handed-over teacher and of the teacher looked up', async () => {
      criar();
      const entregue = { contato: ana(), pendenciaId: 9102 };
      store.abrir('301');
      f.entrega.resolve(entregue);
      await settle();
      expect([store.contato()?.foto_professor, entregue.contato.foto_professor]).toEqual([urlSemFoto, '']);

      const encontrada = ana();
      let achada: unknown;
      store.getContato(4301).subscribe((contato) => (achada = contato));
      f.contatos.at(-1)?.next([carlos(), encontrada]);
      expect(achada).toEqual({ ...ana(), foto_professor: urlSemFoto });
      expect(encontrada.foto_professor).toBe('');
    });

    it('replaces a teacher\'s photo that fails to load once, by a new record', async () => {
      await abrirComEntrega([]);
      const antes = store.contato();
      store.trocarFotoDoProfessor(antes!, 'http://img/outra.png');
      const depois = store.contato();
      expect([antes?.foto_professor, depois?.foto_professor]).toEqual([urlSemFoto, 'http://img/outra.png']);
      store.trocarFotoDoProfessor(depois!, 'http://img/outra.png');
      expect(store.contato()).toBe(depois);
    });
  });
});
