import { failureText } from '../../entities/failure-text';
import { CONTATO_NAO_ENCONTRADO, CONVERSA_NAO_ABERTA, ID_INVALIDO } from './chat-rules';

/** What the guardian is told of a page that did not come; a page the merge refused is no news to them. */
export function avisoDaPagina(falha: unknown): string | null {
  const texto = (falha as { message?: unknown } | null)?.message;
  if (texto === ID_INVALIDO) return null;
  return texto === CONTATO_NAO_ENCONTRADO ? CONVERSA_NAO_ABERTA : failureText(falha);
}
