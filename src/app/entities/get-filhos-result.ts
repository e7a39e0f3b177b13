import { AlunoRegistro } from './aluno-registro';

/** The success member of the school service's children reply. */
export interface GetFilhosResult {
  status: number;
  responsavel_id?: number;
  foto_responsavel?: string;
  nome_responsavel?: string;
  alunos?: AlunoRegistro[] | null;
}
