/** One child entry of the school service's children reply, as received. */
export interface AlunoRegistro {
  id?: number | null;
  nome?: string | null;
  data_nascimento?: string | null;
  nome_mae?: string | null;
  nome_pai?: string | null;
  sexo?: string | null;
  data_desativacao?: string | null;
  instituicao_id?: number | null;
  logo_instituicao?: string | null;
  nome_instituicao?: string | null;
  nome_curto_instituicao?: string | null;
  nome_foto?: string | null;
  alunoTurmaList?: unknown;
  turma_id?: number | null;
  nome_turma?: string;
  id_aluno_turma?: number | string | null;
}
