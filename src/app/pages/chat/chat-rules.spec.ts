/*
 * Checks the chat rules without a component or a service, on small message records that are mostly
 * compared by id alone. The first groups follow a fetched page on its way to the screen:
 * `comAsAnteriores` extends a newest page back to the last shown message, and `mesclarPagina`
 * unites a page with the shown list and names what was new. Stand-alone functions that page
 * through a numbered conversation take the place of the service. The closing tests cover how
 * teacher, conversation, unread state, side and photo are told from a record.
 */
import { Aluno } from '../../entities/aluno';
import { Turma } from '../../entities/turma';
import { User } from '../../entities/user';
import { Contato, ItemMensagem } from '../../services/chat/chat-records';
import { ID_INVALIDO, MAXIMO_DE_PAGINAS_DA_LACUNA, comAsAnteriores, idDaRotaDoChat, ladoDaMensagem, mesclarPagina, naoLidasDoProfessor, temFoto, ultimaDaConversa } from './chat-rules';

/**
 * The two ids differ, so a rule that compares the wrong one fails here: messages carry 301 in
 * `enviado_por`, while summaries and notifications carry 4301.
 */
const ana: Contato = { professor_id: 301, usuario_id: 4301, nome: 'Ana' };
/**
 * Without overrides a message is one that Ana sent and that is still unread: sender 301, a sending
 * time and no `data_leitura`.
 */
const m = (id: number, campos: Partial<ItemMensagem> = {}): ItemMensagem => ({ id, enviado_por: 301, data_envio: '/Date(1700000000000-0300)/', ...campos });
const ids = (lista: ItemMensagem[]) => lista.map((item) => item.id);
const varios = (...lista: number[]) => lista.map((id) => m(id));

