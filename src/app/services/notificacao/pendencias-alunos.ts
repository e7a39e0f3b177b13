import { Aluno } from '../../entities/aluno';
import { PendenciaNavegacaoTipo } from '../../entities/pendencia-navegacao-tipo';
import { PendenciasPorTipo, pendenciasDoTipo } from './pendencias-por-tipo';

export type TotaisPorAluno = ReadonlyMap<number, number>;

/**
 * Adds one child's reply to the totals: each kind's sum goes to the child named by the
 * kind's first item. `GCM_STATUS` never counts.
 */
export function somarPendencias(totais: TotaisPorAluno, mapa: PendenciasPorTipo): Map<number, number> {
  const somados = new Map(totais);
  for (const tipo of mapa.keys()) {
    const itens = pendenciasDoTipo(mapa, tipo);
    if (tipo === PendenciaNavegacaoTipo.GCM_STATUS || itens.length === 0) {
      continue;
    }
    const alunoId = itens[0].aluno_id;
    const soma = itens.reduce((total, item) => total + (Number(item.total) || 0), 0);
    somados.set(alunoId, (somados.get(alunoId) ?? 0) + soma);
  }
  return somados;
}

/**
 * A child at two schools has two rows but one set of pending items: each child is
 * asked for, and counted, once.
 */
export function alunosDistintos(alunos: readonly Aluno[]): Aluno[] {
  const vistos = new Set<number>();
  return alunos.filter((aluno) => !vistos.has(aluno.id) && vistos.add(aluno.id));
}

/** The app icon's count: the totals of the listed children, a child without one counting 0. */
export function totalDosAlunos(totais: TotaisPorAluno, alunos: readonly Aluno[]): number {
  return alunosDistintos(alunos).reduce((soma, aluno) => soma + (totais.get(aluno.id) ?? 0), 0);
}
