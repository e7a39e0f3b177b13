/*
 * Checks the pure rules behind the profile screen: who counts as the guardian, how classes and a
 * phone become one line of text, and what replaces a missing photo address. Each case passes a
 * freshly built record straight to the function, so no service or Angular set-up takes part and no
 * state is shared.
 */
import { Aluno } from '../../entities/aluno';
import { PhoneNumber } from '../../entities/phone-number';
import { Turma } from '../../entities/turma';
import { User } from '../../entities/user';
import { falhaDaFoto, fotoOuSemFoto, isResponsavel, linhaTelefone, linhaTurmas } from './perfil-foto';

describe('profile photo rules', () => {
  // The JSON round trip drops the prototype, so `instanceof User` no longer matches and the
  // `alunos` key alone decides. That key must start as null, because JSON.stringify leaves out
  // undefined fields.
  it.each([
    { label: 'a User', record: new User(), guardian: true },
    { label: 'a User read back from the device', record: JSON.parse(JSON.stringify(new User())), guardian: true },
    { label: 'a child', record: new Aluno(), guardian: false },
  ])('$label is the guardian: $guardian', ({ record, guardian }) => {
    expect(isResponsavel(record)).toBe(guardian);
  });

  // A class without a name keeps its place as empty text, hence "A, , C".
  it.each([
    { turmas: undefined, line: 'sem turma' },
    { turmas: [], line: 'sem turma' },
    { turmas: [new Turma(101, 10, 'Infantil II A'), new Turma(102, 10, 'Integral B')], line: 'Infantil II A, Integral B' },
    { turmas: [new Turma(1, 1, 'A'), new Turma(2, 1), new Turma(3, 1, 'C')], line: 'A, , C' },
  ])('classes line of $turmas.length classes: "$line"', ({ turmas, line }) => {
    expect(linhaTurmas(Object.assign(new Aluno(), { turmas }))).toBe(line);
  });

  it('writes the phone as "(ddd) number"', () => {
    expect(linhaTelefone(new PhoneNumber('11', 987654321))).toBe('(11) 987654321');
  });

  it('names the child in its failure text', () => {
    expect(falhaDaFoto(Object.assign(new Aluno(), { nome: 'Beatriz Souza' }))).toBe('Falha na atualização da foto de Beatriz Souza');
    expect(falhaDaFoto(new User())).toBe('Falha na atualização da sua foto.');
  });

  it.each([[''], ['  '], [null], [undefined]])('shows the placeholder for the address %j', (foto) => {
    expect(fotoOuSemFoto(foto, 'sem_foto.png')).toBe('sem_foto.png');
  });
});