describe('chat conversation rules', () => {
  describe('merging a page', () => {
    // Columns: ids shown, the id asked before (0 for the newest page), ids fetched, ids expected.
    // In the third row 6 is on both sides and must stay single.
    it.each([
      ['into an empty list', [], 7, [5, 6], [5, 6]],
      ['newer, after a send (id 0), without repeating shown ones', [5, 6], 0, [5, 6, 7, 8], [5, 6, 7, 8]],
      ['asked from the last shown message on', [5, 6], 7, [6, 7], [5, 6, 7]],
      ['older, before two shown messages', [5, 6], 5, [2, 3, 4], [2, 3, 4, 5, 6]],
      ['older, before the one message shown', [5], 5, [2, 3, 4], [2, 3, 4, 5]],
      ['newer, after the one message shown', [5], 0, [5, 6], [5, 6]],
    ])('puts a page %s where it belongs', (_caso, mostradas, id, pagina, resultado) => {
      const { msgs, resultado: mesclou } = mesclarPagina(varios(...mostradas), id, varios(...pagina));
      expect(ids(msgs)).toEqual(resultado);
      expect(mesclou).toBe(true);
    });

    it('refuses an older page whose first message is newer than the first shown one, and a negative id', () => {
      expect(() => mesclarPagina(varios(5, 6), 5, varios(5.5))).toThrow(expect.objectContaining({ message: ID_INVALIDO }));
      expect(() => mesclarPagina(varios(5, 6), -1, varios(1))).toThrow(expect.objectContaining({ message: ID_INVALIDO }));
      // The id is checked before the early return for an empty page, so -1 is refused even when
      // there is nothing to merge.
      expect(() => mesclarPagina([], -1, [])).toThrow(expect.objectContaining({ message: ID_INVALIDO }));
    });

    it('gives false and changes nothing for an empty page', () => {
      expect(mesclarPagina(varios(5), 5, [])).toEqual({ msgs: varios(5), resultado: false, novas: [] });
    });
  });

  describe('closing the gap before a newest page', () => {
    /** A conversation of messages 1..total, pages of `tamanho` before an id, as the service gives them. */
    function conversa(total: number, tamanho = 20) {
      const pedidos: number[] = [];
      const antesDe = async (id: number) => {
        pedidos.push(id);
        const anteriores = Array.from({ length: total }, (_, i) => i + 1).filter((item) => item < id);
        // The newest ones below the id are kept, and near the start the page is just shorter:
        // before 14 come 13 messages.
        return varios(...anteriores.slice(-tamanho));
      };
      // The newest page, for instance 8 to 27 of 27 messages; `total` has to be at least `tamanho`
      // to keep the ids above 0.
      return { pedidos, antesDe, ultimaPagina: varios(...Array.from({ length: tamanho }, (_, i) => total - tamanho + 1 + i)) };
    }

    // Second row: the newest page is 34 to 53, asking before 34 gives 14 to 33 and before 14 gives
    // 1 to 13, which passes message 3; 20 + 20 + 13 = 53.
    it.each([
      ['26 messages after 1 shown one: one page back', 1, 27, [8], 27],
      ['50 after 3: two pages back', 3, 53, [34, 14], 53],
      ['a page that reaches the shown message: nothing asked', 10, 25, [], 20],
      ['nothing shown yet: nothing asked', 0, 60, [], 20],
    ])('%s', async (_caso, mostrada, total, pedidosEsperados, quantas) => {
      const { pedidos, antesDe, ultimaPagina } = conversa(total);
      const juntas = await comAsAnteriores(ultimaPagina, () => mostrada, antesDe);
      expect(pedidos).toEqual(pedidosEsperados);
      expect(juntas.length).toBe(quantas);
      expect(ids(juntas)).toEqual([...ids(juntas)].sort((a, b) => a - b));
      expect(juntas.at(-1)?.id).toBe(total);
    });

    it('merged into the shown list gives every message once, oldest first', async () => {
      const { antesDe, ultimaPagina } = conversa(26);
      const mostradas = varios(1);
      const juntas = await comAsAnteriores(ultimaPagina, () => 1, antesDe);
      // The page 7 to 26 is extended by 1 to 6, so message 1 comes back a second time and the
      // merge must drop it.
      expect(ids(mesclarPagina(mostradas, 0, juntas).msgs)).toEqual(Array.from({ length: 26 }, (_, i) => i + 1));
    });

    // With 5 shown, the gap before 30 stays open in each row, so only the reply can end the
    // search. The third row's reply has nothing below 30 and counts as empty.
    it.each([
      ['an empty page', async () => []],
      ['no list', async () => undefined],
      ['a page that does not go back', async () => varios(30, 31)],
      ['a failure', async () => Promise.reject(new Error('rede'))],
    ])('stops at %s and keeps what it has', async (_caso, antesDe) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(ids(await comAsAnteriores(varios(30, 31), () => 5, antesDe))).toEqual([30, 31]);
    });

    it('asks a bounded number of pages of a history that never reaches the shown message', async () => {
      let proxima = 1_000_000;
      // Each reply goes back by one message, so there is always progress while message 1 stays out
      // of reach: only the page limit ends the loop.
      const antesDe = vi.fn(async () => varios(--proxima));
      await comAsAnteriores(varios(proxima), () => 1, antesDe);
      expect(antesDe).toHaveBeenCalledTimes(MAXIMO_DE_PAGINAS_DA_LACUNA);
    });

    it('stops as soon as the shown list has grown to meet the pages', async () => {
      let mostrada = 1;
      const { pedidos, antesDe, ultimaPagina } = conversa(60);
      const juntas = await comAsAnteriores(ultimaPagina, () => mostrada, async (id) => {
        // The shown list grows while the request is under way. The pages then start at 21, below
        // 30, so no second request follows; this works only because the callback is read anew in
        // each round.
        mostrada = 30;
        return antesDe(id);
      });
      expect(pedidos).toEqual([41]);
      expect(juntas[0].id).toBe(21);
    });
  });

  describe('the messages a chat notification adds', () => {
    it.each([
      ['those after the last shown message', [5, 6], [6, 7, 8], [7, 8]],
      ['the whole page when it does not hold the last shown message', [5, 6], [9, 10], [9, 10]],
      ['none when the page holds only shown messages', [5, 6], [5, 6], []],
      ['an older one not shown yet, in its place', [5, 6], [4, 5, 6], [4]],
      ['the whole page while nothing is shown', [], [1, 2], [1, 2]],
      ['none for an empty page', [5], [], []],
    ])('adds %s', (_caso, mostradas, pagina, novas) => {
      expect(ids(mesclarPagina(varios(...mostradas), 0, varios(...pagina)).novas)).toEqual(novas);
    });
  });

  describe('pages whose replies cross', () => {
    // The conversation holds 1..27, a page at most 10 messages; the newest summary named 25.
    const seq = (de: number, ate: number) => Array.from({ length: ate - de + 1 }, (_, i) => de + i);
    // Asked before 26, one past the newest known message, so that 25 itself is included.
    const primeira = { id: 26, pagina: varios(...seq(16, 25)) };
    const daNotificacao = { id: 0, pagina: varios(...seq(17, 26)) };
    const doEnvio = { id: 0, pagina: varios(...seq(18, 27)) };
    const doPuxao = (antesDe: number) => ({ id: antesDe, pagina: varios(...seq(antesDe - 10, antesDe - 1)) });

    function permutacoes<T>(lista: T[]): T[][] {
      return lista.length <= 1
        ? [lista]
        : lista.flatMap((item, i) => permutacoes([...lista.slice(0, i), ...lista.slice(i + 1)]).map((resto) => [item, ...resto]));
    }

    it.each([
      ['first page and notification page', [], [primeira, daNotificacao], seq(16, 26)],
      ['first page and send page', [], [primeira, doEnvio], seq(16, 27)],
      ['notification page and send page', seq(16, 25), [daNotificacao, doEnvio], seq(16, 27)],
      ['first, notification and send pages', [], [primeira, daNotificacao, doEnvio], seq(16, 27)],
      ['pull page and notification page', seq(16, 25), [doPuxao(16), daNotificacao], seq(6, 26)],
      ['pull page and send page', seq(16, 25), [doPuxao(16), doEnvio], seq(6, 27)],
      ['first, send and pull pages after a notification page', seq(17, 26), [primeira, doEnvio, doPuxao(17)], seq(7, 27)],
    ])('%s give every message once, oldest first, in any order', (_caso, mostradas, buscas, esperado) => {
      for (const ordem of permutacoes(buscas)) {
        const msgs = ordem.reduce((atuais, { id, pagina }) => mesclarPagina(atuais, id, pagina).msgs, varios(...mostradas));
        expect(ids(msgs)).toEqual(esperado);
      }
    });
  });

  it('looks a teacher up without a hand-over by the user id a notification carries, not by the professor id', () => {
    // Carlos's `professor_id` equals Ana's `usuario_id` and he comes first, so a lookup by the
    // wrong field would return him.
    const carlos: Contato = { professor_id: 4301, usuario_id: 302, nome: 'Carlos' };
    expect(idDaRotaDoChat.contatoSemEntrega([carlos, ana], 4301)).toBe(ana);
    expect(idDaRotaDoChat.contatoSemEntrega([carlos, ana], 301)).toBeUndefined();
  });

  it('counts as unread only the teacher\'s sent messages without a reading time', () => {
    // Message 3 has a blank reading time, which counts as unread; 4 has another sender, and 5 and
    // 6 have no sending time.
    const pagina = [
      m(1),
      m(2, { data_leitura: '/Date(1700000100000-0300)/' }),
      m(3, { data_leitura: '  ' }),
      m(4, { enviado_por: 1001 }),
      m(5, { data_envio: '' }),
      m(6, { data_envio: null }),
    ];
    expect(ids(naoLidasDoProfessor(pagina, ana))).toEqual([1, 3]);
  });

  it('picks the teacher\'s newest conversation of this child by the teacher\'s user id', () => {
    const aluno = new Aluno();
    aluno.id = 501;
    aluno.turmas = [new Turma(101, 10)];
    const resumo = (mensagem_id: number, usuario_id: number, aluno_id = 501) => ({ mensagem_id, usuario_id, aluno_id, turma_id: '101' });
    // 300 belongs to user 301, which is Ana's `professor_id` and not her `usuario_id`, and 999
    // concerns child 502. Of the two left, 208 is ahead of 150.
    expect(ultimaDaConversa([resumo(300, 301), resumo(208, 4301), resumo(999, 4301, 502), resumo(150, 4301)], aluno, ana)).toBe(208);
    expect(ultimaDaConversa([resumo(300, 301)], aluno, ana)).toBe(0);
    expect(ultimaDaConversa(undefined, aluno, ana)).toBe(0);
  });

  it('shows the guardian\'s own messages at the right, the teacher\'s at the left and others not at all', () => {
    const user = new User();
    user.id = 1001;
    // 4301 is Ana's user id, but sides are decided by `professor_id`, so message 3 gets none.
    expect([m(1, { enviado_por: 1001 }), m(2), m(3, { enviado_por: 4301 })].map((item) => ladoDaMensagem(item, user, ana))).toEqual([
      'remetente',
      'destinatario',
      null,
    ]);
  });

  it.each([
    ['http://img/a.jpg', true],
    ['   ', false],
    ['', false],
    [null, false],
  ])('opens the viewer for the photo %j: %s', (foto, abre) => {
    expect(temFoto(m(1, { foto_mensagem: foto }))).toBe(abre);
  });
});
