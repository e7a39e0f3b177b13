/*
 * Describes as data the requests that AlunoService makes to the school service. Each entry joins a
 * path and an HTTP method to the place of the answer in the reply and to the refusal the caller
 * gets when the service says no. AlunoService passes an entry to `school.send`, or to
 * `school.upload` for the photo, and maps the typed result. The query parameters are built there
 * and not here, so a change to an operation often concerns both places.
 */
import { CardapioRegistro } from '../../entities/cardapio';
import { ComunicadoEvento, ComunicadoItem, ConfirmacaoAutorizacao, ConfirmacaoLeitura, ReprovacaoComunicado } from '../../entities/comunicado';
import { ERRO_DADOS_ALUNO, ERRO_DADOS_SERVIDOR } from '../../entities/erro-servico';
import { GetFilhosResult } from '../../entities/get-filhos-result';
import { GradeHoraria } from '../../entities/grade-horaria';
import { ImagemGaleria, ImagemMiniatura } from '../../entities/imagem';
import { Ocorrencia } from '../../entities/ocorrencia';
import { RotinaItem } from '../../entities/rotina';
import { operacao, recusaComMensagem, recusaFalha } from '../school-service/school-operation';
import { Resultado } from '../school-service/school-reply';

/**
 * Some of these texts are also raised without any reply: AlunoService fails with `cardapio` or
 * `gradeHoraria` when there is no class to ask about, and with `alunoInexistente` when the
 * children list comes back empty.
 */
export const TEXTOS_ALUNO = {
  cardapio: 'Ocorreu um erro ao obter o cardápio.',
  gradeHoraria: 'Ocorreu um erro ao obter a grade horária.',
  confirmacao: 'Ocorreu uma falha ao obter a confirmação pelo servidor.',
  alunoInexistente: 'Aluno inexistente para esse usuário',
  tempoFotoLeitura: 'Tempo esgotado ao obter a foto da criança.',
  tempoFotoEnvio: 'Tempo esgotado ao enviar a foto da criança.',
};

/**
 * Applies to the `fotoCrianca` read alone, 10 s. The upload and the photo taken from the children
 * list use `TIME_OUT_MILLI` of AlunoService, which comes from the environment.
 */
const FOTO_LEITURA_LIMITE_MS = 10_000;
/**
 * One refusal shared by the entries below. It carries the same text that AlunoService uses when a
 * child has no school, so both cases read alike to the user. It must stand above the table, which
 * uses it while the module loads.
 */
const recusaDadosAluno = recusaComMensagem(ERRO_DADOS_ALUNO);

/**
 * The member named in `lista`, the one in the type argument and the one AlunoService reads must
 * agree, as `cardapio` does. `rotina` and `galeria` name no list and allow null, so AlunoService
 * replaces an absent list with an empty one. `envioFotoCrianca` has no limit here because
 * `setAvatar` adds it to a copy of the entry.
 */
export const OPERACOES_ALUNO = {
  filhos: operacao<GetFilhosResult>({
    caminho: 'Zorvani/GetFilhos',
    metodo: 'POST',
    membro: 'GetFilhosResult',
    lista: 'alunos',
    recusa: recusaComMensagem(ERRO_DADOS_SERVIDOR),
  }),
  fotoCrianca: operacao<Resultado & { nome_foto?: string }>({
    caminho: 'Zorvani/getFotoCrianca',
    metodo: 'POST',
    membro: null,
    exige: ['mensagem'],
    recusa: recusaFalha,
    limite: { ms: FOTO_LEITURA_LIMITE_MS, texto: TEXTOS_ALUNO.tempoFotoLeitura },
  }),
  envioFotoCrianca: operacao<Resultado>({
    caminho: 'Zorvani/FotoCrianca',
    metodo: 'POST',
    membro: null,
    recusa: recusaFalha,
  }),
  rotina: operacao<Resultado & { atividades?: unknown[] | null; rotinas?: RotinaItem[] | null }>({
    caminho: 'Zorvani/RotinaDiaria',
    metodo: 'GET',
    membro: 'GetRotinaDiariaResult',
    recusa: recusaDadosAluno,
  }),
  ocorrencias: operacao<{ ocorrenciaLista: Ocorrencia[] }>({
    caminho: 'Zorvani/getOcorrenciaAluno',
    metodo: 'GET',
    membro: null,
    lista: 'ocorrenciaLista',
    recusa: recusaDadosAluno,
  }),
  cardapio: operacao<{ cardapio: CardapioRegistro[] }>({
    caminho: 'Zorvani/BuscaCardapioIntervalo',
    metodo: 'GET',
    membro: 'GetCardapioIntervaloResult',
    lista: 'cardapio',
    recusa: recusaComMensagem(TEXTOS_ALUNO.cardapio),
  }),
  gradeHoraria: operacao<{ grade_horaria: GradeHoraria[] }>({
    caminho: 'Zorvani/GetGradeHorariaByTurma',
    metodo: 'GET',
    membro: null,
    lista: 'grade_horaria',
    recusa: recusaComMensagem(TEXTOS_ALUNO.gradeHoraria),
  }),
  comunicados: operacao<{ comunicadosListaResponsavel: ComunicadoItem[] }>({
    caminho: 'Zorvani/getComunicadosListaResponsavel',
    metodo: 'GET',
    membro: 'GetComunicadosListaResponsavelResult',
    lista: 'comunicadosListaResponsavel',
    recusa: recusaDadosAluno,
  }),
  comunicado: operacao<{ comunicadoEvento: ComunicadoEvento }>({
    caminho: 'Zorvani/getComunicadoEventoDetalhe',
    metodo: 'GET',
    membro: 'GetComunicadoEventoDetalheResult',
    recusa: recusaDadosAluno,
  }),
  autorizacao: operacao<ConfirmacaoAutorizacao>({
    caminho: 'Zorvani/ConfirmaAutorizacao',
    metodo: 'POST',
    membro: 'ConfirmacaoAutorizacaoResult',
    semResposta: recusaDadosAluno,
    recusa: recusaComMensagem(TEXTOS_ALUNO.confirmacao),
  }),
  reprovacao: operacao<ReprovacaoComunicado>({
    caminho: 'Zorvani/ReprovaComunicado',
    metodo: 'POST',
    membro: 'ReprovaComunicadoResult',
    semResposta: recusaDadosAluno,
    recusa: recusaComMensagem(TEXTOS_ALUNO.confirmacao),
  }),
  leituraComunicado: operacao<ConfirmacaoLeitura>({
    caminho: 'Zorvani/ConfirmaLeituraComunicadoEvento',
    metodo: 'POST',
    membro: 'ConfirmaLeituraComunicadoEventoResult',
    recusa: recusaDadosAluno,
  }),
  miniaturas: operacao<{ MiniaturaGaleria: ImagemMiniatura[] }>({
    caminho: 'Zorvani/GetMiniaturaGaleria',
    metodo: 'GET',
    membro: 'GetMiniaturaGaleriaResult',
    lista: 'MiniaturaGaleria',
    recusa: recusaDadosAluno,
  }),
  galeria: operacao<{ galeria?: ImagemGaleria[] | null }>({
    caminho: 'Zorvani/GetGaleriaAluno',
    metodo: 'GET',
    membro: 'GetGaleriaAlunoResult',
    recusa: recusaDadosAluno,
  }),
};
