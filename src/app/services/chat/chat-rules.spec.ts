/*
 * Covers the rules that decide which conversation summaries belong to a child, and the removal of
 * web addresses from failure details. The helpers build a child with given classes and a summary
 * that matches child 501 in class 101, so each case states only the fields that differ.
 */
import { Aluno } from '../../entities/aluno';
import { Turma } from '../../entities/turma';
import { MensagemResumo } from './chat-records';
import { resumosDoAluno, semEnderecos, turmasDoResumo } from './chat-rules';

function child(id: number, turmas: number[]): Aluno {
  const aluno = new Aluno();
  aluno.id = id;
  aluno.turmas = turmas.map((turma) => new Turma(turma, 10));
  return aluno;
}

const resumo = (mensagem_id: number, campos: Partial<MensagemResumo> = {}): MensagemResumo => ({
  mensagem_id,
  usuario_id: 900,
  aluno_id: 501,
  turma_id: '101',
  ...campos,
});

describe('chat summary rules', () => {
  // In 'x1,+5, -3' the first part has no leading number and is dropped, while signs and leading
  // spaces are accepted, leaving 5 and -3.
  it.each([
    [' 12,7a', [12, 7]],
    ['101', [101]],
    ['x1,+5, -3', [5, -3]],
    ['', []],
    [null, []],
    [undefined, []],
  ])('reads the classes of turma_id %j as %j', (turmaId, ids) => {
    expect(turmasDoResumo(turmaId)).toEqual(ids);
  });

  it('keeps the summaries of this child and one of its classes, newest first, ties in reply order', () => {
    const lucas = child(501, [7, 101]);
    // Summary 9 is another child's, 8 and 7 name no class, and 6 names only classes the child is
    // not in. The second 5 stays because '7a' reads as class 7, and it follows the first 5 since
    // the sort is stable.
    const mantidos = resumosDoAluno(
      [
        resumo(5, { usuario_id: 1 }),
        resumo(9, { aluno_id: 502 }),
        resumo(8, { turma_id: ' ' }),
        resumo(7, { turma_id: null }),
        resumo(6, { turma_id: '300,301' }),
        resumo(5, { usuario_id: 2, turma_id: ' 12,7a' }),
        resumo(11, { usuario_id: 3 }),
      ],
      lucas,
    );
    expect(mantidos.map((item) => [item.mensagem_id, item.usuario_id])).toEqual([
      [11, 3],
      [5, 1],
      [5, 2],
    ]);
  });

  it.each([null, undefined, []])('takes %j summaries as none', (lista) => {
    expect(resumosDoAluno(lista, child(501, [101]))).toEqual([]);
  });

  it('gives no summary to a child without classes', () => {
    expect(resumosDoAluno([resumo(1)], child(501, []))).toEqual([]);
  });

  it('removes web addresses from failure texts, deep inside records too', () => {
    expect(semEnderecos('falha em https://proxy/x?token=abc depois')).toBe('falha em [endereço] depois');
    // Records are copied through JSON with each string cleaned on the way, so nested text changes
    // and the number 3 does not.
    expect(semEnderecos({ a: { b: 'veja http://h/p?token=t' }, n: 3 })).toEqual({ a: { b: 'veja [endereço]' }, n: 3 });
    expect(semEnderecos(7)).toBe(7);
  });
});
