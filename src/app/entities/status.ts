/*
 * Derives an announcement's status from its kind and from which of its dates are filled. Kinds '1'
 * and '2' settle on authorisation first, then refusal, then waiting, so they end with a status.
 * Every other kind can only become VISTO or stay undefined.
 */
import { ComunicadoStatus } from './comunicado-status';

/** The fields of an announcement that decide its status. */
export interface ComunicadoDatas {
  tipo_requerimento?: string | number | null;
  data_autorizacao?: string | null;
  data_reprovacao?: string | null;
  data_reprovado?: string | null;
  data_leitura?: string | null;
}

const AUTORIZACAO = '1';
const CONFIRMACAO = '2';

/**
 * Tests presence only: unreadable text, even a lone space, still counts as filled.
 */
function preenchida(data: string | null | undefined): boolean {
  return data !== undefined && data !== null && data !== '';
}

/** The status of an announcement; the first rule that holds wins. */
export function Status(comunicado: ComunicadoDatas): ComunicadoStatus | undefined {
  const tipo = comunicado.tipo_requerimento;
  const autorizado = preenchida(comunicado.data_autorizacao);
  const reprovado = preenchida(comunicado.data_reprovacao);
  // Strict comparison with text: the number 1 skips both branches and reaches the reading rule
  // below.
  if (tipo === AUTORIZACAO) {
    if (autorizado) return ComunicadoStatus.AUTORIZADO;
    return reprovado ? ComunicadoStatus.NAO_AUTORIZADO : ComunicadoStatus.AGUARDANDO_AUTORIZACAO;
  }
  if (tipo === CONFIRMACAO) {
    if (autorizado) return ComunicadoStatus.CONFIRMADO;
    return reprovado ? ComunicadoStatus.NAO_CONFIRMADO : ComunicadoStatus.AGUARDANDO_CONFIRMACAO;
  }
  const lido = preenchida(comunicado.data_leitura);
  if (lido && !autorizado && !reprovado && !preenchida(comunicado.data_reprovado)) {
    return ComunicadoStatus.VISTO;
  }
  return undefined;
}
