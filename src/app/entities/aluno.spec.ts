/*
 * Checks how a child is built from a service entry, from an empty entry and from no entry at all,
 * and how a whole reply becomes a list. One complete record serves as the base, and tests spread
 * it and override the fields they care about. Several checks look at the object's own keys as well
 * as its values, because toEqual ignores properties that are undefined.
 */
import { Aluno, alunoInstance } from './aluno';
import { AlunoRegistro } from './aluno-registro';
import { Instituicao } from './instituicao';
import { Turma } from './turma';

describe('Aluno', () => {
  const registroCompleto: AlunoRegistro = {
    id: 5,
    nome: 'Ana Souza',
    data_nascimento: '/Date(1392170400000-0200)/',
    nome_mae: 'Maria',
    nome_pai: null,
    sexo: 'F',
    data_desativacao: null,
    instituicao_id: 2,
    logo_instituicao: 'https://img/logo.png',
    nome_instituicao: 'Escola Pequeno Mundo',
    nome_curto_instituicao: 'Pequeno Mundo',
    nome_foto: 'https://img/ana.jpg',
    turma_id: 10,
    nome_turma: 'Maternal I',
    id_aluno_turma: 77,
  };

  it('builds a child, its school and its class from a service entry', () => {
    const aluno = new Aluno(registroCompleto);

    expect(aluno).toEqual(
      expect.objectContaining({
        id: 5,
        nome: 'Ana Souza',
        mae: 'Maria',
        pai: null,
        sexo: 'F',
        foto: 'https://img/ana.jpg',
        instituicao: new Instituicao(2, 'https://img/logo.png', 'Escola Pequeno Mundo', 'Pequeno Mundo'),
        turmas: [new Turma(10, 2, 'Maternal I')],
        id_aluno_turma: [77],
      }),
    );
    // The number before the offset is already UTC milliseconds, so -0200 shifts nothing: 02:00 UTC
    // is midnight at that offset.
    expect(aluno.dataNascimento?.toISOString()).toBe('2014-02-12T02:00:00.000Z');
    expect(aluno.dataDesativacao).toBeUndefined();
  });

  it('keeps its fields in record order, also when stored as JSON', () => {
    const ordem = ['id', 'nome', 'dataNascimento', 'mae', 'pai', 'sexo', 'dataDesativacao', 'instituicao', 'foto', 'turmas', 'id_aluno_turma'];
    // JSON drops undefined fields, so the deactivation date needs a value here for its key to
    // survive. The null father is kept as null.
    const aluno = new Aluno({ ...registroCompleto, data_desativacao: '/Date(1392170400000-0200)/' });

    expect(Object.keys(aluno)).toEqual(ordem);
    expect(Object.keys(JSON.parse(JSON.stringify(aluno)))).toEqual(ordem);
  });

  // Zero and empty text count as missing, just like null, so an id of 0 becomes -1. The entry
  // still brings one class, with -1 for both ids, but no id_aluno_turma property is created.
  it.each([
    ['missing', {}],
    ['zero, false and empty', { id: 0, nome: '', sexo: '', nome_foto: '', instituicao_id: 0, turma_id: 0, id_aluno_turma: 0 }],
    ['null', { id: null, nome: null, sexo: null, nome_foto: null, instituicao_id: null, turma_id: null, id_aluno_turma: null }],
  ])('falls back to the defaults when the fields are %s', (_caso, registro: AlunoRegistro) => {
    const aluno = new Aluno(registro);

    expect(aluno.id).toBe(-1);
    expect(aluno.nome).toBe('');
    expect(aluno.sexo).toBe('');
    expect(aluno.foto).toBe('');
    expect(aluno.instituicao).toEqual(new Instituicao(-1, '', '', ''));
    expect(aluno.turmas).toEqual([new Turma(-1, -1, undefined)]);
    expect(Object.hasOwn(aluno, 'id_aluno_turma')).toBe(false);
  });

  // The extra brackets pass each list as a single argument. Even an empty list suppresses the
  // class, since only null or undefined counts as not sent, although the record names class 10.
  it.each([[[]], [[{ turma_id: 11 }]]])('gives no class when the entry carries a class list (%o)', (lista) => {
    expect(new Aluno({ ...registroCompleto, alunoTurmaList: lista }).turmas).toEqual([]);
  });

  it('keeps building when the birth date is null or unreadable', () => {
    expect(new Aluno({ ...registroCompleto, data_nascimento: null }).dataNascimento).toBeUndefined();
    expect(new Aluno({ ...registroCompleto, data_nascimento: '/D/' }).dataNascimento).toBeUndefined();
  });

  it('builds the empty child with id -1 and nothing but its texts', () => {
    const vazio = new Aluno();

    expect(vazio).toEqual({ id: -1, nome: '', sexo: '', foto: '' });
    // A field assigned undefined would pass the check above but show up here, and so would a
    // change of order.
    expect(Object.keys(vazio)).toEqual(['id', 'nome', 'sexo', 'foto']);
  });

  it('alunoInstance gives one child per entry, in reply order, without merging', () => {
    const alunos = alunoInstance({
      status: 0,
      alunos: [
        { ...registroCompleto, turma_id: 10 },
        { ...registroCompleto, turma_id: 11 },
        { id: 6, instituicao_id: 2 },
      ],
    });

    // Child 5 appears twice with classes 10 and 11 and stays two objects; the entry without a
    // class gets class id -1.
    expect(alunos.map((a) => [a.id, a.turmas?.[0].id])).toEqual([
      [5, 10],
      [5, 11],
      [6, -1],
    ]);
    expect(alunos.every((a) => a instanceof Aluno)).toBe(true);
  });

  it.each([[undefined], [null], [[]]])('alunoInstance gives no child for a list that is %o', (lista) => {
    expect(alunoInstance({ status: 0, alunos: lista })).toEqual([]);
  });
});
