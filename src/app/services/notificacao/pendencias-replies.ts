import { PendenciaNavegacaoItem } from '../../entities/pendencia-navegacao-item';
import { PendenciaNavegacaoTipo } from '../../entities/pendencia-navegacao-tipo';
import { ErroServico } from '../../entities/erro-servico';
import { GcmInvalido, PendenciaAtualizada, PendenciasPorTipo } from './pendencias-por-tipo';

export const ERRO_LEITURA = 'Ocorreu um erro ao obter ao obter pendencias de navegacao.';
export const ERRO_ATUALIZACAO = 'Ocorreu um erro ao obter ao atualizar as pendencias de navegacao.';

type Resposta = Record<string, unknown>;

function comStatusZero(reply: unknown, membro: string): reply is Resposta {
  return typeof reply === 'object' && reply !== null && membro in reply && (reply as Resposta)['status'] === 0;
}

/** The read reply grouped by kind, in the order of each kind's first item, key 6 last. */
export function agruparPendencias(reply: unknown): PendenciasPorTipo {
  const itens = comStatusZero(reply, 'pendenciasNavegacao') ? reply['pendenciasNavegacao'] : undefined;
  if (!Array.isArray(itens)) {
    throw { mensagem: ERRO_LEITURA } satisfies ErroServico;
  }
  const mapa: PendenciasPorTipo = new Map();
  for (const item of itens as PendenciaNavegacaoItem[]) {
    const lista = mapa.get(item.tipo);
    if (Array.isArray(lista)) {
      lista.push(item);
    } else {
      mapa.set(item.tipo, [item]);
    }
  }
  mapa.set(PendenciaNavegacaoTipo.GCM_STATUS, (reply as Resposta)['gcm_invalido'] as GcmInvalido);
  return mapa;
}

/** The mark-seen reply with the item's `id`, or the operation's error. */
export function pendenciaAtualizada(reply: unknown, id: number): PendenciaAtualizada {
  if (!comStatusZero(reply, 'total')) {
    throw { mensagem: ERRO_ATUALIZACAO } satisfies ErroServico;
  }
  return Object.assign(reply, { id }) as PendenciaAtualizada;
}
