/*
 * Checks the rules that turn raw chat summaries, teachers and pending items into the rows of the
 * notes screen. The builders below produce records that agree with one another (child 501, class
 * 101, guardian 1001), and each case overrides just the field it is about. Several rules change
 * their input in place, so every case builds its own records instead of sharing them.
 */
import { Aluno } from '../../entities/aluno';
import { PendenciaNavegacaoItem } from '../../entities/pendencia-navegacao-item';
import { PendenciaNavegacaoTipo } from '../../entities/pendencia-navegacao-tipo';
import { Turma } from '../../entities/turma';
import { User } from '../../entities/user';
import { Contato, MensagemResumo } from '../../services/chat/chat-records';
import { falhaNaoLidas, iconeDoResumo, ordenarContatos, prepararResumos, rotuloNaoLidas, tabelaNaoLidas } from './recadinho-rules';

const SEM_FOTO = 'http://img/sem_foto.png';

function child(): Aluno {
  const aluno = new Aluno();
  aluno.id = 501;
  aluno.turmas = [new Turma(101, 10)];
  return aluno;
}

function guardian(): User {
  const user = new User();
  user.id = 1001;
  return user;
}

/**
 * The defaults match `child()`, with the class id held as text here and as a number in `Turma`.
 * `campos` is spread last so that it wins over them.
 */
const resumo = (mensagem_id: number, usuario_id: number, campos: Partial<MensagemResumo> = {}): MensagemResumo => ({
  mensagem_id,
  usuario_id,
  aluno_id: 501,
  turma_id: '101',
  ultima_mensagem: 'oi',
  mensagens_nao_lidas: 0,
  ...campos,
});

const contato = (professor_id: number, usuario_id: number, foto_professor: string | null = 'http://img/p.jpg'): Contato => ({
  professor_id,
  usuario_id,
  nome: `Prof ${professor_id}`,
  foto_professor,
});

const pendencia = (id: number, total: number, campos: Partial<PendenciaNavegacaoItem> = {}): PendenciaNavegacaoItem => ({
  id,
  tipo: PendenciaNavegacaoTipo.CHAT,
  total,
  aluno_id: 501,
  enviado_por: 7,
  enviado_para: 1001,
  ...campos,
});

describe('notes screen rules', () => {
  it.each([
    ['a'.repeat(35), 'a'.repeat(35)],
    ['a'.repeat(36), 'a'.repeat(35) + '...'],
    ['😀'.repeat(18), '😀'.repeat(17) + '\ud83d...'],
  ])('shortens a preview of %j to at most 35 code units and "..."', (texto, previa) => {
    const { ordenados } = prepararResumos([resumo(1, 900, { ultima_mensagem: texto })], child());
    expect(ordenados[0].ultima_mensagem).toBe(previa);
  });

  // Zero, negative and null counts are deleted from the summary, so they read back as undefined
  // and the icon falls to "done-all".
  it.each([
    [0, undefined, 'done-all'],
    [-2, undefined, 'done-all'],
    [null, undefined, 'done-all'],
    [3, 3, 'checkmark'],
  ])('with %j unread messages keeps %j and shows %s', (naoLidas, guardado, icone) => {
    const { porUsuario } = prepararResumos([resumo(1, 900, { mensagens_nao_lidas: naoLidas })], child());
    expect(porUsuario.get(900)?.mensagens_nao_lidas).toBe(guardado);
    expect(iconeDoResumo(porUsuario.get(900)).name).toBe(icone);
  });

  it('shows "done-all" for a teacher without a summary', () => {
    expect(iconeDoResumo(undefined)).toEqual({ name: 'done-all', color: '#8cb9d0' });
  });

  it('places a teacher by the newest of two summaries while the table keeps the older one', () => {
    // Newest first, the summaries run 8, 4, 3. The table is filled in that order, so summary 3
    // overwrites 8 for user 900.
    const resumos = prepararResumos(
      [resumo(3, 900, { ultima_mensagem: 'antiga' }), resumo(4, 800), resumo(8, 900, { ultima_mensagem: 'nova' })],
      child(),
    );
    expect(resumos.porUsuario.get(900)?.ultima_mensagem).toBe('antiga');
    // Summary 8 moves teacher 9 to the front and summary 4 moves teacher 8 next. Summary 3 finds
    // user 900 already taken out, and teacher 6, without a summary, stays last.
    const ordem = ordenarContatos([contato(6, 600), contato(8, 800), contato(9, 900)], resumos.ordenados, SEM_FOTO);
    expect(ordem.map((item) => item.professor_id)).toEqual([9, 8, 6]);
  });

  it('puts the placeholder in place of a missing or blank photo', () => {
    const contatos = [contato(1, 1, null), contato(2, 2, '  '), contato(3, 3)];
    // The result is ignored on purpose: the placeholder is written into the contact records
    // themselves.
    ordenarContatos(contatos, [], SEM_FOTO);
    expect(contatos.map((item) => item.foto_professor)).toEqual([SEM_FOTO, SEM_FOTO, 'http://img/p.jpg']);
  });

  it('sums one teacher\'s items into the one with the lowest id', () => {
    const professor = contato(7, 907);
    // Items are taken from the highest id down: 9 gives 1, 7 makes it 2 + 1 = 3, and 4 makes it 3
    // + 3 = 6. Teacher 5 has no item and gets no entry.
    const tabela = tabelaNaoLidas([pendencia(9, 1), pendencia(4, 3), pendencia(7, 2)], [contato(5, 905), professor], guardian(), child());
    expect([...tabela.entries()]).toEqual([[professor, expect.objectContaining({ id: 4, total: 6 })]]);
  });

  it('keeps only its own total for an item whose id repeats the entry it replaces', () => {
    const professor = contato(7, 907);
    // Equal ids skip the addition but still replace the entry, so the later item's 5 stands rather
    // than 6.
    const tabela = tabelaNaoLidas([pendencia(4, 1), pendencia(4, 5)], [professor], guardian(), child());
    expect(tabela.get(professor)?.total).toBe(5);
  });

  it.each([
    ['another teacher', { enviado_por: 8 }],
    ['another guardian', { enviado_para: 1002 }],
    ['another child', { aluno_id: 502 }],
  ])('ignores an item addressed to %s', (_caso, campos) => {
    // The null entry must be dropped before its fields are read, or the filter would throw.
    expect(tabelaNaoLidas([pendencia(1, 1, campos), null], [contato(7, 907)], guardian(), child()).size).toBe(0);
  });

  it('writes the failure of the count as JSON after its sentence, with one blank at the end', () => {
    expect(falhaNaoLidas({ mensagem: 'x' })).toEqual({ message: 'Falha ao obter as mensagens não lidas dos contatos {"mensagem":"x"} ' });
  });
});

describe('rotuloNaoLidas', () => {
  // Text is converted with `Number`: '' becomes 0 and 'muitas' becomes NaN, and both give no
  // label.
  it.each<[number | string | null | undefined, string]>([
    [3, '3 mensagens não lidas'],
    [1, '1 mensagem não lida'],
    ['12', '12 mensagens não lidas'],
    [0, ''],
    ['', ''],
    [undefined, ''],
    ['muitas', ''],
  ])('reads %j as %j', (total, rotulo) => {
    expect(rotuloNaoLidas(total)).toBe(rotulo);
  });
});
