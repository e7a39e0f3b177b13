import { PendenciaNavegacaoItem } from '../../entities/pendencia-navegacao-item';
import { PendenciaNavegacaoTipo } from '../../entities/pendencia-navegacao-tipo';
import { operacao, recusaComMensagem } from '../school-service/school-operation';
import { GcmInvalido, PendenciasPorTipo } from './pendencias-por-tipo';

export const ERRO_LEITURA = 'Ocorreu um erro ao obter ao obter pendencias de navegacao.';
export const ERRO_ATUALIZACAO = 'Ocorreu um erro ao obter ao atualizar as pendencias de navegacao.';

type Resposta = Record<string, unknown>;

const CAMINHO = 'Zorvani/pendenciasNavegacao';

export const OPERACOES_PENDENCIAS = {
  leitura: operacao<Resposta & { pendenciasNavegacao: PendenciaNavegacaoItem[] }>({
    caminho: CAMINHO,
    metodo: 'GET',
    membro: null,
    lista: 'pendenciasNavegacao',
    recusa: recusaComMensagem(ERRO_LEITURA),
  }),
  atualizacao: operacao<Resposta>({
    caminho: CAMINHO,
    metodo: 'PUT',
    membro: null,
    exige: ['total'],
    recusa: recusaComMensagem(ERRO_ATUALIZACAO),
  }),
};

/** The read reply grouped by kind, in the order of each kind's first item, key 6 last. */
export function agruparPendencias(reply: Resposta & { pendenciasNavegacao: PendenciaNavegacaoItem[] }): PendenciasPorTipo {
  const mapa: PendenciasPorTipo = new Map();
  for (const item of reply.pendenciasNavegacao) {
    const lista = mapa.get(item.tipo);
    if (Array.isArray(lista)) {
      lista.push(item);
    } else {
      mapa.set(item.tipo, [item]);
    }
  }
  mapa.set(PendenciaNavegacaoTipo.GCM_STATUS, reply['gcm_invalido'] as GcmInvalido);
  return mapa;
}
