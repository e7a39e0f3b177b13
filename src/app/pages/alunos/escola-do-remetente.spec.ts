/*
 * Checks which school's row is picked for a child listed at two schools, with the teacher look-up
 * replaced by canned answers keyed by school id. The cases cover positive, negative, failing and
 * empty answers, then the single-school shortcut that needs no look-up.
 */
import { EMPTY, Observable, firstValueFrom, of, throwError } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { Instituicao } from '../../entities/instituicao';
import { User } from '../../entities/user';
import { linhaDoRemetente } from './escola-do-remetente';

/**
 * Both rows carry child id 502 and differ only in school, so the child's id alone could not tell
 * them apart.
 */
const linha = (escola: number) => Object.assign(new Aluno(), { id: 502, instituicao: new Instituicao(escola, '', '', '') });
const girassol = linha(10);
const aurora = linha(20);
const user = Object.assign(new User(), { id: 1001 });

describe('the school a chat notification is for', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  // A failure or an empty stream must count as false: forkJoin would otherwise fail or complete
  // without a value, and the other school's true would be lost.
  it.each<[string, Record<number, () => Observable<boolean>>, Aluno]>([
    ['the second school teaches the sender', { 10: () => of(false), 20: () => of(true) }, aurora],
    ['both do: the first', { 10: () => of(true), 20: () => of(true) }, girassol],
    ['neither does: the first row, as before', { 10: () => of(false), 20: () => of(false) }, girassol],
    ["the first school's teachers fail: the one that teaches the sender", { 10: () => throwError(() => ({ message: 'x', status: -1 })), 20: () => of(true) }, aurora],
    ['an answer that never comes with a value counts as not found', { 10: () => EMPTY, 20: () => of(true) }, aurora],
  ])('%s', async (_caso, respostas, esperada) => {
    const entre = vi.fn((_user: User, escolhida: Aluno, _enviadoPor: number) => respostas[escolhida.instituicao!.id]());
    await expect(firstValueFrom(linhaDoRemetente(entre, user, [girassol, aurora], 4304))).resolves.toBe(esperada);
    // Both schools are asked even when the first says true, because forkJoin subscribes to all the
    // look-ups and the row order decides afterwards.
    expect(entre.mock.calls.map(([, escolhida, enviadoPor]) => [escolhida.instituicao!.id, enviadoPor])).toEqual([
      [10, 4304],
      [20, 4304],
    ]);
  });

  it('asks nothing for a child at one school', async () => {
    const entre = vi.fn(() => of(false));
    await expect(firstValueFrom(linhaDoRemetente(entre, user, [girassol], 4304))).resolves.toBe(girassol);
    expect(entre).not.toHaveBeenCalled();
  });
});
