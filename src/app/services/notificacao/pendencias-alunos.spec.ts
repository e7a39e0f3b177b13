import { Aluno } from '../../entities/aluno';
import { PendenciaNavegacaoItem } from '../../entities/pendencia-navegacao-item';
import { PendenciaNavegacaoTipo as Tipo } from '../../entities/pendencia-navegacao-tipo';
import { PendenciasPorTipo } from './pendencias-por-tipo';
import { alunosDistintos, somarPendencias, totalDosAlunos } from './pendencias-alunos';

function item(tipo: Tipo, total: number, aluno_id: number): PendenciaNavegacaoItem {
  return { id: 1, tipo, total, aluno_id, enviado_por: 0, enviado_para: 1001 };
}

function aluno(id: number): Aluno {
  return Object.assign(new Aluno(), { id });
}

describe('children list pending counts', () => {
  it('adds every kind of one child into one entry, leaving out the push flag', () => {
    const mapa: PendenciasPorTipo = new Map<Tipo, PendenciaNavegacaoItem[] | boolean>([
      [Tipo.ROTINA, [item(Tipo.ROTINA, 2, 501), item(Tipo.ROTINA, 1, 501)]],
      [Tipo.CHAT, [item(Tipo.CHAT, 3, 501)]],
      [Tipo.GCM_STATUS, true],
    ]);
    expect([...somarPendencias(new Map(), mapa)]).toEqual([[501, 6]]);
  });

  it('keys each kind by its first item and adds to what earlier replies brought', () => {
    const mapa: PendenciasPorTipo = new Map([
      [Tipo.GALERIA, [item(Tipo.GALERIA, 4, 502), item(Tipo.GALERIA, 1, 501)]],
      [Tipo.COMUNICADO, [] as PendenciaNavegacaoItem[]],
    ]);
    const antes = new Map([[502, 1]]);
    expect([...somarPendencias(antes, mapa)]).toEqual([[502, 6]]);
    expect([...antes]).toEqual([[502, 1]]);
  });

  it('gives a child whose items all count 0 an entry of 0', () => {
    const mapa: PendenciasPorTipo = new Map([[Tipo.ROTINA, [item(Tipo.ROTINA, 0, 503)]]]);
    expect([...somarPendencias(new Map(), mapa)]).toEqual([[503, 0]]);
  });

  it('counts a child listed at two schools once, and a child without an entry as 0', () => {
    const alunos = [aluno(501), aluno(502), aluno(502), aluno(503)];
    expect(alunosDistintos(alunos).map((cada) => cada.id)).toEqual([501, 502, 503]);
    expect(totalDosAlunos(new Map([[501, 14], [502, 10], [999, 5]]), alunos)).toBe(24);
    expect(totalDosAlunos(new Map(), [])).toBe(0);
  });
});
