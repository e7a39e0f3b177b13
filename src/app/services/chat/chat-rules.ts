import { Aluno } from '../../entities/aluno';
import { Contato, MensagemResumo } from './chat-records';

/**
 * Appends a class's teachers to those of the classes answered before, leaving out a
 * teacher already listed by an earlier class. Teachers of one reply are not compared
 * with each other.
 */
export function mesclarContatos(anteriores: Contato[], lista: readonly Contato[]): Contato[] {
  const vistos = new Set(anteriores.map((contato) => Number(contato.professor_id)));
  return [...anteriores, ...lista.filter((contato) => !vistos.has(Number(contato.professor_id)))];
}

/**
 * The class ids a summary's `turma_id` names: each comma-separated part read as a
 * base-10 integer the lenient way ("12" from " 12", "7" from "7a"); parts without
 * leading digits name none.
 */
export function turmasDoResumo(turmaId: unknown): number[] {
  if (typeof turmaId !== 'string') {
    return [];
  }
  return turmaId
    .split(',')
    .map((parte) => parseInt(parte, 10))
    .filter((id) => !Number.isNaN(id));
}

/** The summaries about this child and one of its classes, newest conversation first (stable for ties). */
export function resumosDoAluno(resumos: readonly MensagemResumo[] | null | undefined, aluno: Aluno): MensagemResumo[] {
  const turmas = (aluno.turmas ?? []).map((turma) => turma.id);
  return (resumos ?? [])
    .filter(
      (resumo) =>
        resumo?.aluno_id === aluno.id &&
        typeof resumo.turma_id === 'string' &&
        resumo.turma_id.trim() !== '' &&
        turmasDoResumo(resumo.turma_id).some((id) => turmas.includes(id)),
    )
    .sort((a, b) => b.mensagem_id - a.mensagem_id);
}

const ENDERECO = /\b(?:https?:\/\/|www\.)[^\s"'<>]+/gi;

/** A failure detail with every web address in its texts replaced, for error texts and the log. */
export function semEnderecos(valor: unknown): unknown {
  if (typeof valor === 'string') {
    return valor.replace(ENDERECO, '[endereço]');
  }
  if (typeof valor !== 'object' || valor === null) {
    return valor;
  }
  try {
    return JSON.parse(JSON.stringify(valor), (_chave, item: unknown) => (typeof item === 'string' ? item.replace(ENDERECO, '[endereço]') : item));
  } catch {
    return String(valor);
  }
}
