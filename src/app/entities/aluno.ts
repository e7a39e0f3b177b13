import { AlunoRegistro } from './aluno-registro';
import { GetFilhosResult } from './get-filhos-result';
import { Instituicao } from './instituicao';
import { dateStr2Date } from './service-date';
import { Turma } from './turma';

/**
 * A child. Id -1: none chosen yet; 0: the empty child the diary publishes on leaving;
 * above 0: a real child. The empty record carries only `id`, `nome`, `sexo` and `foto`.
 */
export class Aluno {
  // Set by the constructor in this order, so a stored child keeps its fields in this order.
  declare id: number;
  declare nome: string;
  declare dataNascimento?: Date;
  declare mae?: string | null;
  declare pai?: string | null;
  declare sexo: string;
  declare dataDesativacao?: Date;
  declare instituicao?: Instituicao;
  declare foto: string;
  declare turmas?: Turma[];
  declare id_aluno_turma?: (number | string)[];

  constructor(registro?: AlunoRegistro) {
    if (!registro) {
      this.id = -1;
      this.nome = '';
      this.sexo = '';
      this.foto = '';
      return;
    }
    this.id = registro.id || -1;
    this.nome = registro.nome || '';
    this.dataNascimento = dateStr2Date(registro.data_nascimento);
    this.mae = registro.nome_mae;
    this.pai = registro.nome_pai;
    this.sexo = registro.sexo || '';
    this.dataDesativacao = dateStr2Date(registro.data_desativacao);
    this.instituicao = new Instituicao(
      registro.instituicao_id || -1,
      registro.logo_instituicao || '',
      registro.nome_instituicao || '',
      registro.nome_curto_instituicao || '',
    );
    this.foto = registro.nome_foto || '';
    // A class list, when sent, is not read: such an entry brings no class of its own.
    this.turmas =
      registro.alunoTurmaList == null
        ? [new Turma(registro.turma_id || -1, registro.instituicao_id || -1, registro.nome_turma)]
        : [];
    if (registro.id_aluno_turma) {
      this.id_aluno_turma = [registro.id_aluno_turma];
    }
  }
}

/** One child per entry of the children reply, in reply order; merging is the caller's job. */
export function alunoInstance(getFilhosResult: GetFilhosResult): Aluno[] {
  return (getFilhosResult.alunos ?? []).map((registro) => new Aluno(registro));
}
