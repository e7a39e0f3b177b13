/** The school service refused a child-data request; `mensagem` is the operation's own text. */
export interface ErroServico {
  mensagem: string;
}

/** Refusal texts shared by most child-data operations. */
export const ERRO_DADOS_ALUNO = 'Ocorreu uma falha ao obter informações do aluno.';
export const ERRO_DADOS_SERVIDOR = 'Ocorreu uma falha ao obter informações do servidor';
